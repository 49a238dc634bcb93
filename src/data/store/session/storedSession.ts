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
import type { PeopleHost } from '../people/knownUsers';

// The session and the known users in the preferences store.

/** What storing the signed-in user needs of the store. */
export interface SessionStore {
  readonly prefs: Preferences;
  rolePending: boolean;
}

/** What restoring the stored session needs of the store. */
export interface StoredSessionHost extends SessionStore, PeopleHost {
  onboardingSeen: boolean;
  themeMode: ThemeMode;
}

/** Restores the first-screen flags, the theme, the known users and the signed-in user. */
export function restoreSession(host: StoredSessionHost): void {
  const prefs = host.prefs;
  host.onboardingSeen = readOnboardingSeen(prefs);
  host.themeMode = readThemeMode(prefs);
  host.people.users.putAll(readKnownUsers(prefs).map(({ profile }) => profile));
  host.rolePending = readRolePending(prefs);
  const userId = prefs.getString(PrefKeys.sessionUserId);
  if (userId === undefined) return;
  const restored = readSessionUserBlob(prefs, userId);
  if (restored) {
    // Kept among the known users even when "user_blobs" could not be read, so that the next
    // sign-in with the same phone finds this profile instead of making a blank one over it.
    host.people.users.putAll([restored]);
    host.people.setCurrentUser(restored);
  } else {
    host.people.setCurrentUser(host.people.users.byId(userId));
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
