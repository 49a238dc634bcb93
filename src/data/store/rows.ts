import { jsonTextOf } from '../jsonText';

/** Readers of single values of the server's JSON rows. */
export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of whatever value a row holds: the text itself, a number's decimal text, "true" or
 * "false", the JSON text of a list or an object ("" when it has none); "" for null and absent.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null) return jsonTextOf(value) ?? '';
  return '';
}

/** The text items of a list; absent when the value is no list. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/**
 * A number truncated to an integer; absent for anything else, and for a number beyond the safe
 * integers, which no stored profile could hold as a whole number.
 */
export function integer(value: unknown): number | undefined {
  const whole = typeof value === 'number' ? Math.trunc(value) : undefined;
  return whole !== undefined && Number.isSafeInteger(whole) ? whole : undefined;
}

/** A server id: a positive integer; 0, negatives and non-numbers mean no server id. */
export function serverId(value: unknown): number | undefined {
  const id = integer(value);
  return id !== undefined && id > 0 ? id : undefined;
}
