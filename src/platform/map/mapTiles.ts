/** OpenStreetMap's standard tiles, the maps' tiles when the build names no others. */
export const openStreetMapTiles = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
} as const;

/** The mark that tiles from `url` carry at the map's bottom right; none for a service of one's own. */
export function tilesAttribution(url: string): string | undefined {
  return url === openStreetMapTiles.url ? openStreetMapTiles.attribution : undefined;
}
