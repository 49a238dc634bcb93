import { ApiException } from '../../apiException';
import { AppNotification, UserProfile, userRoleFromWire, type UserRole } from '../../models';
import { PrefKeys, removeAccountKeys, sessionKeys, writeThemeMode, type ThemeMode } from '../../persistence';
import { accountCompanionKeys, claimAccountData } from './accountData';
import type { AppState } from '../AppState';
import { startInBackground, startWrite } from '../backgroundWork';
import { _persistSession, restoreHiddenChats, _restoreSession } from './storedSession';
import {
  _applyProfileFieldsFromApi,
  _applySubscriptionFromApi,
  applyNamesFromApi,
} from '../profile/profileRows';
import { textForm, textList, type Row } from '../rows';

// Start-up, sign-in by phone and code, role choice, sign-out, account deletion, first-screen flags
// and in-app notices.

export function _supportUser(): UserProfile {
  return new UserProfile({
    id: 'support',
    name: 'Отдел заботы',
    phone: '+70000000000',
    role: 'customer',
    verified: true,
    createdAt: new Date(2025, 0, 1),
  });
}

/** The constructor's work after the fields are set; gives the running confirmation with the server. */
export function startUp(state: AppState): Promise<void> {
  state.users.push(_supportUser());
  _restoreSession(state);
  if (state.currentUser) claimAccountData(state.prefs, state.currentUser.id);
  restoreHiddenChats(state);
  state._restoreFailedMessages();
  return restoreSessionFromApi(state);
}

/**
 * Makes `profile` the signed-in user (absent: nobody). A change of account starts a new session:
 * answers awaited for the previous one are dropped, and the new account's stored data is claimed.
 */
function setCurrentUser(state: AppState, profile: UserProfile | undefined): void {
  const changed = state.currentUser?.id !== profile?.id;
  state.currentUser = profile;
  if (!changed) return;
  state._session.advance();
  // The messages held in memory (failed ones among them) belong to the previous account.
  state.messages.clear();
  if (profile) {
    claimAccountData(state.prefs, profile.id);
    state._restoreFailedMessages();
  }
}

export function _signIn(state: AppState, profile: UserProfile): void {
  setCurrentUser(state, profile);
  startWrite(state.prefs.setString(PrefKeys.sessionUserId, profile.id));
  _persistSession(state, profile);
  state.notifyListeners();
}

export function _signInLocalProfile(state: AppState, roleText: string | undefined, phone: string): void {
  const role = userRoleFromWire(roleText);
  let profile = state.users.find((user) => user.phone === phone);
  if (!profile) {
    profile = new UserProfile({
      id: `u${phone}`,
      phone,
      name: 'Пользователь',
      role: role ?? 'customer',
      createdAt: new Date(),
    });
    state.users.push(profile);
  }
  if (role !== undefined) {
    profile.role = role;
    state.rolePending = false;
  } else {
    state.rolePending = true;
  }
  _signIn(state, profile);
}

function roleText(row: Row): string | undefined {
  return typeof row.role === 'string' ? row.role : undefined;
}

export async function restoreSessionFromApi(state: AppState): Promise<void> {
  const wasSignedIn = state.currentUser !== undefined;
  const ticket = state.sessionTicket();
  try {
    const row = await state.api.me();
    // A sign-out or another sign-in while the answer travelled: it no longer concerns anyone here.
    if (!ticket.stillCurrent()) return;
    _signInLocalProfile(state, roleText(row), textForm(row.phone));
    const profile = state.currentUser;
    if (profile) {
      _applySubscriptionFromApi(state, profile, row);
      if (applyNamesFromApi(profile, row)) _persistSession(state, profile);
      const portfolio = textList(row.portfolio);
      if (portfolio && portfolio.length > 0) {
        profile.portfolio = portfolio;
        _persistSession(state, profile);
      }
      _applyProfileFieldsFromApi(state, profile, row);
    }
    startInBackground(() => state.refreshOrdersFromServer());
    startInBackground(() => state.refreshMyResponses());
    startInBackground(() => state.refreshSupportChat());
    startInBackground(() => state.refreshMastersFromServer());
    startInBackground(() => state.flushPendingOrders());
    startInBackground(() => state.refreshMyReviews());
    startInBackground(() => state.refreshChatPreviews());
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 401 && wasSignedIn && ticket.stillCurrent()) {
      setCurrentUser(state, undefined);
    }
  } finally {
    state.notifyListeners();
  }
}

export async function startPhoneAuth(state: AppState, phone: string): Promise<void> {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length !== 11) {
    state.notifyListeners();
    throw new ApiException('Введите номер полностью');
  }
  state.pendingPhone = digits.startsWith('8') ? `+7${digits.slice(1)}` : `+${digits}`;
  try {
    await state.api.sendCode(state.pendingPhone);
  } catch (error) {
    if (error instanceof ApiException) state.notifyListeners();
    throw error;
  }
  state.notifyListeners();
}

export async function verifyCode(state: AppState, code: string): Promise<boolean> {
  const phone = state.pendingPhone;
  if (phone === undefined) {
    state.notifyListeners();
    throw new ApiException('Сначала запросите код');
  }
  let user: Row;
  try {
    user = await state.api.verifyCode(code, phone);
  } catch (error) {
    if (error instanceof ApiException) state.notifyListeners();
    throw error;
  }
  _signInLocalProfile(state, roleText(user), phone);
  if (state.currentUser) _applySubscriptionFromApi(state, state.currentUser, user);
  startInBackground(() => state.refreshOrdersFromServer());
  startInBackground(() => state.refreshMyResponses());
  startInBackground(() => state.refreshMastersFromServer());
  startInBackground(() => state.flushPendingOrders());
  startInBackground(() => state.refreshMyReviews());
  state.notifyListeners();
  return user.role === undefined || user.role === null;
}

export function completeRole(state: AppState, role: UserRole, fullName: string): boolean {
  const profile = state.currentUser;
  if (!profile) return false;
  profile.role = role;
  state.rolePending = false;
  if (fullName.trim()) {
    const [first, last] = UserProfile.splitFullName(fullName);
    profile.setPersonName(first, last);
  }
  startInBackground(() =>
    state.api.updateProfile({
      role,
      firstName: profile.firstName || undefined,
      lastName: profile.lastName || undefined,
    }),
  );
  _persistSession(state, profile);
  if (role === 'contractor') {
    state.ensureSupportChat(profile);
    notify(
      state,
      'Добро пожаловать!',
      'Заполните профиль и пройдите автоматическую проверку личности, чтобы получать заказы.',
    );
  }
  state.notifyListeners();
  return role === 'customer';
}

export function signOut(state: AppState): void {
  setCurrentUser(state, undefined);
  state.rolePending = false;
  state.ordersTotal = 0;
  state.supportHistory = [];
  state.orders.length = 0;
  state.chats.length = 0;
  state.messages.clear();
  state.invitationOrderIds.length = 0;
  for (const key of sessionKeys) startWrite(state.prefs.remove(key));
  startInBackground(() => state.api.clearTokens());
  state.notifyListeners();
}

export async function deleteAccount(state: AppState): Promise<void> {
  const ticket = state.sessionTicket();
  await state.api.deleteAccount();
  // Signed out (and perhaps another account in) while the server worked: nothing here is his any more.
  if (!ticket.stillCurrent()) return;
  const accountId = state.currentUser?.id;
  setCurrentUser(state, undefined);
  state.rolePending = false;
  state.ordersTotal = 0;
  state.supportHistory = [];
  state.myReviewsCount = 0;
  state.users = state.users.filter((user) => user.id === 'support');
  state.orders.length = 0;
  state.reviews.length = 0;
  state.chats.length = 0;
  state.messages.clear();
  state.chatPreviews.clear();
  state.hiddenChatOrderIds.clear();
  state.invitationOrderIds.length = 0;
  state.knownServerMasterIds.clear();
  state._statsCache.clear();
  await removeAccountKeys(state.prefs);
  for (const key of accountCompanionKeys(accountId)) await state.prefs.remove(key);
  try {
    await state.api.clearTokens();
  } catch {
    // The tokens are worthless once the account is gone.
  }
  state.notifyListeners();
}

export function notify(state: AppState, title: string, body: string): void {
  state.notification.value = new AppNotification(title, body);
}

export function notifyLater(state: AppState, userId: string, title: string, body: string): void {
  if (state.currentUser?.id !== userId) return;
  const timer = setTimeout(() => {
    state._timers = state._timers.filter((pending) => pending !== timer);
    notify(state, title, body);
  }, 1200);
  state._timers.push(timer);
}

export function finishSplash(state: AppState): void {
  if (state.splashDone) return;
  state.splashDone = true;
  state.notifyListeners();
}

export function setOnboardingSeen(state: AppState): void {
  state.onboardingSeen = true;
  startWrite(state.prefs.setBool(PrefKeys.onboardingSeen, true));
}

export function setThemeMode(state: AppState, mode: ThemeMode): void {
  state.themeMode = mode;
  startWrite(writeThemeMode(state.prefs, mode));
  state.notifyListeners();
}

export function hasProfile(state: AppState): boolean {
  const user = state.currentUser;
  return !(user && user.role === 'contractor' && user.categoryIds.length === 0);
}
