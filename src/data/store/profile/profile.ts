import { TextFilter } from '../../../core/textFilter';
import type { ApiClient } from '../../apiClient';
import { ApiException } from '../../apiException';
import { UserProfile, type UserRole } from '../../models';
import { PrefKeys, readReceiptEmail } from '../../persistence';
import { startInBackground } from '../backgroundWork';
import { persistSession } from '../session/storedSession';
import type { SessionTicket } from '../sessionTicket';
import type { Notifier } from '../notices';
import type { SessionStore } from '../session/storedSession';
import { applyOwnProfileRow, ownProfileRowOf } from './profileRows';
import { sendProfileChange, type ProfileField, type UnsentProfileChanges } from './unsentProfileChanges';

// The signed-in user's own profile, paid plan and identity check. Local changes are applied and
// stored at once; the server is told without waiting and its refusal is ignored.

/** What the own-profile operations need of the store. */
export interface ProfileHost extends SessionStore, Notifier {
  readonly api: Pick<
    ApiClient,
    | 'me'
    | 'updateProfile'
    | 'updateSubcategories'
    | 'updateMasterProfile'
    | 'uploadAttachment'
    | 'updateProfilePhoto'
    | 'updatePortfolio'
    | 'createNeuroVisionSession'
    | 'refreshNeuroVisionVerification'
    | 'nvSessionStatus'
  >;
  currentUser?: UserProfile;
  readonly unsentProfileChanges: UnsentProfileChanges;
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
  ensureSupportChat(profile: UserProfile): unknown;
  refreshMastersFromServer(): Promise<void>;
}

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

/** What became of a contractor profile: saved, refused for one of its texts, or nobody to save it for. */
export type ContractorSetupResult = 'saved' | 'refused' | 'signedOut';

export function finishContractorSetup(host: ProfileHost, setup: ContractorSetup): ContractorSetupResult {
  const profile = host.currentUser;
  if (!profile) return 'signedOut';
  const priceList = setup.priceList ?? [];
  for (const text of [setup.bio, ...priceList]) {
    const violation = TextFilter.check(text).violation;
    if (violation === 'none') continue;
    host.notify(
      violation === 'profanity'
        ? 'В тексте содержатся недопустимые слова'
        : 'В тексте содержатся недопустимые данные',
      'Профиль не сохранён — измените «О себе» и пункты прейскуранта',
    );
    return 'refused';
  }
  // A full name left as it was keeps the first and last names it was made of.
  if (setup.name !== profile.name) {
    const [first, last] = UserProfile.splitFullName(setup.name);
    profile.setPersonName(first, last);
  }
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
  persistSession(host, profile);
  host.ensureSupportChat(profile);
  sendProfileChange(host, ['names'], () =>
    host.api.updateProfile({ firstName: profile.firstName, lastName: profile.lastName }),
  );
  sendProfileChange(host, ['categories'], () => syncProfileSubcategories(host, profile));
  sendProfileChange(host, masterProfileFields, () => syncMasterProfile(host, profile));
  startInBackground(() => host.refreshMastersFromServer());
  host.notify('Профиль сохранён', 'Заявки по вашим категориям появятся в ленте.');
  host.notifyListeners();
  return 'saved';
}

const masterProfileFields: ProfileField[] = [
  'bio',
  'priceFrom',
  'address',
  'point',
  'priceList',
  'experience',
];

function syncProfileSubcategories(host: ProfileHost, profile: UserProfile): Promise<void> {
  return host.api.updateSubcategories(profile.subcategories);
}

/** The contractor's service profile; the address and the map point only when the profile has them. */
function syncMasterProfile(host: ProfileHost, profile: UserProfile): Promise<void> {
  return host.api.updateMasterProfile({
    address: profile.address || undefined,
    bio: profile.bio,
    experienceYears: profile.experienceYears,
    lat: profile.lat !== 0 ? profile.lat : undefined,
    lng: profile.lng !== 0 ? profile.lng : undefined,
    priceFrom: profile.priceFrom,
    priceList: profile.serviceItems,
  });
}

export function updatePersonProfile(host: ProfileHost, firstName: string, lastName: string): void {
  const profile = host.currentUser;
  if (!profile) return;
  profile.setPersonName(firstName, lastName);
  persistSession(host, profile);
  sendProfileChange(host, ['names'], () =>
    host.api.updateProfile({ firstName: profile.firstName.trim(), lastName: profile.lastName.trim() }),
  );
  host.notifyListeners();
}

export function switchRole(host: ProfileHost, role: UserRole): void {
  const profile = host.currentUser;
  if (!profile || profile.role === role) return;
  profile.role = role;
  host.rolePending = false;
  persistSession(host, profile);
  sendProfileChange(host, ['role'], () => host.api.updateProfile({ role }));
  if (role === 'contractor') {
    host.ensureSupportChat(profile);
    if (profile.categoryIds.length === 0) {
      host.notify('Роль исполнителя', 'Заполните профиль услуг, чтобы получать заказы в ленту.');
    }
  }
  host.notifyListeners();
}

export async function setProfilePhoto(host: ProfileHost, photo: string | undefined): Promise<void> {
  const profile = host.currentUser;
  if (!profile) return;
  profile.photo = photo;
  persistSession(host, profile);
  host.notifyListeners();
  sendProfileChange(host, ['photo'], () => syncProfilePhoto(host, profile, photo));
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
async function syncProfilePhoto(
  host: ProfileHost,
  profile: UserProfile,
  photo: string | undefined,
): Promise<void> {
  const ticket = host.sessionTicket();
  const stillWanted = () => ticket.stillCurrent() && profile.photo === photo;
  let sent = photo ?? '';
  if (sent.startsWith('data:')) {
    try {
      sent = await host.api.uploadAttachment(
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
  await host.api.updateProfilePhoto(sent);
  if (sent.startsWith('http') && stillWanted()) {
    profile.photo = sent;
    persistSession(host, profile);
    host.notifyListeners();
  }
}

export function updatePortfolio(host: ProfileHost, photos: string[]): void {
  const profile = host.currentUser;
  if (!profile || profile.role !== 'contractor') return;
  profile.portfolio = photos.slice(0, 9);
  persistSession(host, profile);
  sendProfileChange(host, ['portfolio'], () => host.api.updatePortfolio(profile.portfolio));
  host.notifyListeners();
}

export async function refreshSubscription(host: ProfileHost): Promise<void> {
  const profile = host.currentUser;
  if (!profile) return;
  const ticket = host.sessionTicket();
  const readingStart = host.unsentProfileChanges.readingStarts();
  try {
    // An answer that is no row of his own profile is a failed refresh like any other.
    const row = ownProfileRowOf(await host.api.me(), profile.phone);
    if (row && ticket.stillCurrent()) {
      applyOwnProfileRow(host, profile, row, host.unsentProfileChanges.keptLocal(readingStart));
      persistSession(host, profile);
    }
  } catch {
    // Kept as it was; a 401 here signs nobody out.
  }
  host.notifyListeners();
}

export async function startNeuroVisionVerification(host: ProfileHost): Promise<string> {
  if (!host.currentUser) throw new ApiException('Требуется вход', 401);
  return host.api.createNeuroVisionSession();
}

export async function refreshNeuroVisionVerification(host: ProfileHost): Promise<void> {
  const profile = host.currentUser;
  if (!profile) return;
  const ticket = host.sessionTicket();
  try {
    const status = await host.api.refreshNeuroVisionVerification();
    if (ticket.stillCurrent() && status === 'verified' && profile.verification !== 'verified') {
      host.notify(
        'Личность подтверждена автоматически',
        'Проверка личности выполняется автоматически с помощью нейросетей — отклики открыты.',
      );
    }
    if (ticket.stillCurrent() && status === 'rejected' && profile.verification !== 'rejected') {
      host.notify('Проверка не пройдена', 'Автоматическая проверка не пройдена — попробуйте ещё раз.');
    }
  } catch {
    // The profile row below still brings the status up to date.
  }
  await refreshSubscription(host);
}

export async function nvSessionStatus(host: ProfileHost): Promise<string | undefined> {
  if (!host.currentUser) return undefined;
  try {
    return await host.api.nvSessionStatus();
  } catch {
    return undefined;
  }
}

export function setReceiptEmail(host: ProfileHost, email: string): Promise<void> {
  return host.prefs.setString(PrefKeys.receiptEmail, email);
}

export function receiptEmail(host: ProfileHost): string {
  return readReceiptEmail(host.prefs);
}
