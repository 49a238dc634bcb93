import { Box, Typography } from '@mui/material';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { useAppState } from '../shared/appStateContext';
import { SparklesCanvas } from './SparklesCanvas';
import { BRAND_ORANGE, cssColor, splashFrame } from './splashMotion';
import { useAnimationProgress } from './useAnimationProgress';
import { useStatusBarIcons } from './useStatusBarIcons';

/** Length of the splash animation at every cold start. */
const SPLASH_DURATION_MS = 3000;

/** The page of "/" at every cold start: fades in, turns orange, sparkles, fades out, then tells the store. */
export function SplashScreen({ duration = SPLASH_DURATION_MS }: { duration?: number }) {
  const appState = useAppState();
  const progress = useAnimationProgress(duration, () => appState.finishSplash());
  const frame = splashFrame(progress);
  const foreground = cssColor(frame.foreground);
  useStatusBarIcons(frame.lightStatusIcons, cssColor(BRAND_ORANGE), '#ffffff');

  return (
    <Box
      data-testid="splash"
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: cssColor(frame.background) }}
    >
      <Box sx={{ position: 'absolute', inset: 0, opacity: frame.contentOpacity }}>
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HandymanRounded sx={{ fontSize: 140, color: foreground }} />
          <Typography
            component="h1"
            sx={{
              mt: '18px',
              mb: '48px',
              color: foreground,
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
        <SparklesCanvas progress={progress} />
      </Box>
    </Box>
  );
}
