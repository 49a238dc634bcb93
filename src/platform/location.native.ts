/*
 * Translates the plugin's permission states and positions into the app's own types. Checking and
 * requesting permission share one mapping, and both position calls use the same plugin method with
 * opposite cache settings. Failures reach the caller, except for the last known position, where
 * they become `undefined`.
 */
import type { PermissionState } from '@capacitor/core';
import {
  Geolocation,
  type GeolocationPlugin,
  type PermissionStatus,
  type Position,
} from '@capacitor/geolocation';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import type { GeoPosition, LocationPermissionStatus, LocationService } from './location';

const toPosition = (position: Position): GeoPosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

const granted = (state: PermissionState) => state === 'granted';

/**
 * Precise location granted, or approximate only (limited); the system may still ask while the
 * state is a prompt; a refusal it will not ask about again is denied for good.
 */
function statusOf(permission: PermissionStatus): LocationPermissionStatus {
  // The grants are tested before the refusal: precise `denied` with approximate `granted` must
  // give `limited`, not `permanentlyDenied`.
  if (granted(permission.location)) return 'granted';
  if (granted(permission.coarseLocation)) return 'limited';
  // Here `denied` means that asking is still possible; `prompt` and `prompt-with-rationale` both
  // end there.
  return permission.location === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The phone: the geolocation plugin, and the system settings page through the settings plugin. */
export class NativeLocationService implements LocationService {
  constructor(
    private readonly geolocation: Pick<
      GeolocationPlugin,
      'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
    > = Geolocation,
    private readonly settings: Pick<NativeSettingsPlugin, 'open'> = NativeSettings,
  ) {}

  async permissionStatus(): Promise<LocationPermissionStatus> {
    return statusOf(await this.geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    return statusOf(await this.geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    // A maximum age of zero rules out a cached position, so the call waits up to `timeoutMs`
    // milliseconds for a fresh one.
    return toPosition(
      await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      }),
    );
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    // A cached position of any age will do, and no time is given for a new fix. Every rejection, a
    // refused permission included, reads as no known position.
    try {
      return toPosition(
        await this.geolocation.getCurrentPosition({
          maximumAge: Infinity,
          timeout: 0,
          enableLocationFallback: false,
        }),
      );
    } catch {
      return undefined;
    }
  }

  async openSettings(): Promise<void> {
    await this.settings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
