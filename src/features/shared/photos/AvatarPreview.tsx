import { Box } from '@mui/material';
import type { DialogHost } from '../dialogHost';
import { InitialsSquare } from '../ui/InitialsSquare';
import { FullScreenViewer } from './FullScreenViewer';
import { PhotoImage } from './PhotoImage';
import { ZoomablePhoto } from './ZoomablePhoto';

function AvatarPreviewContent({ name, photo }: { name: string; photo: string | undefined }) {
  if (!photo) return <InitialsSquare name={name} size={220} />;
  // A photo not yet uploaded can be zoomed; an uploaded one is shown across the screen.
  if (photo.startsWith('data:'))
    return <ZoomablePhoto src={photo} fit="fitWidth" maxScale={5} panEnabled width={window.innerWidth} />;
  return <PhotoImage src={photo} fit="fitWidth" width={window.innerWidth} alt={name} />;
}

/** Shows a person's photo (or initials) full screen; completes when the preview closes. */
export async function showAvatarPreview(dialogs: DialogHost, name: string, photo?: string): Promise<void> {
  await dialogs.show<void>(({ open, close }) => (
    <FullScreenViewer open={open} onClose={() => close()} label={name}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <AvatarPreviewContent name={name} photo={photo} />
      </Box>
    </FullScreenViewer>
  ));
}
