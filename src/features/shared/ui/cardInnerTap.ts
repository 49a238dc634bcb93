import type { SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Event props of a control inside a tappable card: its tap runs `onTap` alone, and neither the
 * card's action nor its ripple starts.
 */
export function cardInnerTap(onTap: () => void) {
  return {
    onClick: (event: SyntheticEvent) => {
      event.stopPropagation();
      onTap();
    },
    onMouseDown: stop,
    onTouchStart: stop,
  };
}
