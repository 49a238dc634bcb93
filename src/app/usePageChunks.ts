import { useEffect } from 'react';
import type { ShellAppState } from './appStateShape';
import { guardStateOf } from './router/buildRouter';
import { splashLanding } from './router/guard';
import { prefetchScreens } from './router/lazyScreen';
import { preloadPage } from './router/preloadPage';

/**
 * When the pages' chunks load: while the splash runs, only that of the page it leads to, so that
 * the page shows as the splash ends; the others once the first page after the splash is painted,
 * since loading them meanwhile would cost the splash's frames.
 */
export function usePageChunks(appState: ShellAppState, onSplash: boolean): void {
  useEffect(() => {
    if (onSplash) {
      const state = guardStateOf(appState);
      preloadPage(splashLanding(state), state.isContractor);
      return;
    }
    const frame = requestAnimationFrame(() => void prefetchScreens());
    return () => cancelAnimationFrame(frame);
  }, [appState, onSplash]);
}
