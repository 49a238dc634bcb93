import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A tab page exactly as high as its layer: the app bar, then the content, whose last child (a
 * list) fills what is left and scrolls on its own.
 */
export function FillingPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
