import type { GeoPosition, LocationService } from '../../../platform/location';

/** How long a fresh fix may take before the last known position is used. */
export const positionTimeLimitMs = 25_000;

/** Where the device is, without ever asking for the permission. */
export const CurrentLocation = {
  /** The device position: only with the permission granted (or approximate), else nothing. */
  async point(location: LocationService): Promise<GeoPosition | undefined> {
    try {
      const status = await location.permissionStatus();
      if (status !== 'granted' && status !== 'limited') return undefined;
    } catch {
      return undefined;
    }
    try {
      return await location.currentPosition(positionTimeLimitMs);
    } catch {
      try {
        return await location.lastKnownPosition();
      } catch {
        return undefined;
      }
    }
  },
};
