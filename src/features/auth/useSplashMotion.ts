import { createRef, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { splashBegan } from './splashClock';
import { paintSparkleFrame } from './sparkles';
import { splashFrame } from './splashMotion';

/**
 * Runs the splash from 0 to 1 over `durationMs`, counted from the moment this run's splash began:
 * every animation frame writes the opacities of the orange page, the white mark and the content
 * straight onto their elements and paints the sparkles, without rendering the page again; the
 * first frame is written before the page shows, so a page that takes over the splash goes on
 * from where it stood. Calls `onDone` once at 1. Gives the elements' refs (`layers`) and whether the status
 * bar wants light icons (the one change that renders).
 */
export function useSplashMotion(durationMs: number, onDone: () => void) {
  const [layers] = useState<SplashLayerRefs>(() => ({
    orangePageRef: createRef(),
    whiteMarkRef: createRef(),
    contentRef: createRef(),
    sparklesRef: createRef(),
  }));
  const { orangePageRef, whiteMarkRef, contentRef, sparklesRef } = layers;
  const [lightStatusIcons, setLightStatusIcons] = useState(false);
  const done = useEffectEvent(onDone);

  /** Writes the frame of `now`; gives the splash's value at it. */
  const paint = useEffectEvent((now: number) => {
    const value = Math.min(1, Math.max(0, (now - splashBegan(now)) / durationMs));
    const { orangeBlend, contentOpacity } = splashFrame(value);
    orangePageRef.current?.style.setProperty('opacity', String(orangeBlend));
    whiteMarkRef.current?.style.setProperty('opacity', String(orangeBlend));
    contentRef.current?.style.setProperty('opacity', String(contentOpacity));
    // Content that is fully faded out is not drawn at all: its first drawing is then the frame
    // in which it shows, which is the page's first contentful paint.
    contentRef.current?.style.setProperty('visibility', contentOpacity > 0 ? 'visible' : 'hidden');
    // Nothing sparkles in the first 40 %: the canvas stays blank until then, and is made ready a
    // little before, so that its first sparkles cost a frame no more than the next ones do.
    if (sparklesRef.current && value > 0.3) paintSparkleFrame(sparklesRef.current, value);
    return value;
  });

  useLayoutEffect(() => {
    paint(performance.now());
  }, []);

  useEffect(() => {
    let frame = 0;
    let lightIcons = false;
    const tick = (now: number) => {
      const value = paint(now);
      const light = splashFrame(value).lightStatusIcons;
      if (light !== lightIcons) {
        lightIcons = light;
        setLightStatusIcons(light);
      }
      if (value < 1) frame = requestAnimationFrame(tick);
      else done();
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  return { layers, lightStatusIcons };
}

/** The elements that the motion writes to; one object for the whole life of the page. */
export interface SplashLayerRefs {
  readonly orangePageRef: RefObject<HTMLDivElement | null>;
  readonly whiteMarkRef: RefObject<HTMLDivElement | null>;
  readonly contentRef: RefObject<HTMLDivElement | null>;
  readonly sparklesRef: RefObject<HTMLCanvasElement | null>;
}
