import { UnsentProfileChanges, type ProfileField } from './unsentProfileChanges';

/** The own profile's own state: the changes made here that the server may not hold yet. */
export class ProfileArea {
  /** Own-profile changes the server may not hold yet, which its readings leave alone. */
  readonly unsentProfileChanges: UnsentProfileChanges;

  /** `storeUnsent` keeps the names of the unsent fields for the next run. */
  constructor(storeUnsent: (fields: ProfileField[]) => void) {
    this.unsentProfileChanges = new UnsentProfileChanges(storeUnsent);
  }
}
