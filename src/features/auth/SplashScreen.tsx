import { brandOrange } from '../../theme/appTheme';
import { useAppStateOperations } from '../shared/appStateContext';
import { SPLASH_DURATION_MS, SplashLayers, WHITE } from './SplashLayers';
import { useSplashMotion } from './useSplashMotion';
import { useStatusBarIcons } from './useStatusBarIcons';

/**
 * The page of "/" at every cold start: fades in, turns orange, sparkles, fades out, then tells the
 * store. It goes on from the start-up screen's splash where that one stood.
 */
export function SplashScreen({ duration = SPLASH_DURATION_MS }: { duration?: number }) {
  const appState = useAppStateOperations();
  const motion = useSplashMotion(duration, () => appState.finishSplash());
  useStatusBarIcons(motion.lightStatusIcons, brandOrange, WHITE);
  return <SplashLayers layers={motion.layers} />;
}
