import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { paintSparkleFrame } from './sparkles';
import { splashFrame } from './splashMotion';

/**
 * Runs the splash from 0 to 1 over `durationMs`: every animation frame writes the opacities of the
 * orange page, the white mark and the content straight onto their elements and paints the
 * sparkles, without rendering the page again. Calls `onDone` once at 1. Gives the elements' refs
 * and whether the status bar wants light icons (the one change that renders).
 */
export function useSplashMotion(durationMs: number, onDone: () => void) {
  const orangePageRef = useRef<HTMLDivElement>(null);
  const whiteMarkRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const sparklesRef = useRef<HTMLCanvasElement>(null);
  const [lightStatusIcons, setLightStatusIcons] = useState(false);
  const done = useEffectEvent(onDone);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    let sparkling = false;
    let lightIcons = false;
    const tick = (now: number) => {
      start ??= now;
      const value = Math.min(1, (now - start) / durationMs);
      const { orangeBlend, contentOpacity, lightStatusIcons } = splashFrame(value);
      orangePageRef.current?.style.setProperty('opacity', String(orangeBlend));
      whiteMarkRef.current?.style.setProperty('opacity', String(orangeBlend));
      contentRef.current?.style.setProperty('opacity', String(contentOpacity));
      // Nothing sparkles in the first 40 %: the canvas stays blank until then.
      if (sparklesRef.current && (value > 0.4 || sparkling)) {
        sparkling = true;
        paintSparkleFrame(sparklesRef.current, value);
      }
      if (lightStatusIcons !== lightIcons) {
        lightIcons = lightStatusIcons;
        setLightStatusIcons(lightIcons);
      }
      if (value < 1) frame = requestAnimationFrame(tick);
      else done();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  return { orangePageRef, whiteMarkRef, contentRef, sparklesRef, lightStatusIcons };
}
