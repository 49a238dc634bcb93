import type { GeoPosition, LocationPermissionStatus, LocationService } from './location';

const toPosition = (position: GeolocationPosition): GeoPosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

/**
 * The browser's Permissions and Geolocation APIs. A permission the browser may still ask for
 * ("prompt") counts as not yet asked; one it refuses, or no Permissions API at all, as denied for
 * good. Browsers have no settings page that a page can open.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly nav: Navigator = navigator) {}

  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (!this.nav.permissions || !this.nav.geolocation) return 'permanentlyDenied';
    const { state } = await this.nav.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'prompt' ? 'denied' : 'permanentlyDenied';
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (!this.nav.geolocation) return 'permanentlyDenied';
    // Asking for a position is the browser's only way to ask for the permission.
    await new Promise<void>((settle) =>
      this.nav.geolocation.getCurrentPosition(
        () => settle(),
        () => settle(),
        { maximumAge: Infinity, timeout: 25_000 },
      ),
    );
    return this.permissionStatus();
  }

  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no position in time')), timeoutMs);
      this.nav.geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve(toPosition(position));
        },
        (error) => {
          clearTimeout(timer);
          reject(new Error(error.message));
        },
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs },
      );
    });
  }

  lastKnownPosition(): Promise<GeoPosition | undefined> {
    return new Promise((resolve) =>
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        () => resolve(undefined),
        { maximumAge: Infinity, timeout: 0 },
      ),
    );
  }

  async openSettings(): Promise<void> {}
}
