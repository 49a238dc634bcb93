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
} from '../../persistence';
import type { UserProfile } from '../../models';
import { startWrite } from '../backgroundWork';
import type { KnownUsers } from '../people/knownUsers';
import type { SessionArea } from './sessionArea';

// The session and the known users in the preferences store.

/** Whether the signed-in user has still to choose his role. */
export interface RoleChoice {
  rolePending: boolean;
}

/** Where the signed-in user is stored: the preferences, with his role choice beside him. */
export interface SessionStore {
  readonly prefs: Preferences;
  readonly roleChoice: RoleChoice;
}

/** Restores the first-screen flags, the theme, the known users and the signed-in user. */
export function restoreSession(area: SessionArea, store: SessionStore, people: KnownUsers): void {
  const prefs = store.prefs;
  area.onboardingSeen = readOnboardingSeen(prefs);
  area.themeMode = readThemeMode(prefs);
  people.users.putAll(readKnownUsers(prefs).map(({ profile }) => profile));
  area.rolePending = readRolePending(prefs);
  const userId = prefs.getString(PrefKeys.sessionUserId);
  if (userId === undefined) return;
  const restored = readSessionUserBlob(prefs, userId);
  if (restored) {
    // Kept among the known users even when "user_blobs" could not be read, so that the next
    // sign-in with the same phone finds this profile instead of making a blank one over it.
    people.users.putAll([restored]);
    people.setCurrentUser(restored);
  } else {
    people.setCurrentUser(people.users.byId(userId));
  }
}

/** Stores the signed-in user's profile, his role state and his copy among the known users. */
export function persistSession(store: SessionStore, profile: UserProfile): void {
  for (const write of sessionWrites(store, profile)) startWrite(write);
}

/**
 * Stores `profile` as the signed-in user, with everything `persistSession` stores; resolves once
 * all of it is on the device, so that a restart from then on finds him signed in.
 */
export async function storeSignedInSession(store: SessionStore, profile: UserProfile): Promise<void> {
  await Promise.all([
    store.prefs.setString(PrefKeys.sessionUserId, profile.id),
    ...sessionWrites(store, profile),
  ]);
}

function sessionWrites(store: SessionStore, profile: UserProfile): Promise<void>[] {
  return [
    store.prefs.setBool(PrefKeys.sessionRolePending, store.roleChoice.rolePending),
    writeSessionUserBlob(store.prefs, profile),
    rememberUser(store.prefs, profile),
  ];
}
