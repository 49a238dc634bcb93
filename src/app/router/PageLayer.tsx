import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A page filling the screen, or with `aboveBar` the space above the tab bar; a covered page
 * stays mounted with its scroll position, but is inert and skipped: its content is neither laid
 * out nor painted, and is out of the accessibility tree. A shown layer inside a covered one (a
 * tab of a covered shell) takes the covered one's state, as it sets no visibility of its own.
 */
export function PageLayer({
  name,
  visible,
  aboveBar,
  children,
}: {
  /** Names the layer in the document: its path, or "tab" and the tab's path. */
  name: string;
  visible: boolean;
  aboveBar?: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-layer={name}
      inert={!visible}
      aria-hidden={!visible}
      sx={{
        position: aboveBar === undefined ? 'fixed' : 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: aboveBar === undefined ? 0 : `calc(${aboveBar}px + env(safe-area-inset-bottom))`,
        overflowY: 'auto',
        bgcolor: 'background.default',
        ...(!visible && { visibility: 'hidden', contentVisibility: 'hidden' }),
      }}
    >
      {children}
    </Box>
  );
}
