import { Button, CircularProgress, type ButtonProps } from '@mui/material';

/** A button that shows a spinner and takes no taps while its action runs. */
export function BusyButton({ busy, children, disabled, ...props }: ButtonProps & { busy: boolean }) {
  return (
    <Button
      {...props}
      disabled={disabled || busy}
      aria-busy={busy}
      endIcon={
        busy ? <CircularProgress aria-hidden size={18} thickness={5} sx={{ color: 'inherit' }} /> : undefined
      }
    >
      {children}
    </Button>
  );
}
