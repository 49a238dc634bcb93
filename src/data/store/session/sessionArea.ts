import type { ThemeMode } from '../../persistence';
import { SessionEpoch } from '../sessionTicket';

/** The session's own state: the first-screen flags, the theme, the sign-in under way and the account changes. */
export class SessionArea {
  onboardingSeen = false;
  themeMode: ThemeMode = 'system';
  splashDone = false;
  /** The phone the code was last asked for, in its "+7…" form. */
  pendingPhone: string | undefined = undefined;
  /** The signed-in user has still to choose his role. */
  rolePending = false;
  /** The own profile is being completed from the server right after a sign-in. */
  ownProfileLoading = false;
  /** Advanced whenever the signed-in account changes. */
  readonly sessionEpoch = new SessionEpoch();

  /** Drops the signed-in account's role choice, at sign-out and once the account is deleted. */
  forgetSessionData(): void {
    this.rolePending = false;
  }
}
