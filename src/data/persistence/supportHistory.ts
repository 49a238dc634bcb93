import type { Preferences } from '../../platform/preferences';
import { jsonTextOf } from '../jsonText';
import { decodeJson, dropUnreadable, isJsonObject, type JsonObject } from './json';
import { PrefKeys } from './keys';

/** A support chat row as the server sent it (at least "author", "created_at" and "text"). */
export type SupportRow = JsonObject;

function keyPart(value: unknown): string {
  if (typeof value === 'string') return value;
  return value == null ? '' : (jsonTextOf(value) ?? '');
}

function rowKey(row: SupportRow): string {
  return [row.author, row.created_at, row.text]
    .map((value) => (value == null ? 'null' : keyPart(value)))
    .join('|');
}

/**
 * The stored rows merged with newer ones: one row per author|created_at|text (a later row replaces
 * an earlier one), sorted by the text of "created_at", ascending. A new row that could not be
 * stored (it has no JSON text) is left out, so that it never keeps the history from being stored.
 */
export function mergeSupportRows(
  stored: readonly SupportRow[],
  incoming: readonly SupportRow[],
): SupportRow[] {
  const byKey = new Map<string, SupportRow>();
  const storable = incoming.filter((row) => jsonTextOf(row) !== undefined);
  for (const row of [...stored, ...storable]) byKey.set(rowKey(row), row);
  const createdAt = (row: SupportRow) => keyPart(row.created_at);
  return [...byKey.values()].sort((a, b) =>
    createdAt(a) < createdAt(b) ? -1 : createdAt(a) > createdAt(b) ? 1 : 0,
  );
}

/** The stored history; a value that is no JSON list is removed and reads as empty; non-objects are dropped. */
export function readSupportHistory(prefs: Preferences): SupportRow[] {
  const text = prefs.getString(PrefKeys.supportChatHistory);
  if (text === undefined) return [];
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) {
    dropUnreadable(prefs, PrefKeys.supportChatHistory);
    return [];
  }
  return decoded.filter(isJsonObject);
}

export function writeSupportHistory(prefs: Preferences, rows: readonly SupportRow[]): Promise<void> {
  return prefs.setString(PrefKeys.supportChatHistory, JSON.stringify(rows));
}
