import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, useTheme } from '@mui/material';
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
  /** The border's colour; the outline-variant role when not given. */
  borderColor?: string;
}

/** The app's rounded, bordered surface card with its soft shadow. */
export function TolvikCard({ children, padding = 16, onTap, borderColor }: TolvikCardProps) {
  const theme = useTheme();
  const content = <Box sx={{ p: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</Box>;
  return (
    <Card
      elevation={0}
      sx={{
        bgcolor: theme.scheme.surface,
        border: `1px solid ${borderColor ?? theme.scheme.outlineVariant}`,
        borderRadius: '20px',
        boxShadow: cardShadow(theme.brightness),
      }}
    >
      {onTap ? (
        <CardActionArea component="div" onClick={onTap}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}
