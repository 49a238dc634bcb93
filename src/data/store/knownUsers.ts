import { withChanges, type RecordChanges, type UserProfile } from '../models';
import { positionById } from './idIndex';

// A known user's record is replaced, never changed in place, so that a view holding the old one can
// tell it changed. The signed-in user is the same record as his entry among the known users.

/** The known users and the signed-in one among them. */
export interface KnownUsers {
  users: UserProfile[];
  currentUser?: UserProfile;
}

/** How many times each users list had an entry put in place of another. */
const replacements = new WeakMap<readonly UserProfile[], number>();

/**
 * Tells a users list from its earlier states: it changes when an entry is put in place of another
 * (`putUserAt`); pushing shows in the length and every other change assigns a new list.
 */
export const usersRevision = (users: readonly UserProfile[]) => replacements.get(users) ?? 0;

/** Puts `profile` at `index` of the users list, in place. */
export function putUserAt(users: UserProfile[], index: number, profile: UserProfile): void {
  users[index] = profile;
  replacements.set(users, usersRevision(users) + 1);
}

/** Puts `profile` in place of the record with its id: among the known users and as the signed-in user. */
export function replaceUser(host: KnownUsers, profile: UserProfile): void {
  const index = positionById(host.users, profile.id);
  if (index >= 0) putUserAt(host.users, index, profile);
  if (host.currentUser?.id === profile.id) host.currentUser = profile;
}

/** Puts a copy of `user` with `changes` in place of his record; gives the copy. */
export function changeUser(
  host: KnownUsers,
  user: UserProfile,
  changes: RecordChanges<UserProfile>,
): UserProfile {
  const changed = withChanges(user, changes);
  replaceUser(host, changed);
  return changed;
}
