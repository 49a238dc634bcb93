import type { CircleObject, WorldPoint } from '../../../platform/map/mapTypes';

/** The circle of a filter's radius around the user's point, in the accent orange. */
export function radiusCircle(center: WorldPoint, radiusKm: number): CircleObject {
  return {
    kind: 'circle',
    id: 'filter-radius',
    center,
    radiusMeters: radiusKm * 1000,
    strokeColor: 0xccf08a24,
    strokeWidth: 2,
    fillColor: 0x1af08a24,
  };
}
