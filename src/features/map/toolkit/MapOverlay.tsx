import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Banner } from './MapBanner';
import { MapLocateButton } from './MapLocateButton';

export interface MapOverlayProps {
  /** The floating order card, when one is shown. */
  card?: ReactNode;
  bannerText?: string;
  onLocate: () => void;
  /** The device position is being sought. */
  locating?: boolean;
  /** The filter pill, centred at the bottom. */
  filterPill: ReactNode;
}

const aboveBottom = (px: number) => `calc(env(safe-area-inset-bottom) + ${px}px)`;

/** What the marketplace maps show over the map: the card, the banner, the locate button, the pill. */
export function MapOverlay({ card, bannerText, onLocate, locating, filterPill }: MapOverlayProps) {
  return (
    <>
      {card}
      {bannerText !== undefined && (
        <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: aboveBottom(74), zIndex: 1 }}>
          <Banner text={bannerText} />
        </Box>
      )}
      <Box sx={{ position: 'absolute', right: 12, bottom: aboveBottom(16), zIndex: 1 }}>
        <MapLocateButton onTap={onLocate} busy={locating} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: aboveBottom(16),
          zIndex: 1,
        }}
      >
        {filterPill}
      </Box>
    </>
  );
}
