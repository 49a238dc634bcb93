import { Box } from '@mui/material';
import { ChevronTileContent, type ChevronTileContentProps } from '../shared/ui/ChevronTileContent';
import { TolvikCard } from '../shared/ui/TolvikCard';

export interface SettingTileProps extends ChevronTileContentProps {
  onTap: () => void;
}

/** A card that opens something: its icon, title and optional subtitle, and a chevron. */
export function SettingTile({ onTap, ...content }: SettingTileProps) {
  return (
    <TolvikCard padding="14px 16px" onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <ChevronTileContent {...content} />
      </Box>
    </TolvikCard>
  );
}
