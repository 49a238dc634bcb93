/*
 * Converts between degrees and Web Mercator world pixels, with x growing eastwards and y
 * southwards from the world's top-left corner.
 */
import type { WorldPoint } from './mapTypes';

const tileSize = 256;
/**
 * At this latitude y meets the edge of the square world; without the clamp in `project` a pole
 * would give an infinite y.
 */
const maxLatitude = 85.0511287798;

/** World pixel coordinates of a point at a zoom, on square tiles of 256 pixels. */
export function project(point: WorldPoint, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  const latitude = Math.max(-maxLatitude, Math.min(maxLatitude, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(pixel: { x: number; y: number }, zoom: number): WorldPoint {
  const scale = tileSize * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (pixel.x / scale) * 360 - 180,
  };
}
