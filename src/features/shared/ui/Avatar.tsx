import { Box, ButtonBase } from '@mui/material';
import { useDialogs } from '../dialogHost';
import { showAvatarPreview } from '../photos/AvatarPreview';
import { PhotoImage } from '../photos/PhotoImage';
import { cardInnerTap } from './cardInnerTap';
import { InitialsSquare } from './InitialsSquare';

export interface AvatarProps {
  name: string;
  /** Side in CSS pixels. */
  size: number;
  /** A file reference; none or empty shows the initials. */
  photo?: string;
  /** A tap opens the photo full screen; otherwise the avatar ignores taps. */
  previewOnTap?: boolean;
}

/** A person's photo in a rounded square, or the initials on the name's colour. */
export function Avatar({ name, size, photo, previewOnTap = false }: AvatarProps) {
  const dialogs = useDialogs();
  const picture = photo ? (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: `${size * 0.32}px`,
        overflow: 'hidden',
        flex: '0 0 auto',
      }}
    >
      <PhotoImage src={photo} width={size} height={size} fit="cover" alt={name} />
    </Box>
  ) : (
    <InitialsSquare name={name} size={size} />
  );
  if (!previewOnTap) return picture;
  return (
    <ButtonBase
      aria-label={`Фото: ${name}`}
      {...cardInnerTap(() => void showAvatarPreview(dialogs, name, photo))}
      sx={{ borderRadius: `${size * 0.32}px`, flex: '0 0 auto' }}
    >
      {picture}
    </ButtonBase>
  );
}
