import { useEffect, useRef, useState } from 'react';

/**
 * Whole seconds left before something is allowed again, lowered by one every second until 0 or less.
 * A positive `initial` starts counting when the page opens; `start` cancels a running countdown and
 * begins anew. The timer dies with the page.
 */
export function useCountdown(initial: number): [secondsLeft: number, start: (seconds: number) => void] {
  const [left, setLeft] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const run = (seconds: number) => {
    clearInterval(timer.current);
    setLeft(seconds);
    let value = seconds;
    timer.current = setInterval(() => {
      value -= 1;
      setLeft(value);
      if (value <= 0) clearInterval(timer.current);
    }, 1000);
  };
  const runRef = useRef(run);

  useEffect(() => {
    if (initial > 0) runRef.current(initial);
    return () => clearInterval(timer.current);
  }, [initial]);

  return [left, run];
}
