import { Box, Typography } from '@mui/material';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { brandOrange } from '../../theme/appTheme';
import { useAppState } from '../shared/appStateContext';
import { useSplashMotion } from './useSplashMotion';
import { useStatusBarIcons } from './useStatusBarIcons';

/** Length of the splash animation at every cold start. */
const SPLASH_DURATION_MS = 3000;

const WHITE = '#ffffff';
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
 * The page of "/" at every cold start: fades in, turns orange, sparkles, fades out, then tells the
 * store. The orange page and the white mark lie over the white page and the orange mark, so turning
 * orange is a change of their opacity alone.
 */
export function SplashScreen({ duration = SPLASH_DURATION_MS }: { duration?: number }) {
  const appState = useAppState();
  const { orangePageRef, whiteMarkRef, contentRef, sparklesRef, lightStatusIcons } = useSplashMotion(
    duration,
    () => appState.finishSplash(),
  );
  useStatusBarIcons(lightStatusIcons, brandOrange, WHITE);

  return (
    <Box data-testid="splash" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: WHITE }}>
      <Box ref={orangePageRef} data-testid="splash-orange" sx={{ ...fading, bgcolor: brandOrange }} />
      <Box ref={contentRef} sx={fading}>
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
}
