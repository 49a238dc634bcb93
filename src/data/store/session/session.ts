import { ApiException } from '../../apiException';
import { UserProfile, userRoleFromWire, withChanges, type UserRole } from '../../models';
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
import { finishUnsentProfileChanges, saveProfileParts, type ProfilePart } from '../profile/profileParts';
import type { Row } from '../rows';
import { SUPPORT_USER_ID } from '../support/supportMessages';
import { accountCompanionKeys, accountOwnedKeys, claimAccountData, holdsDrafts } from './accountData';
import type { SessionContext } from './sessionPorts';
import { persistSession, restoreSession, storeSignedInSession } from './storedSession';

// Start-up, sign-in by phone and code, role choice, sign-out, account deletion and the first-screen
// flags.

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

/** The own-profile changes the server may not hold yet, which a sign-in's reading leaves alone. */
const unsentChanges = (context: SessionContext) => context.profile.area.unsentProfileChanges;

/** The start-up's first step: the care team's profile, then the stored session and its account's data. */
export function restoreStoredSession(context: SessionContext): void {
  const { people } = context;
  people.users.add(supportUser());
  restoreSession(context.area, context.store, people);
  if (!people.currentUser) return;
  unsentChanges(context).restore(readUnsentProfileFields(context.store.prefs));
  claimStoredData(context, people.currentUser.id);
}

const claimedLater = accountOwnedKeys.filter(holdsDrafts);
const claimedAtOnce = accountOwnedKeys.filter((key) => !holdsDrafts(key));

/**
 * Makes the account's stored data its own (see `claimAccountData`): the drafts once they can be
 * read, unless another account (or nobody) is signed in by then, whose own claim does the job.
 */
function claimStoredData(context: SessionContext, accountId: string): void {
  const { prefs } = context.store;
  startInBackground(() => claimAccountData(prefs, accountId, claimedAtOnce));
  startInBackground(async () => {
    await context.accountData.draftsLoaded;
    if (context.people.currentUser?.id === accountId) await claimAccountData(prefs, accountId, claimedLater);
  });
}

/**
 * Makes `profile` the signed-in user (absent: nobody). A change of account starts a new session:
 * answers awaited for the previous one are dropped, and the new account's stored data is claimed.
 */
function setCurrentUser(context: SessionContext, profile: UserProfile | undefined): void {
  const { people, area } = context;
  const changed = people.currentUser?.id !== profile?.id;
  people.setCurrentUser(profile);
  if (!changed) return;
  area.sessionEpoch.advance();
  unsentChanges(context).clear();
  area.ownProfileLoading = false;
  // The messages held in memory (failed ones among them) belong to the previous account.
  context.chats.messages.clear();
  if (profile) {
    claimStoredData(context, profile.id);
    context.chats.restoreFailedMessages();
  }
}

/**
 * Signs in the own profile of `phone` with the server's `row`: the profile known on the device
 * with that phone, or a new one, takes the row's role (none leaves the role to be chosen) and the
 * row's fields. Gives the session's writes, which resolve once it is stored.
 */
function signInWithRow(
  context: SessionContext,
  row: Row,
  phone: string,
  readingStart: number,
): Promise<void> {
  const { people } = context;
  const role = userRoleFromWire(typeof row.role === 'string' ? row.role : undefined);
  let known = people.users.all.find((user) => user.phone === phone);
  if (!known) {
    known = new UserProfile({
      id: `u${phone}`,
      phone,
      name: 'Пользователь',
      role: role ?? 'customer',
      createdAt: new Date(),
    });
    people.users.add(known);
  }
  setCurrentUser(context, known);
  const keptLocal = unsentChanges(context).keptLocal(readingStart);
  let profile = known;
  // A role chosen here that the server has not taken yet stays.
  if (!keptLocal('role')) {
    profile = withChanges(profile, { role: role ?? profile.role });
    context.area.rolePending = role === undefined;
  }
  profile = ownProfileFromRow(context.notices, profile, row, keptLocal);
  people.replaceUser(profile);
  return storeSignedInSession(context.store, profile);
}

/** Taken before a server wait; the answer is applied only while the same account is signed in. */
const sessionTicket = (context: SessionContext) => context.area.sessionEpoch.ticket();

/** Waits for the session's writes; a refused one has been reported, and the session goes on in memory. */
const settled = (writes: Promise<void>) => writes.catch(() => {});

export async function restoreSessionFromApi(context: SessionContext): Promise<void> {
  const { people, loads } = context;
  const wasSignedIn = people.currentUser !== undefined;
  const ticket = sessionTicket(context);
  const readingStart = unsentChanges(context).readingStarts();
  try {
    const answer = await context.api.me();
    // A sign-out or another sign-in while the answer travelled: it no longer concerns anyone here.
    if (!ticket.stillCurrent()) return;
    // An answer that is no row of the signed-in user's profile is a failed confirmation: he stays
    // as he was, and nothing is loaded.
    const row = ownProfileRowOf(answer, people.currentUser?.phone);
    if (!row) return;
    startWrite(signInWithRow(context, row, row.phone, readingStart));
    const profile = people.currentUser;
    if (profile) startInBackground(() => finishUnsentProfileChanges(context.profile, profile));
    startInBackground(() => loads.refreshOrdersFromServer());
    startInBackground(() => loads.refreshMyResponses());
    startInBackground(() => loads.refreshSupportChat());
    startInBackground(() => loads.refreshMastersFromServer());
    startInBackground(() => loads.flushPendingOrders());
    startInBackground(() => loads.refreshMyReviews());
    startInBackground(() => loads.refreshChatPreviews());
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 401 && wasSignedIn && ticket.stillCurrent()) {
      setCurrentUser(context, undefined);
    }
  } finally {
    context.changes.notifyListeners();
  }
}

export async function startPhoneAuth(context: SessionContext, phone: string): Promise<void> {
  const { area, changes } = context;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length !== 11) {
    changes.notifyListeners();
    throw new ApiException('Введите номер полностью');
  }
  area.pendingPhone = digits.startsWith('8') ? `+7${digits.slice(1)}` : `+${digits}`;
  try {
    await context.api.sendCode(area.pendingPhone);
  } catch (error) {
    if (error instanceof ApiException) changes.notifyListeners();
    throw error;
  }
  changes.notifyListeners();
}

/**
 * Checks the code and signs the user in with his own profile as the server holds it. The code
 * check's "user" object serves when it is his own-profile row with a role text; otherwise the role
 * comes from GET "/users/me", waited for. When the object serves but leaves out fields of the
 * profile, GET "/users/me" completes them afterwards (`ownProfileLoading` meanwhile). Resolves,
 * true when the server's user has no role yet, once the session is stored on the device.
 */
export async function verifyCode(context: SessionContext, code: string): Promise<boolean> {
  const { changes, loads } = context;
  const phone = context.area.pendingPhone;
  if (phone === undefined) {
    changes.notifyListeners();
    throw new ApiException('Сначала запросите код');
  }
  const readingStart = unsentChanges(context).readingStarts();
  let user: Row | undefined;
  let row: Row;
  try {
    user = ownProfileRowOf(await context.api.verifyCode(code, phone), phone);
    row = user && typeof user.role === 'string' ? user : await ownProfileForSignIn(context, phone);
  } catch (error) {
    if (error instanceof ApiException) changes.notifyListeners();
    throw error;
  }
  const stored = signInWithRow(context, row, phone, readingStart);
  if (row === user && lacksProfileFields(row)) completeOwnProfile(context, phone);
  await settled(stored);
  startInBackground(() => loads.refreshOrdersFromServer());
  startInBackground(() => loads.refreshMyResponses());
  startInBackground(() => loads.refreshMastersFromServer());
  startInBackground(() => loads.flushPendingOrders());
  startInBackground(() => loads.refreshMyReviews());
  changes.notifyListeners();
  return row.role === undefined || row.role === null;
}

/** GET "/users/me" when the code check did not tell who signed in; an answer that is no such row fails. */
async function ownProfileForSignIn(context: SessionContext, phone: string): Promise<Row> {
  const row = ownProfileRowOf(await context.api.me(), phone);
  if (!row) throw new ApiException('Не удалось загрузить профиль. Попробуйте ещё раз.');
  return row;
}

/** Completes the just signed-in profile from GET "/users/me"; a failure leaves what the code check gave. */
function completeOwnProfile(context: SessionContext, phone: string): void {
  const { area } = context;
  const ticket = sessionTicket(context);
  const readingStart = unsentChanges(context).readingStarts();
  area.ownProfileLoading = true;
  startInBackground(async () => {
    try {
      const row = ownProfileRowOf(await context.api.me(), phone);
      if (row && ticket.stillCurrent()) {
        applyOwnProfileRow(context.profile, row, unsentChanges(context).keptLocal(readingStart));
      }
    } finally {
      if (ticket.stillCurrent()) {
        area.ownProfileLoading = false;
        context.changes.notifyListeners();
      }
    }
  });
}

/** The chosen role with the names typed beside it, each left out when empty. */
const roleChoicePart: ProfilePart = {
  fields: ['role', 'names'],
  label: 'роль',
  send: (profileContext, profile) =>
    profileContext.api.updateProfile({
      role: profile.role,
      firstName: profile.firstName || undefined,
      lastName: profile.lastName || undefined,
    }),
};

export function completeRole(context: SessionContext, role: UserRole, fullName: string): boolean {
  const current = context.people.currentUser;
  if (!current) return false;
  const named = fullName.trim() ? current.withPersonName(...UserProfile.splitFullName(fullName)) : current;
  const profile = context.people.changeUser(named, { role });
  context.area.rolePending = false;
  startInBackground(() => saveProfileParts(context.profile, profile, [roleChoicePart]));
  persistSession(context.store, profile);
  if (role === 'contractor') {
    context.chats.ensureSupportChat(profile);
    context.notices.notify(
      'Добро пожаловать!',
      'Заполните профиль и пройдите автоматическую проверку личности, чтобы получать заказы.',
    );
  }
  context.changes.notifyListeners();
  return role === 'customer';
}

/** Signs out at once; the promise settles once the session keys and the tokens are gone. */
export async function signOut(context: SessionContext): Promise<void> {
  setCurrentUser(context, undefined);
  context.accountData.forgetSessionData();
  const removals = sessionKeys.map((key) => context.store.prefs.remove(key));
  const tokens = context.api.clearTokens();
  context.changes.notifyListeners();
  await Promise.allSettled([...removals, tokens]);
}

export async function deleteAccount(context: SessionContext): Promise<void> {
  const { accountData, api } = context;
  const { prefs } = context.store;
  const ticket = sessionTicket(context);
  await api.deleteAccount();
  // Signed out (and perhaps another account in) while the server worked: nothing here is his any more.
  if (!ticket.stillCurrent()) return;
  const accountId = context.people.currentUser?.id;
  setCurrentUser(context, undefined);
  accountData.forgetAccountData();
  await accountData.draftsLoaded;
  await removeAccountKeys(prefs);
  for (const key of accountCompanionKeys(accountId)) await prefs.remove(key);
  try {
    await api.clearTokens();
  } catch {
    // The tokens are worthless once the account is gone.
  }
  context.changes.notifyListeners();
}

export function finishSplash({ area, changes }: SessionContext): void {
  if (area.splashDone) return;
  area.splashDone = true;
  changes.notifyListeners();
}

export function setOnboardingSeen({ area, store }: SessionContext): void {
  area.onboardingSeen = true;
  startWrite(store.prefs.setBool(PrefKeys.onboardingSeen, true));
}

export function setThemeMode({ area, store, changes }: SessionContext, mode: ThemeMode): void {
  area.themeMode = mode;
  startWrite(writeThemeMode(store.prefs, mode));
  changes.notifyListeners();
}

export function hasProfile({ people }: Pick<SessionContext, 'people'>): boolean {
  const user = people.currentUser;
  return !(user && user.role === 'contractor' && user.categoryIds.length === 0);
}
