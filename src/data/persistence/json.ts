import type { Preferences } from '../../platform/preferences';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON of a text, or undefined when it is no JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Starts removing a key whose value cannot be read. A refused removal only leaves the value for
 * the next read to drop again, so it is not reported.
 */
export function dropUnreadable(prefs: Preferences, key: string): void {
  prefs.remove(key).catch(() => undefined);
}
