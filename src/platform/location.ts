/** The state of the permission to use the device position while the app is in use. */
export type LocationPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device position and the permission to read it. */
export interface LocationService {
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** The system's own request for the permission; answers the status that follows it. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** A fresh fix at high accuracy; fails when none arrives within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** The last position that the platform knows, if any, without starting a new fix. */
  lastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}
