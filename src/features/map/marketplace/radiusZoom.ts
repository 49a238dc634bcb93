/** Metres per CSS pixel at zoom 0 on the equator, for 256-pixel tiles. */
const metresPerPixelAtZoomZero = 156543.034;

/**
 * The zoom at which a circle of `radiusKm` around a point at `latitude` fills the shorter side of a
 * `width` by `height` map, in the map's own units (CSS pixels), kept within 6 to 16.
 */
export function radiusZoom(latitude: number, radiusKm: number, width: number, height: number): number {
  const metresPerPixel = (radiusKm * 2 * 1000) / Math.min(width, height);
  const zoom = Math.log2((Math.cos((latitude * Math.PI) / 180) * metresPerPixelAtZoomZero) / metresPerPixel);
  return Math.min(16, Math.max(6, zoom));
}

/** The zoom for an address of precision `metres` (none: a street-level guess). */
export function precisionZoom(metres: number): number {
  if (metres <= 50) return 17.5;
  if (metres <= 200) return 16;
  if (metres <= 1000) return 14.5;
  return 12.5;
}
