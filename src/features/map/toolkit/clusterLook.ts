/** The picture of a cluster at one size step: bitmap side and disc radii in pixels, text size. */
export interface ClusterLook {
  size: number;
  outerRadius: number;
  innerRadius: number;
  textSize: number;
}

/** One look per size step, from fewer than 100 placemarks up to 100,000 and more. */
export const clusterLooks: readonly ClusterLook[] = [
  { size: 120, outerRadius: 58, innerRadius: 52, textSize: 18 },
  { size: 120, outerRadius: 58, innerRadius: 52, textSize: 13 },
  { size: 136, outerRadius: 66, innerRadius: 60, textSize: 15 },
  { size: 148, outerRadius: 72, innerRadius: 66, textSize: 17 },
  { size: 160, outerRadius: 78, innerRadius: 72, textSize: 19 },
];

/** The size step of a cluster of `count` placemarks. */
export function clusterStep(count: number): number {
  if (count < 100) return 0;
  if (count < 1_000) return 1;
  if (count < 10_000) return 2;
  if (count < 100_000) return 3;
  return 4;
}
