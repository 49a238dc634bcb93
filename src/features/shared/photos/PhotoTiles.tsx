/*
 * Draws the square tiles of a form's photo row: one that asks for more photos and one that shows a
 * photo with its remove button. Both keep no state and hand every tap to the caller's callbacks,
 * so the list of photos stays with the form. They share a default size and corner radius, which
 * lets them line up in one row.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { PhotoImage } from './PhotoImage';

const tileRadius = '16px';

/** The tile that adds photos to a form. */
export function AddPhotoTile({
  size = 84,
  onTap,
  label = 'Добавить',
}: {
  size?: number;
  onTap: () => void;
  /**
   * Serves as both the visible caption and the accessible name.
   */
  label?: string;
}) {
  const { scheme } = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: size,
        height: size,
        flex: '0 0 auto',
        borderRadius: tileRadius,
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
        border: `1px solid ${scheme.outlineVariant}`,
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <AddPhotoAlternateOutlined />
      <Typography variant="caption" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A photo of a form with its remove button; with `onTap` the photo itself opens (named by `label`). */
export function PhotoThumb({
  src,
  size = 84,
  onRemove,
  onTap,
  label,
}: {
  src: string;
  size?: number;
  onRemove: () => void;
  onTap?: () => void;
  /**
   * Used only together with `onTap`; a photo that does not open ignores it.
   */
  label?: string;
}) {
  const { scheme } = useTheme();
  // Clipping belongs to this inner frame and not to the outer box, because the remove button
  // sticks out 6 pixels past the corner and would be cut off.
  const frame = { width: size, height: size, borderRadius: tileRadius, overflow: 'hidden' };
  const image = <PhotoImage src={src} width={size} height={size} />;
  // The remove button is a sibling of the photo's button, not its child, so a tap on it does not
  // also call `onTap`.
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} aria-label={label} sx={frame}>
          {image}
        </ButtonBase>
      ) : (
        <Box sx={frame}>{image}</Box>
      )}
      <ButtonBase
        onClick={onRemove}
        aria-label="Удалить фото"
        sx={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: scheme.error,
          color: '#fff',
          boxShadow: 1,
        }}
      >
        <CloseRounded sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
