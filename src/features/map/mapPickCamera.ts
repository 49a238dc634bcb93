/** The zoom that shows a point of a given precision (metres): the closer the point, the nearer. */
export function zoomForPrecision(precision: number | undefined): number {
  if (precision === undefined) return 16;
  if (precision <= 50) return 17.5;
  if (precision <= 200) return 16;
  if (precision <= 1000) return 14.5;
  return 12.5;
}

/** A point as "<lat>, <lng>", each in its shortest decimal form. */
export const pointText = (lat: number, lng: number) => `${lat}, ${lng}`;
