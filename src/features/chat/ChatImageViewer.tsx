import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import type { DialogHost } from '../shared/dialogHost';
import { BlackFullScreenDialog } from '../shared/photos/FullScreenViewer';
import { ZoomablePhoto } from '../shared/photos/ZoomablePhoto';
import { useOneAtATime } from '../shared/useOneAtATime';

/** How long the check mark stays on the save button after a save. */
const savedMarkMs = 2000;

/** The save button's flow: one save at a time, then the check mark for 2 s. */
function useSaveButton(save: () => Promise<void>) {
  const saving = useOneAtATime();
  const [saved, setSaved] = useState(false);
  const download = () =>
    saving.run(async () => {
      setSaved(false);
      await save();
      if (!saving.mounted.current) return;
      setSaved(true);
      setTimeout(() => {
        if (saving.mounted.current) setSaved(false);
      }, savedMarkMs);
    });
  return { busy: saving.busy, saved, download };
}

/** A picture full screen on black, zooming up to 4×, with a save button; the back key closes it. */
export function ChatImageViewer({
  src,
  open,
  onClose,
  save,
}: {
  src: string;
  open: boolean;
  onClose: () => void;
  save: (src: string) => Promise<void>;
}) {
  const { busy, saved, download } = useSaveButton(() => save(src));
  return (
    <BlackFullScreenDialog open={open} onClose={onClose} label="Фото">
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
        <ZoomablePhoto src={src} fit="contain" maxScale={4} panEnabled />
      </Box>
      <Tooltip title="Сохранить в галерею">
        <span style={{ position: 'absolute', top: 8, right: 8 }}>
          <IconButton
            aria-label="Сохранить в галерею"
            aria-busy={busy}
            disabled={busy}
            onClick={() => void download()}
            sx={{ bgcolor: 'rgba(0, 0, 0, 0.45)', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' } }}
          >
            {busy ? (
              <CircularProgress size={22} sx={{ color: '#fff' }} />
            ) : saved ? (
              <CheckCircleRounded aria-label="Сохранено" sx={{ color: '#4caf50' }} />
            ) : (
              <DownloadRounded sx={{ color: '#fff' }} />
            )}
          </IconButton>
        </span>
      </Tooltip>
    </BlackFullScreenDialog>
  );
}

/** Opens the viewer above the page; resolves when it closes. */
export function showChatImageViewer(
  dialogs: DialogHost,
  src: string,
  save: (src: string) => Promise<void>,
): Promise<void> {
  return dialogs
    .show<void>(({ open, close }) => (
      <ChatImageViewer src={src} open={open} onClose={() => close()} save={save} />
    ))
    .then(() => undefined);
}
