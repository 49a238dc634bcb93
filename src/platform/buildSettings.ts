import { openStreetMapTiles } from './map/mapTiles';

/** The settings that the build carries (Vite environment variables); README lists the defaults. */
export interface BuildSettings {
  /** The server's base URL: an origin followed by "/api". */
  readonly apiBase: string;
  /** The map tile address template ({z}/{x}/{y}); empty for blank tiles. */
  readonly mapTiles: string;
  /** The geocoder's address. */
  readonly geocoderUrl: string;
  /** The address that users may write to the support team at. */
  readonly supportEmail: string;
  /** The analytics service's API key; empty when there is none. */
  readonly analyticsKey: string;
  /** Whether creates carry an "Idempotency-Key" header (the server must allow it in its CORS answer). */
  readonly idempotencyKeys: boolean;
}

/** The build's variables as Vite hands them over; an empty value counts as unset. */
export type BuildEnv = Readonly<Partial<Record<string, string | boolean | undefined>>>;

export const defaultBuildSettings: BuildSettings = {
  apiBase: 'http://127.0.0.1:8787/api',
  mapTiles: openStreetMapTiles.url,
  geocoderUrl: 'http://127.0.0.1:8787/geo',
  supportEmail: 'care@varko-selden.ru',
  analyticsKey: '',
  idempotencyKeys: false,
};

/**
 * Reads the settings of the build, each falling back to its default when unset or empty; only the
 * map tiles tell an empty value (blank tiles) from an unset one.
 */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const text = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    apiBase: text('VITE_API_BASE', defaultBuildSettings.apiBase),
    mapTiles:
      typeof env.VITE_MAP_TILES === 'string' ? env.VITE_MAP_TILES.trim() : defaultBuildSettings.mapTiles,
    geocoderUrl: text('VITE_GEOCODER_URL', defaultBuildSettings.geocoderUrl),
    supportEmail: text('VITE_SUPPORT_EMAIL', defaultBuildSettings.supportEmail),
    analyticsKey: text('VITE_ANALYTICS_KEY', defaultBuildSettings.analyticsKey),
    idempotencyKeys: text('VITE_IDEMPOTENCY', 'off') === 'on',
  };
}
