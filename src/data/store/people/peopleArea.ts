import { withChanges, type RecordChanges, type UserProfile } from '../../models';
import { RecordList } from '../recordList';
import { SUPPORT_USER_ID } from '../support/supportMessages';
import type { KnownUsers } from './knownUsers';

/** The people area's own records: the known users and the signed-in one among them. */
export class PeopleArea implements KnownUsers {
  readonly users = new RecordList<UserProfile>();
  private signedIn: UserProfile | undefined = undefined;

  get currentUser(): UserProfile | undefined {
    return this.signedIn;
  }

  setCurrentUser(profile: UserProfile | undefined): void {
    this.signedIn = profile;
  }

  replaceUser(profile: UserProfile): void {
    this.users.put(profile);
    if (this.signedIn?.id === profile.id) this.signedIn = profile;
  }

  changeUser(user: UserProfile, changes: RecordChanges<UserProfile>): UserProfile {
    const changed = withChanges(user, changes);
    this.replaceUser(changed);
    return changed;
  }

  /** Forgets every known user but the care team, once the account is deleted. */
  forgetAccountData(): void {
    this.users.keepWhere((user) => user.id === SUPPORT_USER_ID);
  }
}
