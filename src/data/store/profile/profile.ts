import type { ApiClient } from '../../apiClient';
import { ApiException } from '../../apiException';
import { UserProfile, type RecordChanges, type UserRole } from '../../models';
import { PrefKeys, readReceiptEmail } from '../../persistence';
import { startInBackground } from '../backgroundWork';
import { textViolationTitle } from '../notices';
import { persistSession } from '../session/storedSession';
import {
  categoriesPart,
  namesPart,
  notifyUnsaved,
  photoPart,
  portfolioPart,
  rolePart,
  saveProfileParts,
  sendProfileParts,
  serviceProfilePart,
  type ProfilePartsHost,
} from './profileParts';
import { applyOwnProfileRow, ownProfileRowOf } from './profileRows';

// The signed-in user's own profile, paid plan and identity check. Local changes are applied and
// stored at once; the server is told without waiting, and the user learns what it did not take.

/** What the own-profile operations need of the store. */
export interface ProfileHost extends ProfilePartsHost {
  readonly api: ProfilePartsHost['api'] &
    Pick<ApiClient, 'me' | 'createNeuroVisionSession' | 'refreshNeuroVisionVerification' | 'nvSessionStatus'>;
  ensureSupportChat(profile: UserProfile): unknown;
  refreshMastersFromServer(): Promise<void>;
}

const maxPortfolioPhotos = 9;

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
  /** The editor's portfolio, saved with the rest; absent leaves the portfolio alone. */
  portfolio?: string[];
  /** Sends the profile photo again with the rest, as the editor does. */
  resendPhoto?: boolean;
}

/**
 * What became of a contractor profile: refused for one of its texts, nobody to save it for, or
 * applied here and sent, with what the server did not take (`unsaved`: the parts' names, none
 * when all was saved), once it has answered.
 */
export type ContractorSetupResult =
  { status: 'refused' } | { status: 'signedOut' } | { status: 'sent'; unsaved: Promise<string[]> };

export function finishContractorSetup(host: ProfileHost, setup: ContractorSetup): ContractorSetupResult {
  const current = host.currentUser;
  if (!current) return { status: 'signedOut' };
  const priceList = setup.priceList ?? [];
  for (const text of [setup.bio, ...priceList]) {
    const violation = textViolationTitle(text);
    if (violation === undefined) continue;
    host.notify(violation, 'Профиль не сохранён — измените «О себе» и пункты прейскуранта');
    return { status: 'refused' };
  }
  // A full name left as it was keeps the first and last names it was made of.
  const named =
    setup.name === current.name ? current : current.withPersonName(...UserProfile.splitFullName(setup.name));
  const changes: RecordChanges<UserProfile> = {
    cityId: setup.city.trim(),
    categoryIds: setup.categoryIds,
    subcategories: setup.subcategories,
    address: setup.address,
    priceFrom: setup.priceFrom,
    bio: setup.bio,
    serviceItems: priceList,
    experienceYears: setup.experienceYears ?? 0,
    lat: setup.lat ?? 0,
    lng: setup.lng ?? 0,
  };
  if (setup.portfolio) changes.portfolio = setup.portfolio.slice(0, maxPortfolioPhotos);
  const profile = host.people.changeUser(named, changes);
  persistSession(host, profile);
  host.ensureSupportChat(profile);
  const ticket = host.sessionTicket();
  const parts = [namesPart, categoriesPart, serviceProfilePart];
  if (setup.portfolio) parts.push(portfolioPart);
  if (setup.resendPhoto) parts.push(photoPart);
  const unsaved = sendProfileParts(host, profile, parts).then((labels) => {
    if (!ticket.stillCurrent()) return labels;
    if (labels.length > 0) notifyUnsaved(host, labels);
    else host.notify('Профиль сохранён', 'Заявки по вашим категориям появятся в ленте.');
    return labels;
  });
  startInBackground(() => host.refreshMastersFromServer());
  host.notifyListeners();
  return { status: 'sent', unsaved };
}

/** Renames the user; resolves with what the server did not take (the name, or nothing). */
export async function updatePersonProfile(
  host: ProfileHost,
  firstName: string,
  lastName: string,
): Promise<string[]> {
  const current = host.currentUser;
  if (!current) return [];
  const profile = current.withPersonName(firstName, lastName);
  host.people.replaceUser(profile);
  persistSession(host, profile);
  host.notifyListeners();
  return sendProfileParts(host, profile, [namesPart]);
}

export function switchRole(host: ProfileHost, role: UserRole): void {
  const current = host.currentUser;
  if (!current || current.role === role) return;
  const profile = host.people.changeUser(current, { role });
  host.rolePending = false;
  persistSession(host, profile);
  startInBackground(() => saveProfileParts(host, profile, [rolePart]));
  if (role === 'contractor') {
    host.ensureSupportChat(profile);
    if (profile.categoryIds.length === 0) {
      host.notify('Роль исполнителя', 'Заполните профиль услуг, чтобы получать заказы в ленту.');
    }
  }
  host.notifyListeners();
}

export async function setProfilePhoto(host: ProfileHost, photo: string | undefined): Promise<void> {
  const current = host.currentUser;
  if (!current) return;
  const profile = host.people.changeUser(current, { photo });
  persistSession(host, profile);
  host.notifyListeners();
  startInBackground(() => saveProfileParts(host, profile, [photoPart]));
}

export function updatePortfolio(host: ProfileHost, photos: string[]): void {
  const current = host.currentUser;
  if (!current || current.role !== 'contractor') return;
  const profile = host.people.changeUser(current, { portfolio: photos.slice(0, maxPortfolioPhotos) });
  persistSession(host, profile);
  startInBackground(() => saveProfileParts(host, profile, [portfolioPart]));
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
      applyOwnProfileRow(host, row, host.unsentProfileChanges.keptLocal(readingStart));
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
  if (!host.currentUser) return;
  const ticket = host.sessionTicket();
  try {
    const status = await host.api.refreshNeuroVisionVerification();
    // His record as it is now: the wait may have replaced it.
    const verification = host.currentUser?.verification;
    if (ticket.stillCurrent() && status === 'verified' && verification !== 'verified') {
      host.notify(
        'Личность подтверждена автоматически',
        'Проверка личности выполняется автоматически с помощью нейросетей — отклики открыты.',
      );
    }
    if (ticket.stillCurrent() && status === 'rejected' && verification !== 'rejected') {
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
