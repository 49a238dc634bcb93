/*
 * Paints one frame of dots for each `progress` value, measuring the canvas in CSS pixels and
 * storing it in device pixels.
 */
import { useEffect, useRef } from 'react';
import { paintSparkles, sparkleDots } from './sparkles';

/** The splash sparkles over the whole page, repainted whenever the progress changes; never catches touches. */
export function SparklesCanvas({ progress }: { progress: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    // Assigning a size wipes the canvas and its drawing state even when the number is the same, so
    // it happens on a real change alone. A width of 390 at a ratio of 3 gives 1170.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    // Sets the scale outright; multiplying it with `scale` would add up from frame to frame.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintSparkles(ctx, sparkleDots(progress, width, height));
  }, [progress]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-testid="splash-sparkles"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
