import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ChevronTileContentProps {
  icon: ReactNode;
  /** May hold a line break. */
  title: string;
  subtitle?: string;
}

/**
 * The inside of a tile that opens something: its icon in the accent colour, the title with an
 * optional subtitle under it, and a chevron at the end. The tile lays them out in a row.
 */
export function ChevronTileContent({ icon, title, subtitle }: ChevronTileContentProps) {
  return (
    <>
      <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 500, whiteSpace: 'pre-line' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: 'text.secondary' }} />
    </>
  );
}
