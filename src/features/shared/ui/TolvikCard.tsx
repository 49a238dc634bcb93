import type { ReactNode } from 'react';
import { CardActionArea } from '@mui/material';
import { styled } from '@mui/material/styles';
import { cardShadow } from '../../../theme/fixedColors';

export interface TolvikCardProps {
  children: ReactNode;
  /** Insets around the content, in CSS pixels or any CSS padding. */
  padding?: number | string;
  /**
   * Makes the whole card tappable, with a ripple. Controls inside keep their own taps
   * (`cardInnerTap`), so the card is not a native button.
   */
  onTap?: () => void;
  /**
   * The tap opens a page: the card is a link, which may hold controls of its own (a button may
   * not).
   */
  opensPage?: boolean;
  /** The border's colour; the outline-variant role when not given. */
  borderColor?: string;
}

// Lists draw many cards while scrolling: the surface is a plain box whose style is made once, and
// what differs from card to card goes inline.
const Surface = styled('div')(({ theme }) => ({
  overflow: 'hidden',
  color: theme.palette.text.primary,
  backgroundColor: theme.scheme.surface,
  border: `1px solid ${theme.scheme.outlineVariant}`,
  borderRadius: 20,
  boxShadow: cardShadow(theme.brightness),
}));

/** The app's rounded, bordered surface card with its soft shadow. */
export function TolvikCard({
  children,
  padding = 16,
  onTap,
  opensPage = false,
  borderColor,
}: TolvikCardProps) {
  const content = <div style={{ padding }}>{children}</div>;
  return (
    <Surface style={borderColor === undefined ? undefined : { borderColor }}>
      {onTap ? (
        <CardActionArea component="div" role={opensPage ? 'link' : 'button'} onClick={onTap}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Surface>
  );
}
