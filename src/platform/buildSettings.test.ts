/*
 * Pins down how raw build variables become settings: set values are trimmed, blank ones give way
 * to defaults, and the map tiles alone keep an empty value as a choice of its own.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  // ' on ' becomes true because trimming comes before the comparison with 'on'; `DEV` is not a
  // setting and must not show up in the result.
  it('takes each variable that is set, trimmed', () => {
    expect(
      readBuildSettings({
        VITE_API_BASE: 'https://api.example.ru/api',
        VITE_MAP_TILES: ' https://tiles.example.ru/{z}/{x}/{y}.png ',
        VITE_GEOCODER_URL: 'https://geo.example.ru',
        VITE_SUPPORT_EMAIL: 'help@example.ru',
        VITE_ANALYTICS_KEY: 'key-1',
        VITE_IDEMPOTENCY: ' on ',
        DEV: true,
      }),
    ).toEqual({
      apiBase: 'https://api.example.ru/api',
      mapTiles: 'https://tiles.example.ru/{z}/{x}/{y}.png',
      geocoderUrl: 'https://geo.example.ru',
      supportEmail: 'help@example.ru',
      analyticsKey: 'key-1',
      idempotencyKeys: true,
    });
  });

  // 'yes' is not blank, yet it still equals the default, since anything but 'on' reads as false.
  it.each([
    {},
    { VITE_API_BASE: '', VITE_SUPPORT_EMAIL: '  ', VITE_GEOCODER_URL: undefined },
    { VITE_IDEMPOTENCY: 'yes' },
  ])('falls back to the defaults for unset or blank variables (%o)', (env) =>
    expect(readBuildSettings(env)).toEqual(defaultBuildSettings),
  );

  it.each([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['', ''],
    ['  ', ''],
    ['https://tiles.example.ru/{z}/{x}/{y}.png', 'https://tiles.example.ru/{z}/{x}/{y}.png'],
  ])('reads the map tiles %j as %j: unset gives OpenStreetMap, empty blank tiles', (value, tiles) => {
    expect(readBuildSettings({ VITE_MAP_TILES: value }).mapTiles).toBe(tiles);
  });
});
