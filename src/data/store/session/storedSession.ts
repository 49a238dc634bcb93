import type { Preferences } from '../../../platform/preferences';
import {
  PrefKeys,
  readKnownUsers,
  readOnboardingSeen,
  readRolePending,
  readSessionUserBlob,
  readThemeMode,
  rememberUser,
  writeSessionUserBlob,
  type ThemeMode,
} from '../../persistence';
import type { UserProfile } from '../../models';
import { startWrite } from '../backgroundWork';
import { findById, positionById } from '../idIndex';
import { putUserAt } from '../knownUsers';

// The session and the known users in the preferences store.

/** What storing the signed-in user needs of the store. */
export interface SessionStore {
  readonly prefs: Preferences;
  rolePending: boolean;
}

/** What restoring the stored session needs of the store. */
export interface StoredSessionHost extends SessionStore {
  users: UserProfile[];
  currentUser?: UserProfile;
  onboardingSeen: boolean;
  themeMode: ThemeMode;
}

/** Replaces the known user with the id `id` by `profile`, or appends it when there is none. */
function putUser(host: StoredSessionHost, id: string, profile: UserProfile): void {
  const index = positionById(host.users, id);
  if (index >= 0) putUserAt(host.users, index, profile);
  else host.users.push(profile);
}

/** Restores the first-screen flags, the theme, the known users and the signed-in user. */
export function restoreSession(host: StoredSessionHost): void {
  const prefs = host.prefs;
  host.onboardingSeen = readOnboardingSeen(prefs);
  host.themeMode = readThemeMode(prefs);
  for (const { id, profile } of readKnownUsers(prefs)) putUser(host, id, profile);
  host.rolePending = readRolePending(prefs);
  const userId = prefs.getString(PrefKeys.sessionUserId);
  if (userId === undefined) return;
  const restored = readSessionUserBlob(prefs, userId);
  if (restored) {
    // Kept among the known users even when "user_blobs" could not be read, so that the next
    // sign-in with the same phone finds this profile instead of making a blank one over it.
    putUser(host, userId, restored);
    host.currentUser = restored;
  } else {
    host.currentUser = findById(host.users, userId);
  }
}

/** Stores the signed-in user's profile, his role state and his copy among the known users. */
export function persistSession(host: SessionStore, profile: UserProfile): void {
  for (const write of sessionWrites(host, profile)) startWrite(write);
}

/**
 * Stores `profile` as the signed-in user, with everything `persistSession` stores; resolves once
 * all of it is on the device, so that a restart from then on finds him signed in.
 */
export async function storeSignedInSession(host: SessionStore, profile: UserProfile): Promise<void> {
  await Promise.all([
    host.prefs.setString(PrefKeys.sessionUserId, profile.id),
    ...sessionWrites(host, profile),
  ]);
}

function sessionWrites(host: SessionStore, profile: UserProfile): Promise<void>[] {
  return [
    host.prefs.setBool(PrefKeys.sessionRolePending, host.rolePending),
    writeSessionUserBlob(host.prefs, profile),
    rememberUser(host.prefs, profile),
  ];
}
