import {
  PrefKeys,
  readChatDeletedOrders,
  readKnownUsers,
  readOnboardingSeen,
  readRolePending,
  readSessionUserBlob,
  readThemeMode,
  rememberUser,
  writeSessionUserBlob,
} from '../../persistence';
import type { UserProfile } from '../../models';
import type { AppState } from '../AppState';
import { startWrite } from '../backgroundWork';

// The session, the known users and the hidden chats in the preferences store.

/** Replaces the known user with the id `id` by `profile`, or appends it when there is none. */
function putUser(state: AppState, id: string, profile: UserProfile): void {
  const index = state.users.findIndex((user) => user.id === id);
  if (index >= 0) state.users[index] = profile;
  else state.users.push(profile);
}

/** Restores the first-screen flags, the theme, the known users and the signed-in user. */
export function _restoreSession(state: AppState): void {
  const prefs = state.prefs;
  state.onboardingSeen = readOnboardingSeen(prefs);
  state.themeMode = readThemeMode(prefs);
  _restoreKnownUsers(state);
  state.rolePending = readRolePending(prefs);
  const userId = prefs.getString(PrefKeys.sessionUserId);
  if (userId === undefined) return;
  const restored = readSessionUserBlob(prefs, userId);
  if (restored) {
    // Kept among the known users even when "user_blobs" could not be read, so that the next
    // sign-in with the same phone finds this profile instead of making a blank one over it.
    putUser(state, userId, restored);
    state.currentUser = restored;
  } else {
    state.currentUser = state.userById(userId);
  }
}

function _restoreKnownUsers(state: AppState): void {
  for (const { id, profile } of readKnownUsers(state.prefs)) putUser(state, id, profile);
}

export function _persistSession(state: AppState, profile: UserProfile): void {
  startWrite(state.prefs.setBool(PrefKeys.sessionRolePending, state.rolePending));
  startWrite(writeSessionUserBlob(state.prefs, profile));
  startWrite(rememberUser(state.prefs, profile));
}

export function restoreHiddenChats(state: AppState): void {
  for (const id of readChatDeletedOrders(state.prefs)) state.hiddenChatOrderIds.add(id);
}
