import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A full-screen page; a covered page stays mounted with its scroll position, but is hidden and inert. */
export function PageLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
