/*
 * Exercises both location services against hand-made platform objects passed to their
 * constructors. The browser half checks the permission mapping, the options of each position
 * request and the handling of a refusal; the phone half checks how the precise and approximate
 * states become one status.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { NativeLocationService } from './location.native';
import { WebLocationService } from './location.web';

const position = { coords: { latitude: 55.75, longitude: 37.62 }, timestamp: 0 };

/**
 * The permission state and the position outcome are set separately; `seen` collects the options of
 * the position requests in order.
 */
function browser(state: PermissionState | undefined, positions: 'allowed' | 'refused' = 'allowed') {
  const seen: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      seen.push(options);
      if (positions === 'allowed') ok(position as GeolocationPosition);
      else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    },
  };
  // With `undefined` the navigator has no usable `permissions`, as in a browser without the
  // Permissions API.
  const permissions = state && { query: async () => ({ state }) };
  return { nav: { geolocation, permissions } as unknown as Navigator, seen };
}

describe('browser location', () => {
  it.each<[PermissionState | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'permanentlyDenied'],
  ])('the permission state %s reads as %s', async (state, status) => {
    expect(await new WebLocationService(browser(state).nav).permissionStatus()).toBe(status);
  });

  it('a fresh fix asks for high accuracy and no cached position; the last known takes any cached one', async () => {
    const { nav, seen } = browser('granted');
    const service = new WebLocationService(nav);
    expect(await service.currentPosition(25_000)).toEqual({ latitude: 55.75, longitude: 37.62 });
    expect(await service.lastKnownPosition()).toEqual({ latitude: 55.75, longitude: 37.62 });
    // The list is ordered: the fresh fix first, then the last known position.
    expect(seen).toEqual([
      { enableHighAccuracy: true, maximumAge: 0, timeout: 25_000 },
      { maximumAge: Infinity, timeout: 0 },
    ]);
  });

  it('a refused position fails the fix and gives no last known one', async () => {
    const service = new WebLocationService(browser('denied', 'refused').nav);
    // One refusal has two outcomes: the fresh fix rejects with the browser's message, while the
    // last known position resolves with nothing.
    await expect(service.currentPosition(25_000)).rejects.toThrow('User denied Geolocation');
    expect(await service.lastKnownPosition()).toBeUndefined();
  });
});

describe('phone location', () => {
  // One argument sets both states; a second lets approximate differ from precise.
  const plugin = (location: PermissionState, coarseLocation: PermissionState = location) => ({
    checkPermissions: async () => ({ location, coarseLocation }),
    requestPermissions: async () => ({
      location: 'granted' as PermissionState,
      coarseLocation: 'granted' as PermissionState,
    }),
    getCurrentPosition: async () => ({ ...position, coords: { ...position.coords, accuracy: 5 } }) as never,
  });

  // The `denied` and `granted` row guards the order of the checks: testing the precise refusal
  // first would give `permanentlyDenied` instead of `limited`.
  it.each<[PermissionState, PermissionState, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'limited'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('precise %s and approximate %s read as %s', async (precise, approximate, status) => {
    const service = new NativeLocationService(plugin(precise, approximate), {
      open: async () => ({ status: true }),
    });
    expect(await service.permissionStatus()).toBe(status);
  });
});
