import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { DialogHost } from '../dialogHost';

export interface ConfirmOptions {
  /** The confirming button's fill; the theme's filled-button colour when not given. */
  confirmColor?: string;
  /** Fills the confirming button with the theme's error colour. */
  destructive?: boolean;
}

/**
 * Asks before a final or destructive action: true for the confirming button; false for "Отмена", a
 * tap outside, Escape or the back key. Resolves once, when the dialog closes.
 */
export async function confirmDialog(
  dialogs: DialogHost,
  message: string,
  confirmLabel: string,
  title: string,
  { confirmColor, destructive = false }: ConfirmOptions = {},
): Promise<boolean> {
  const fill = destructive ? 'error.main' : confirmColor;
  const confirmed = await dialogs.show<boolean>(({ open, close }) => (
    <Dialog
      open={open}
      onClose={() => close(false)}
      aria-labelledby="confirm-dialog-title"
      aria-describedby="confirm-dialog-message"
    >
      <DialogTitle id="confirm-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="confirm-dialog-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="text" onClick={() => close(false)}>
          Отмена
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={
            fill
              ? { bgcolor: fill, color: '#fff', '&:hover': { bgcolor: fill, filter: 'brightness(0.94)' } }
              : undefined
          }
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  return confirmed ?? false;
}
