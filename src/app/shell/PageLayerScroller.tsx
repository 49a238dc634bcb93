import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** One tab's page above the navigation bar; a tab that is not shown keeps its place and scroll. */
export function PageLayerScroller({
  visible,
  bottom,
  children,
}: {
  visible: boolean;
  bottom: number;
  children: ReactNode;
}) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: `calc(${bottom}px + env(safe-area-inset-bottom))`,
        overflowY: 'auto',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
