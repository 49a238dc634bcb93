import type { RecordChanges, UserProfile } from '../../models';
import type { RecordList } from '../recordList';

// A known user's record is replaced, never changed in place, so that a view holding the old one can
// tell it changed. The signed-in user is the same record as his entry among the known users.

/** The known users and the signed-in one among them, as the areas that change them reach them. */
export interface KnownUsers {
  /** Changed only through its methods; a record is put in place of the one with its id. */
  readonly users: RecordList<UserProfile>;
  readonly currentUser?: UserProfile;
  /** Makes `profile` the signed-in user (absent: nobody); it is not added to the known users. */
  setCurrentUser(profile: UserProfile | undefined): void;
  /** Puts `profile` in place of the record with its id: among the known users and as the signed-in user. */
  replaceUser(profile: UserProfile): void;
  /** Puts a copy of `user` with `changes` in place of his record; gives the copy. */
  changeUser(user: UserProfile, changes: RecordChanges<UserProfile>): UserProfile;
}
