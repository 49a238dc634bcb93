import { useSyncExternalStore } from 'react';
import { appColumnWidth } from '../theme/appTheme';
import { clampedTextScale } from './textScale';

const subscribeResize = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

/** The browser's own text size: its root font size against the standard 16 px. */
function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** The width of the app's column: the window's, up to the column's own. */
const columnWidth = () => Math.min(window.innerWidth, appColumnWidth);

/** The pages' text scale and the root font size it is measured against; follows resizes. */
export function useTextScale(): { textScale: number; rootFontSize: number } {
  const width = useSyncExternalStore(subscribeResize, columnWidth);
  const root = useSyncExternalStore(subscribeResize, rootFontSize);
  return { textScale: clampedTextScale(root / 16, width), rootFontSize: root };
}
