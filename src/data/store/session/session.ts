import type { ApiClient } from '../../apiClient';
import { ApiException } from '../../apiException';
import { UserProfile, userRoleFromWire, withChanges, type ChatMessage, type UserRole } from '../../models';
import {
  PrefKeys,
  readUnsentProfileFields,
  removeAccountKeys,
  sessionKeys,
  writeThemeMode,
  type ThemeMode,
} from '../../persistence';
import { startInBackground, startWrite } from '../backgroundWork';
import {
  applyOwnProfileRow,
  lacksProfileFields,
  ownProfileFromRow,
  ownProfileRowOf,
} from '../profile/profileRows';
import {
  finishUnsentProfileChanges,
  saveProfileParts,
  type ProfilePart,
  type ProfilePartsHost,
} from '../profile/profileParts';
import type { UnsentProfileChanges } from '../profile/unsentProfileChanges';
import type { Row } from '../rows';
import type { SessionEpoch, SessionTicket } from '../sessionTicket';
import { SUPPORT_USER_ID } from '../support/supportMessages';
import { accountCompanionKeys, accountOwnedKeys, claimAccountData, holdsDrafts } from './accountData';
import {
  persistSession,
  restoreSession,
  storeSignedInSession,
  type StoredSessionHost,
} from './storedSession';

// Start-up, sign-in by phone and code, role choice, sign-out, account deletion and the first-screen
// flags.

/** The loads that follow a sign-in; each never fails. */
export interface AccountLoads {
  refreshOrdersFromServer(): Promise<void>;
  refreshMyResponses(): Promise<void>;
  refreshSupportChat(): Promise<void>;
  refreshMastersFromServer(): Promise<void>;
  flushPendingOrders(): Promise<void>;
  refreshMyReviews(): Promise<void>;
  refreshChatPreviews(): Promise<void>;
}

/** What the session operations need of the store. */
export interface SessionHost extends StoredSessionHost, ProfilePartsHost, AccountLoads {
  readonly api: ProfilePartsHost['api'] &
    Pick<ApiClient, 'me' | 'sendCode' | 'verifyCode' | 'clearTokens' | 'deleteAccount'>;
  readonly sessionEpoch: SessionEpoch;
  pendingPhone: string | undefined;
  splashDone: boolean;
  /** The own profile is being completed from the server right after a sign-in. */
  ownProfileLoading: boolean;
  readonly unsentProfileChanges: UnsentProfileChanges;
  /** Resolves once the stored order drafts can be read and written. */
  readonly draftsLoaded: Promise<void>;
  /** The messages held in memory; they belong to the signed-in account. */
  readonly messages: Map<string, ChatMessage[]>;
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
  restoreFailedMessages(): void;
  ensureSupportChat(profile: UserProfile): unknown;
  /** Drops the signed-in account's data held in memory, at sign-out. */
  forgetSessionData(): void;
  /** Drops all the data of accounts held in memory, once the account is deleted. */
  forgetAccountData(): void;
}

function supportUser(): UserProfile {
  return new UserProfile({
    id: SUPPORT_USER_ID,
    name: 'Отдел заботы',
    phone: '+70000000000',
    role: 'customer',
    verified: true,
    createdAt: new Date(2025, 0, 1),
  });
}

/** The start-up's first step: the care team's profile, then the stored session and its account's data. */
export function restoreStoredSession(host: SessionHost): void {
  host.people.users.add(supportUser());
  restoreSession(host);
  if (!host.currentUser) return;
  host.unsentProfileChanges.restore(readUnsentProfileFields(host.prefs));
  claimStoredData(host, host.currentUser.id);
}

const claimedLater = accountOwnedKeys.filter(holdsDrafts);
const claimedAtOnce = accountOwnedKeys.filter((key) => !holdsDrafts(key));

/**
 * Makes the account's stored data its own (see `claimAccountData`): the drafts once they can be
 * read, unless another account (or nobody) is signed in by then, whose own claim does the job.
 */
function claimStoredData(host: SessionHost, accountId: string): void {
  startInBackground(() => claimAccountData(host.prefs, accountId, claimedAtOnce));
  startInBackground(async () => {
    await host.draftsLoaded;
    if (host.currentUser?.id === accountId) await claimAccountData(host.prefs, accountId, claimedLater);
  });
}

/**
 * Makes `profile` the signed-in user (absent: nobody). A change of account starts a new session:
 * answers awaited for the previous one are dropped, and the new account's stored data is claimed.
 */
function setCurrentUser(host: SessionHost, profile: UserProfile | undefined): void {
  const changed = host.currentUser?.id !== profile?.id;
  host.people.setCurrentUser(profile);
  if (!changed) return;
  host.sessionEpoch.advance();
  host.unsentProfileChanges.clear();
  host.ownProfileLoading = false;
  // The messages held in memory (failed ones among them) belong to the previous account.
  host.messages.clear();
  if (profile) {
    claimStoredData(host, profile.id);
    host.restoreFailedMessages();
  }
}

/**
 * Signs in the own profile of `phone` with the server's `row`: the profile known on the device
 * with that phone, or a new one, takes the row's role (none leaves the role to be chosen) and the
 * row's fields. Gives the session's writes, which resolve once it is stored.
 */
function signInWithRow(host: SessionHost, row: Row, phone: string, readingStart: number): Promise<void> {
  const role = userRoleFromWire(typeof row.role === 'string' ? row.role : undefined);
  let known = host.people.users.all.find((user) => user.phone === phone);
  if (!known) {
    known = new UserProfile({
      id: `u${phone}`,
      phone,
      name: 'Пользователь',
      role: role ?? 'customer',
      createdAt: new Date(),
    });
    host.people.users.add(known);
  }
  setCurrentUser(host, known);
  const keptLocal = host.unsentProfileChanges.keptLocal(readingStart);
  let profile = known;
  // A role chosen here that the server has not taken yet stays.
  if (!keptLocal('role')) {
    profile = withChanges(profile, { role: role ?? profile.role });
    host.rolePending = role === undefined;
  }
  profile = ownProfileFromRow(host, profile, row, keptLocal);
  host.people.replaceUser(profile);
  return storeSignedInSession(host, profile);
}

/** Waits for the session's writes; a refused one has been reported, and the session goes on in memory. */
const settled = (writes: Promise<void>) => writes.catch(() => {});

export async function restoreSessionFromApi(host: SessionHost): Promise<void> {
  const wasSignedIn = host.currentUser !== undefined;
  const ticket = host.sessionTicket();
  const readingStart = host.unsentProfileChanges.readingStarts();
  try {
    const answer = await host.api.me();
    // A sign-out or another sign-in while the answer travelled: it no longer concerns anyone here.
    if (!ticket.stillCurrent()) return;
    // An answer that is no row of the signed-in user's profile is a failed confirmation: he stays
    // as he was, and nothing is loaded.
    const row = ownProfileRowOf(answer, host.currentUser?.phone);
    if (!row) return;
    startWrite(signInWithRow(host, row, row.phone, readingStart));
    const profile = host.currentUser;
    if (profile) startInBackground(() => finishUnsentProfileChanges(host, profile));
    startInBackground(() => host.refreshOrdersFromServer());
    startInBackground(() => host.refreshMyResponses());
    startInBackground(() => host.refreshSupportChat());
    startInBackground(() => host.refreshMastersFromServer());
    startInBackground(() => host.flushPendingOrders());
    startInBackground(() => host.refreshMyReviews());
    startInBackground(() => host.refreshChatPreviews());
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 401 && wasSignedIn && ticket.stillCurrent()) {
      setCurrentUser(host, undefined);
    }
  } finally {
    host.notifyListeners();
  }
}

export async function startPhoneAuth(host: SessionHost, phone: string): Promise<void> {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length !== 11) {
    host.notifyListeners();
    throw new ApiException('Введите номер полностью');
  }
  host.pendingPhone = digits.startsWith('8') ? `+7${digits.slice(1)}` : `+${digits}`;
  try {
    await host.api.sendCode(host.pendingPhone);
  } catch (error) {
    if (error instanceof ApiException) host.notifyListeners();
    throw error;
  }
  host.notifyListeners();
}

/**
 * Checks the code and signs the user in with his own profile as the server holds it. The code
 * check's "user" object serves when it is his own-profile row with a role text; otherwise the role
 * comes from GET "/users/me", waited for. When the object serves but leaves out fields of the
 * profile, GET "/users/me" completes them afterwards (`ownProfileLoading` meanwhile). Resolves,
 * true when the server's user has no role yet, once the session is stored on the device.
 */
export async function verifyCode(host: SessionHost, code: string): Promise<boolean> {
  const phone = host.pendingPhone;
  if (phone === undefined) {
    host.notifyListeners();
    throw new ApiException('Сначала запросите код');
  }
  const readingStart = host.unsentProfileChanges.readingStarts();
  let user: Row | undefined;
  let row: Row;
  try {
    user = ownProfileRowOf(await host.api.verifyCode(code, phone), phone);
    row = user && typeof user.role === 'string' ? user : await ownProfileForSignIn(host, phone);
  } catch (error) {
    if (error instanceof ApiException) host.notifyListeners();
    throw error;
  }
  const stored = signInWithRow(host, row, phone, readingStart);
  if (row === user && lacksProfileFields(row)) completeOwnProfile(host, phone);
  await settled(stored);
  startInBackground(() => host.refreshOrdersFromServer());
  startInBackground(() => host.refreshMyResponses());
  startInBackground(() => host.refreshMastersFromServer());
  startInBackground(() => host.flushPendingOrders());
  startInBackground(() => host.refreshMyReviews());
  host.notifyListeners();
  return row.role === undefined || row.role === null;
}

/** GET "/users/me" when the code check did not tell who signed in; an answer that is no such row fails. */
async function ownProfileForSignIn(host: SessionHost, phone: string): Promise<Row> {
  const row = ownProfileRowOf(await host.api.me(), phone);
  if (!row) throw new ApiException('Не удалось загрузить профиль. Попробуйте ещё раз.');
  return row;
}

/** Completes the just signed-in profile from GET "/users/me"; a failure leaves what the code check gave. */
function completeOwnProfile(host: SessionHost, phone: string): void {
  const ticket = host.sessionTicket();
  const readingStart = host.unsentProfileChanges.readingStarts();
  host.ownProfileLoading = true;
  startInBackground(async () => {
    try {
      const row = ownProfileRowOf(await host.api.me(), phone);
      if (row && ticket.stillCurrent()) {
        applyOwnProfileRow(host, row, host.unsentProfileChanges.keptLocal(readingStart));
      }
    } finally {
      if (ticket.stillCurrent()) {
        host.ownProfileLoading = false;
        host.notifyListeners();
      }
    }
  });
}

/** The chosen role with the names typed beside it, each left out when empty. */
const roleChoicePart: ProfilePart = {
  fields: ['role', 'names'],
  label: 'роль',
  send: (host, profile) =>
    host.api.updateProfile({
      role: profile.role,
      firstName: profile.firstName || undefined,
      lastName: profile.lastName || undefined,
    }),
};

export function completeRole(host: SessionHost, role: UserRole, fullName: string): boolean {
  const current = host.currentUser;
  if (!current) return false;
  const named = fullName.trim() ? current.withPersonName(...UserProfile.splitFullName(fullName)) : current;
  const profile = host.people.changeUser(named, { role });
  host.rolePending = false;
  startInBackground(() => saveProfileParts(host, profile, [roleChoicePart]));
  persistSession(host, profile);
  if (role === 'contractor') {
    host.ensureSupportChat(profile);
    host.notify(
      'Добро пожаловать!',
      'Заполните профиль и пройдите автоматическую проверку личности, чтобы получать заказы.',
    );
  }
  host.notifyListeners();
  return role === 'customer';
}

/** Signs out at once; the promise settles once the session keys and the tokens are gone. */
export async function signOut(host: SessionHost): Promise<void> {
  setCurrentUser(host, undefined);
  host.rolePending = false;
  host.forgetSessionData();
  const removals = sessionKeys.map((key) => host.prefs.remove(key));
  const tokens = host.api.clearTokens();
  host.notifyListeners();
  await Promise.allSettled([...removals, tokens]);
}

export async function deleteAccount(host: SessionHost): Promise<void> {
  const ticket = host.sessionTicket();
  await host.api.deleteAccount();
  // Signed out (and perhaps another account in) while the server worked: nothing here is his any more.
  if (!ticket.stillCurrent()) return;
  const accountId = host.currentUser?.id;
  setCurrentUser(host, undefined);
  host.rolePending = false;
  host.forgetAccountData();
  await host.draftsLoaded;
  await removeAccountKeys(host.prefs);
  for (const key of accountCompanionKeys(accountId)) await host.prefs.remove(key);
  try {
    await host.api.clearTokens();
  } catch {
    // The tokens are worthless once the account is gone.
  }
  host.notifyListeners();
}

export function finishSplash(host: SessionHost): void {
  if (host.splashDone) return;
  host.splashDone = true;
  host.notifyListeners();
}

export function setOnboardingSeen(host: SessionHost): void {
  host.onboardingSeen = true;
  startWrite(host.prefs.setBool(PrefKeys.onboardingSeen, true));
}

export function setThemeMode(host: SessionHost, mode: ThemeMode): void {
  host.themeMode = mode;
  startWrite(writeThemeMode(host.prefs, mode));
  host.notifyListeners();
}

export function hasProfile(host: SessionHost): boolean {
  const user = host.currentUser;
  return !(user && user.role === 'contractor' && user.categoryIds.length === 0);
}
