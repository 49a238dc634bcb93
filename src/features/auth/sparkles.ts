/** One filled circle of the splash sparkles. */
export interface SparkleDot {
  x: number;
  y: number;
  radius: number;
  /** ARGB colour, drawn at `opacity`. */
  color: number;
  opacity: number;
}

export const SPARKLE_SEED = 20261016;
const SPARKLE_COUNT = 90;
const SPARKLE_COLORS = [0xfff08a24, 0xfff5a44a, 0xffe07b18, 0xffffd9a8, 0xffffffff];

/** A small deterministic generator (mulberry32) of doubles uniform in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The dots of one frame, in drawing order. The generator restarts from the same seed at every frame,
 * so the dots keep their places and only their twinkle follows the progress.
 */
export function sparkleDots(progress: number, width: number, height: number): SparkleDot[] {
  const p = (progress - 0.4) / 0.6;
  if (p <= 0) return [];
  const next = seededRandom(SPARKLE_SEED);
  const dots: SparkleDot[] = [];
  for (let i = 0; i < SPARKLE_COUNT; i++) {
    const x = next() * width;
    const y = next() * height;
    const radius = next() * 2.6 + 1.2;
    const color = SPARKLE_COLORS[Math.floor(next() * SPARKLE_COLORS.length)];
    const phase = next();
    const raw = 0.5 + 0.5 * Math.sin(2 * Math.PI * (2.4 * p + 2 * phase));
    const w = Math.min(1, Math.max(0, raw));
    dots.push({ x, y, radius: radius * (0.75 + 0.25 * w), color, opacity: 0.85 * w });
  }
  return dots;
}

/** Paints the dots on a 2D canvas context whose units are CSS pixels. */
export function paintSparkles(ctx: CanvasRenderingContext2D, dots: readonly SparkleDot[]): void {
  for (const dot of dots) {
    const c = dot.color;
    ctx.fillStyle = `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${dot.opacity})`;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** Sizes the canvas to its box at the device's pixel ratio and paints the sparkles of the progress. */
export function paintSparkleFrame(canvas: HTMLCanvasElement, progress: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  paintSparkles(ctx, sparkleDots(progress, width, height));
}
