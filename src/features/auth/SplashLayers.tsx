import { Box, Typography } from '@mui/material';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { brandOrange } from '../../theme/appTheme';
import { memo } from 'react';
import type { SplashLayerRefs } from './useSplashMotion';

/** Length of the splash animation at every cold start. */
export const SPLASH_DURATION_MS = 3000;

export const WHITE = '#ffffff';
const layer = { position: 'absolute', inset: 0 } as const;
const fading = { ...layer, opacity: 0, willChange: 'opacity' } as const;

/** The icon and the two-line name in the centre, in one colour. */
function BrandMark({ color }: { color: string }) {
  return (
    <Box
      sx={{
        ...layer,
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HandymanRounded sx={{ fontSize: 140 }} />
      <Typography
        component="h1"
        sx={{
          mt: '18px',
          mb: '48px',
          color: 'inherit',
          fontSize: 38,
          fontWeight: 800,
          letterSpacing: '-0.5px',
          lineHeight: 1.18,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'Варко\nСельден'}
      </Typography>
    </Box>
  );
}

/**
 * The splash's layers: the orange page and the white mark lie over the white page and the orange
 * mark, so turning orange is a change of their opacity alone; the splash's motion writes the
 * opacities, and nothing here renders again while it runs.
 */
export const SplashLayers = memo(function SplashLayers({ layers }: { layers: SplashLayerRefs }) {
  const { orangePageRef, whiteMarkRef, contentRef, sparklesRef } = layers;
  return (
    <Box data-testid="splash" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: WHITE }}>
      <Box ref={orangePageRef} data-testid="splash-orange" sx={{ ...fading, bgcolor: brandOrange }} />
      <Box ref={contentRef} sx={{ ...fading, visibility: 'hidden' }}>
        <BrandMark color={brandOrange} />
        <Box ref={whiteMarkRef} aria-hidden sx={fading}>
          <BrandMark color={WHITE} />
        </Box>
        <canvas
          ref={sparklesRef}
          aria-hidden
          data-testid="splash-sparkles"
          style={{ ...layer, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      </Box>
    </Box>
  );
});
