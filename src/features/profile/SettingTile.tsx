import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TolvikCard } from '../shared/ui/TolvikCard';

export interface SettingTileProps {
  icon: ReactNode;
  /** May hold a line break. */
  title: string;
  onTap: () => void;
  subtitle?: string;
}

/** A card that opens something: its icon, title and optional subtitle, and a chevron. */
export function SettingTile({ icon, title, onTap, subtitle }: SettingTileProps) {
  return (
    <TolvikCard padding="14px 16px" onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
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
      </Box>
    </TolvikCard>
  );
}
