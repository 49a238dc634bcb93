// What the benchmark pages that run in Chromium hand back to scripts/benchInBrowser.mjs.

export interface Figure {
  name: string;
  /** Median in ms (for the pan figures, of the frames). */
  median: number;
  runs: number;
  /** The goal in ms, where there is one. */
  budget?: number;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
