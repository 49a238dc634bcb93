import { Box } from '@mui/material';
import { avatarColor, initials } from '../../../core/format';

/**
 * A person without a photo: the initials in white on the name's colour, in a rounded square. The
 * initials are drawn as part of the picture, which the name labels; they are no text of the page
 * (a button showing the picture keeps its own name).
 */
export function InitialsSquare({ name, size }: { name: string; size: number }) {
  return (
    <Box
      role="img"
      aria-label={name}
      data-initials={initials(name)}
      sx={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: `${size * 0.32}px`,
        bgcolor: `#${(avatarColor(name) & 0xffffff).toString(16).padStart(6, '0')}`,
        color: '#fff',
        fontWeight: 700,
        fontSize: size * 0.38,
        lineHeight: 1,
        display: 'grid',
        placeItems: 'center',
        userSelect: 'none',
        '&::before': { content: 'attr(data-initials)' },
      }}
    />
  );
}
