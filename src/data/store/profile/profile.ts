import { TextFilter } from '../../../core/textFilter';
import { ApiException } from '../../apiException';
import { UserProfile, type UserRole } from '../../models';
import { PrefKeys, readReceiptEmail } from '../../persistence';
import type { AppState } from '../AppState';
import { startInBackground } from '../backgroundWork';
import { _persistSession } from '../session/storedSession';
import { _applySubscriptionFromApi, applyNamesFromApi } from './profileRows';

// The signed-in user's own profile, paid plan and identity check. Local changes are applied and
// stored at once; the server is told without waiting and its refusal is ignored.

/** What the first contractor profile and the profile editor save. */
export interface ContractorSetup {
  address: string;
  bio: string;
  categoryIds: string[];
  city: string;
  lat?: number;
  lng?: number;
  name: string;
  priceFrom: number;
  subcategories: string[];
  experienceYears?: number;
  priceList?: string[];
}

export function finishContractorSetup(state: AppState, setup: ContractorSetup): void {
  const profile = state.currentUser;
  if (!profile) return;
  const priceList = setup.priceList ?? [];
  for (const text of [setup.bio, ...priceList]) {
    const violation = TextFilter.check(text).violation;
    if (violation === 'none') continue;
    state.notify(
      violation === 'profanity'
        ? 'В тексте содержатся недопустимые слова'
        : 'В тексте содержатся недопустимые данные',
      'Профиль не сохранён — измените «О себе» и пункты прейскуранта',
    );
    return;
  }
  const [first, last] = UserProfile.splitFullName(setup.name);
  profile.setPersonName(first, last);
  profile.cityId = setup.city.trim();
  profile.categoryIds = setup.categoryIds;
  profile.subcategories = setup.subcategories;
  profile.address = setup.address;
  profile.priceFrom = setup.priceFrom;
  profile.bio = setup.bio;
  profile.serviceItems = priceList;
  profile.experienceYears = setup.experienceYears ?? 0;
  profile.lat = setup.lat ?? 0;
  profile.lng = setup.lng ?? 0;
  _persistSession(state, profile);
  state.ensureSupportChat(profile);
  startInBackground(() =>
    state.api.updateProfile({ firstName: profile.firstName, lastName: profile.lastName }),
  );
  startInBackground(() => _syncProfileSubcategories(state, profile));
  startInBackground(() => _syncMasterProfile(state, profile));
  startInBackground(() => state.refreshMastersFromServer());
  state.notify('Профиль сохранён', 'Заявки по вашим категориям появятся в ленте.');
  state.notifyListeners();
}

function _syncProfileSubcategories(state: AppState, profile: UserProfile): Promise<void> {
  return state.api.updateSubcategories(profile.subcategories);
}

/** The contractor's service profile; the address and the map point only when the profile has them. */
function _syncMasterProfile(state: AppState, profile: UserProfile): Promise<void> {
  return state.api.updateMasterProfile({
    address: profile.address || undefined,
    bio: profile.bio,
    experienceYears: profile.experienceYears,
    lat: profile.lat !== 0 ? profile.lat : undefined,
    lng: profile.lng !== 0 ? profile.lng : undefined,
    priceFrom: profile.priceFrom,
    priceList: profile.serviceItems,
  });
}

export function updatePersonProfile(state: AppState, firstName: string, lastName: string): void {
  const profile = state.currentUser;
  if (!profile) return;
  profile.setPersonName(firstName, lastName);
  _persistSession(state, profile);
  startInBackground(() =>
    state.api.updateProfile({ firstName: profile.firstName.trim(), lastName: profile.lastName.trim() }),
  );
  state.notifyListeners();
}

export function switchRole(state: AppState, role: UserRole): void {
  const profile = state.currentUser;
  if (!profile || profile.role === role) return;
  profile.role = role;
  state.rolePending = false;
  _persistSession(state, profile);
  startInBackground(() => state.api.updateProfile({ role }));
  if (role === 'contractor') {
    state.ensureSupportChat(profile);
    if (profile.categoryIds.length === 0) {
      state.notify('Роль исполнителя', 'Заполните профиль услуг, чтобы получать заказы в ленту.');
    }
  }
  state.notifyListeners();
}

export async function setProfilePhoto(state: AppState, photo: string | undefined): Promise<void> {
  const profile = state.currentUser;
  if (!profile) return;
  profile.photo = photo;
  _persistSession(state, profile);
  state.notifyListeners();
  startInBackground(() => _syncProfilePhoto(state, profile, photo));
}

function base64Bytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Uploads a picked photo and tells the server. Its address replaces the local photo only while the
 * same user is signed in and the photo is still the one that was uploaded; a photo picked meanwhile
 * makes this one obsolete, and it is then not sent at all.
 */
async function _syncProfilePhoto(
  state: AppState,
  profile: UserProfile,
  photo: string | undefined,
): Promise<void> {
  const ticket = state.sessionTicket();
  const stillWanted = () => ticket.stillCurrent() && profile.photo === photo;
  let sent = photo ?? '';
  if (sent.startsWith('data:')) {
    try {
      sent = await state.api.uploadAttachment(
        base64Bytes(sent),
        `avatar_${profile.id}_${Date.now()}.jpg`,
        'avatars',
        'image/jpeg',
      );
    } catch {
      // The data URL itself goes to the server.
    }
    if (!stillWanted()) return;
  }
  await state.api.updateProfilePhoto(sent);
  if (sent.startsWith('http') && stillWanted()) {
    profile.photo = sent;
    _persistSession(state, profile);
    state.notifyListeners();
  }
}

export function updatePortfolio(state: AppState, photos: string[]): void {
  const profile = state.currentUser;
  if (!profile || profile.role !== 'contractor') return;
  profile.portfolio = photos.slice(0, 9);
  _persistSession(state, profile);
  startInBackground(() => state.api.updatePortfolio(profile.portfolio));
  state.notifyListeners();
}

export async function refreshSubscription(state: AppState): Promise<void> {
  const profile = state.currentUser;
  if (!profile) return;
  const ticket = state.sessionTicket();
  try {
    const row = await state.api.me();
    if (ticket.stillCurrent()) {
      _applySubscriptionFromApi(state, profile, row);
      applyNamesFromApi(profile, row);
      _persistSession(state, profile);
    }
  } catch {
    // Kept as it was; a 401 here signs nobody out.
  }
  state.notifyListeners();
}

export async function startNeuroVisionVerification(state: AppState): Promise<string> {
  if (!state.currentUser) throw new ApiException('Требуется вход', 401);
  return state.api.createNeuroVisionSession();
}

export async function refreshNeuroVisionVerification(state: AppState): Promise<void> {
  const profile = state.currentUser;
  if (!profile) return;
  const ticket = state.sessionTicket();
  try {
    const status = await state.api.refreshNeuroVisionVerification();
    if (ticket.stillCurrent() && status === 'verified' && profile.verification !== 'verified') {
      state.notify(
        'Личность подтверждена автоматически',
        'Проверка личности выполняется автоматически с помощью нейросетей — отклики открыты.',
      );
    }
    if (ticket.stillCurrent() && status === 'rejected' && profile.verification !== 'rejected') {
      state.notify('Проверка не пройдена', 'Автоматическая проверка не пройдена — попробуйте ещё раз.');
    }
  } catch {
    // The profile row below still brings the status up to date.
  }
  await refreshSubscription(state);
}

export async function nvSessionStatus(state: AppState): Promise<string | undefined> {
  if (!state.currentUser) return undefined;
  try {
    return await state.api.nvSessionStatus();
  } catch {
    return undefined;
  }
}

export function setReceiptEmail(state: AppState, email: string): Promise<void> {
  return state.prefs.setString(PrefKeys.receiptEmail, email);
}

export function receiptEmail(state: AppState): string {
  return readReceiptEmail(state.prefs);
}
