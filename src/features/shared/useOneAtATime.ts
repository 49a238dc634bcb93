import { useCallback, useRef, useState } from 'react';
import { useMounted } from './useMounted';

/**
 * Runs an awaited action of a page one at a time: while one runs, `busy` is true and further calls
 * do nothing and answer undefined, so a double tap never sends twice.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run, mounted };
}
