import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One awaited action at a time: `run` does nothing while an earlier run has not ended, and `busy`
 * says so to the control. `shown` is false once the view has left the screen.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);
  return { busy, run, shown };
}
