import type { Preferences } from '../../platform/preferences';
import { UserProfile } from '../models/userProfile';
import { decodeJson, dropUnreadable, isJsonObject } from './json';
import { PrefKeys } from './keys';
import { readDeletedUserIds } from './settings';

function profileOfText(text: string): UserProfile | undefined {
  try {
    return UserProfile.fromJson(decodeJson(text));
  } catch {
    return undefined;
  }
}

function profileText(profile: UserProfile): string {
  return JSON.stringify(profile.toJson());
}

/**
 * The stored profile of the signed-in user when it belongs to `userId`. A value that cannot be
 * read is removed; one of another user is ignored and kept.
 */
export function readSessionUserBlob(prefs: Preferences, userId: string): UserProfile | undefined {
  const text = prefs.getString(PrefKeys.sessionUserBlob);
  if (text === undefined) return undefined;
  const profile = profileOfText(text);
  if (profile === undefined) {
    dropUnreadable(prefs, PrefKeys.sessionUserBlob);
    return undefined;
  }
  return profile.id === userId ? profile : undefined;
}

export function writeSessionUserBlob(prefs: Preferences, profile: UserProfile): Promise<void> {
  return prefs.setString(PrefKeys.sessionUserBlob, profileText(profile));
}

/** Local user id to profile JSON text; empty unless the value is a JSON object of texts only. */
export function readKnownUserBlobs(prefs: Preferences): Map<string, string> {
  const decoded = decodeJson(prefs.getString(PrefKeys.userBlobs) ?? '');
  if (!isJsonObject(decoded)) return new Map();
  const entries = Object.entries(decoded);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) return new Map();
  return new Map(entries);
}

/** The known users in stored order, without deleted ids and entries that cannot be read. */
export function readKnownUsers(prefs: Preferences): { id: string; profile: UserProfile }[] {
  const deleted = readDeletedUserIds(prefs);
  const known: { id: string; profile: UserProfile }[] = [];
  for (const [id, text] of readKnownUserBlobs(prefs)) {
    if (deleted.has(id)) continue;
    const profile = profileOfText(text);
    if (profile !== undefined) known.push({ id, profile });
  }
  return known;
}

/** Stores one profile among the known users, rewriting the whole map. */
export function rememberUser(prefs: Preferences, profile: UserProfile): Promise<void> {
  const blobs = readKnownUserBlobs(prefs);
  blobs.set(profile.id, profileText(profile));
  return prefs.setString(PrefKeys.userBlobs, JSON.stringify(Object.fromEntries(blobs)));
}
