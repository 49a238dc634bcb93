import { useMediaQuery } from '@mui/material';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Brightness } from '../theme/appTheme';
import type { ThemeMode } from '../data/persistence';

const systemDarkQuery = '(prefers-color-scheme: dark)';

/** The brightness of the theme mode, given whether the system is dark. */
const brightnessOf = (mode: ThemeMode, systemDark: boolean): Brightness =>
  mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;

/** The brightness that the theme mode has now, outside of a render. */
export const currentBrightness = (mode: ThemeMode): Brightness =>
  brightnessOf(mode, window.matchMedia(systemDarkQuery).matches);

/**
 * The brightness of the theme mode, the system's for "system". A change cross-fades the whole
 * screen over 200 ms where the browser can (view transitions).
 */
export function useThemeBrightness(mode: ThemeMode): Brightness {
  const systemDark = useMediaQuery(systemDarkQuery, { noSsr: true });
  const wanted = brightnessOf(mode, systemDark);
  const [shown, setShown] = useState(wanted);
  useEffect(() => {
    if (wanted === shown) return;
    const apply = () => flushSync(() => setShown(wanted));
    if (typeof document.startViewTransition === 'function') document.startViewTransition(apply);
    else apply();
  }, [wanted, shown]);
  return shown;
}

/** The view-transition timing of the theme change. */
export const themeTransitionStyles = {
  '::view-transition-old(root), ::view-transition-new(root)': { animationDuration: '200ms' },
};
