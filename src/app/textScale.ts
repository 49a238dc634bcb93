/**
 * The text scale of every page: the system's factor, reduced by 6 % on screens narrower than
 * 380 px, kept within 0.9 and 1.2.
 */
export function clampedTextScale(systemFactor: number | undefined, screenWidth: number): number {
  const factor = systemFactor ?? 1;
  const narrowed = screenWidth < 380 ? factor * 0.94 : factor;
  return Math.min(1.2, Math.max(0.9, narrowed));
}
