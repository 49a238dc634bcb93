import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface PageColumnProps {
  /** Space between the blocks, in theme spacing units. */
  gap: number;
  /** Side padding, in theme spacing units. */
  px?: number;
  children?: ReactNode;
}

/** A page's content as a column of blocks, its last one clear of the phone's bottom inset. */
export function PageColumn({ gap, px = 2, children }: PageColumnProps) {
  return (
    <Box
      sx={{
        px,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {children}
    </Box>
  );
}
