/*
 * Maps each photo reference to a thumbnail button in a sideways-scrolling row; a tap hands the
 * gallery the whole list and the tapped index.
 */
import { Box, ButtonBase } from '@mui/material';
import { useDialogs } from '../dialogHost';
import { showPhotoGallery } from '../photos/PhotoGallery';
import { PhotoImage } from '../photos/PhotoImage';
import { cardInnerTap } from './cardInnerTap';

/** Photos as square thumbnails (64 wide unless `size` says) scrolling sideways; a tap opens the gallery there. */
export function OrderPhotoStrip({ photos, size = 64 }: { photos: readonly string[]; size?: number }) {
  const dialogs = useDialogs();
  // The gallery gets the zero-based index while the label counts from one: index 0 of three photos
  // reads "Фото 1 из 3". The image's alt is empty because the button already carries that name.
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {photos.map((photo, index) => (
        <ButtonBase
          key={index}
          aria-label={`Фото ${index + 1} из ${photos.length}`}
          {...cardInnerTap(() => void showPhotoGallery(dialogs, index, photos))}
          sx={{ flex: '0 0 auto', borderRadius: '12px', overflow: 'hidden' }}
        >
          <PhotoImage src={photo} width={size} height={size} fit="cover" alt="" />
        </ButtonBase>
      ))}
    </Box>
  );
}
