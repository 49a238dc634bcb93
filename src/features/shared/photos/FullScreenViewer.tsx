import CloseRounded from '@mui/icons-material/CloseRounded';
import { Dialog, IconButton } from '@mui/material';
import type { ReactNode } from 'react';

interface BlackFullScreenDialogProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
}

/** A full-screen dialog on black for looking at a picture; back closes it. */
export function BlackFullScreenDialog({ open, onClose, label, children }: BlackFullScreenDialogProps) {
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': label, sx: { bgcolor: '#000', backgroundImage: 'none', overflow: 'hidden' } },
      }}
    >
      {children}
    </Dialog>
  );
}

/** A full-screen black dialog with a round close button at the top right; back closes it too. */
export function FullScreenViewer({ open, onClose, label, children }: BlackFullScreenDialogProps) {
  return (
    <BlackFullScreenDialog open={open} onClose={onClose} label={label}>
      {children}
      <IconButton
        aria-label="Закрыть"
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          right: 'calc(env(safe-area-inset-right) + 8px)',
          color: '#fff',
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </BlackFullScreenDialog>
  );
}
