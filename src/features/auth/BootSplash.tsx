import { SPLASH_DURATION_MS, SplashLayers } from './SplashLayers';
import { useSplashMotion } from './useSplashMotion';

const stay = () => {};

/**
 * The splash shown while the rest of the app loads; the page of "/" takes it over where it stands
 * (and ends it), so a slow load only holds its last frame.
 */
export function BootSplash() {
  return <SplashLayers layers={useSplashMotion(SPLASH_DURATION_MS, stay).layers} />;
}
