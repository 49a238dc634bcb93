/*
 * Tells a tap from a long press with one timer and one flag: a press held for 500 ms fires the
 * long press and sets the flag, which makes the click after the release skip the tap.
 */
import { useRef } from 'react';

const longPressMs = 500;

/** A tap and a long press (or a right click) on one element. */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      // A touch hold can raise the context menu after the timer has fired, so the flag keeps the
      // long press from running twice.
      if (!fired.current) onLongPress();
      fired.current = true;
    },
    onClick: () => {
      if (!fired.current) onTap();
      fired.current = false;
    },
  };
}
