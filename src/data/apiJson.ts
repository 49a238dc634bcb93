// Readers of the top level of the server's JSON answers; the rows inside are read by the store.

export type JsonObject = Record<string, unknown>;

/** Rows of a paged list and the server's total count. */
export interface ApiPage {
  rows: JsonObject[];
  total: number;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body parsed as JSON; fails for a body that is not UTF-8 or not JSON. */
export function parseJsonBody(body: Uint8Array): unknown {
  return JSON.parse(strictUtf8.decode(body));
}

/** The body as a JSON object; an empty object for anything else. */
export function decodeObject(body: Uint8Array): JsonObject {
  try {
    const value = parseJsonBody(body);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The objects of the array under `key`; empty when there is no array. */
export function listUnder(object: JsonObject, key: string): JsonObject[] {
  const value = object[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * The list under `key`, cut to its first `limit` rows when a limit is given, with "total" (fraction
 * dropped), or `fallbackTotal` of the answer's own row count without a numeric total.
 */
export function pageUnder(
  object: JsonObject,
  key: string,
  { limit, fallbackTotal = (rowCount) => rowCount }: PageReading = {},
): ApiPage {
  const answered = listUnder(object, key);
  const rows = limit === undefined ? answered : answered.slice(0, limit);
  const total = object.total;
  return { rows, total: typeof total === 'number' ? Math.trunc(total) : fallbackTotal(answered.length) };
}

export interface PageReading {
  /** The page size asked for: a longer answer is cut to it. */
  limit?: number;
  fallbackTotal?: (rowCount: number) => number;
}

/** A number's decimal text or a text itself; `fallback` for anything else. */
export function textForm(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

/** A number, its fraction dropped when `integer`; `fallback` for anything else. */
export function numberOr(value: unknown, fallback: number, integer = false): number {
  if (typeof value !== 'number') return fallback;
  return integer ? Math.trunc(value) : value;
}
