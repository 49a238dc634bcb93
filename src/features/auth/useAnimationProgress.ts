import { useEffect, useEffectEvent, useState } from 'react';

/** Runs forward from 0 to 1 over `durationMs`, one value per animation frame; calls `onDone` once at 1. */
export function useAnimationProgress(durationMs: number, onDone: () => void): number {
  const [value, setValue] = useState(0);
  const done = useEffectEvent(onDone);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const next = Math.min(1, (now - start) / durationMs);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
      else done();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  return value;
}
