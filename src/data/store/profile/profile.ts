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
} from './profileParts';
import type { ProfileContext } from './profilePorts';
import { applyOwnProfileRow, ownProfileRowOf } from './profileRows';

// The signed-in user's own profile, paid plan and identity check. Local changes are applied and
// stored at once; the server is told without waiting, and the user learns what it did not take.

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

export function finishContractorSetup(
  context: ProfileContext,
  setup: ContractorSetup,
): ContractorSetupResult {
  const current = context.people.currentUser;
  if (!current) return { status: 'signedOut' };
  const priceList = setup.priceList ?? [];
  for (const text of [setup.bio, ...priceList]) {
    const violation = textViolationTitle(text);
    if (violation === undefined) continue;
    context.notices.notify(violation, 'Профиль не сохранён — измените «О себе» и пункты прейскуранта');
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
  const profile = context.people.changeUser(named, changes);
  persistSession(context.store, profile);
  context.chats.ensureSupportChat(profile);
  const ticket = context.session.sessionTicket();
  const parts = [namesPart, categoriesPart, serviceProfilePart];
  if (setup.portfolio) parts.push(portfolioPart);
  if (setup.resendPhoto) parts.push(photoPart);
  const unsaved = sendProfileParts(context, profile, parts).then((labels) => {
    if (!ticket.stillCurrent()) return labels;
    if (labels.length > 0) notifyUnsaved(context.notices, labels);
    else context.notices.notify('Профиль сохранён', 'Заявки по вашим категориям появятся в ленте.');
    return labels;
  });
  startInBackground(() => context.masters.refreshMastersFromServer());
  context.changes.notifyListeners();
  return { status: 'sent', unsaved };
}

/** Renames the user; resolves with what the server did not take (the name, or nothing). */
export async function updatePersonProfile(
  context: ProfileContext,
  firstName: string,
  lastName: string,
): Promise<string[]> {
  const current = context.people.currentUser;
  if (!current) return [];
  const profile = current.withPersonName(firstName, lastName);
  context.people.replaceUser(profile);
  persistSession(context.store, profile);
  context.changes.notifyListeners();
  return sendProfileParts(context, profile, [namesPart]);
}

export function switchRole(context: ProfileContext, role: UserRole): void {
  const current = context.people.currentUser;
  if (!current || current.role === role) return;
  const profile = context.people.changeUser(current, { role });
  context.store.roleChoice.rolePending = false;
  persistSession(context.store, profile);
  startInBackground(() => saveProfileParts(context, profile, [rolePart]));
  if (role === 'contractor') {
    context.chats.ensureSupportChat(profile);
    if (profile.categoryIds.length === 0) {
      context.notices.notify('Роль исполнителя', 'Заполните профиль услуг, чтобы получать заказы в ленту.');
    }
  }
  context.changes.notifyListeners();
}

export async function setProfilePhoto(context: ProfileContext, photo: string | undefined): Promise<void> {
  const current = context.people.currentUser;
  if (!current) return;
  const profile = context.people.changeUser(current, { photo });
  persistSession(context.store, profile);
  context.changes.notifyListeners();
  startInBackground(() => saveProfileParts(context, profile, [photoPart]));
}

export function updatePortfolio(context: ProfileContext, photos: string[]): void {
  const current = context.people.currentUser;
  if (!current || current.role !== 'contractor') return;
  const profile = context.people.changeUser(current, { portfolio: photos.slice(0, maxPortfolioPhotos) });
  persistSession(context.store, profile);
  startInBackground(() => saveProfileParts(context, profile, [portfolioPart]));
  context.changes.notifyListeners();
}

export async function refreshSubscription(context: ProfileContext): Promise<void> {
  const profile = context.people.currentUser;
  if (!profile) return;
  const { unsentProfileChanges } = context.area;
  const ticket = context.session.sessionTicket();
  const readingStart = unsentProfileChanges.readingStarts();
  try {
    // An answer that is no row of his own profile is a failed refresh like any other.
    const row = ownProfileRowOf(await context.api.me(), profile.phone);
    if (row && ticket.stillCurrent()) {
      applyOwnProfileRow(context, row, unsentProfileChanges.keptLocal(readingStart));
    }
  } catch {
    // Kept as it was; a 401 here signs nobody out.
  }
  context.changes.notifyListeners();
}

export async function startNeuroVisionVerification(context: ProfileContext): Promise<string> {
  if (!context.people.currentUser) throw new ApiException('Требуется вход', 401);
  return context.api.createNeuroVisionSession();
}

export async function refreshNeuroVisionVerification(context: ProfileContext): Promise<void> {
  if (!context.people.currentUser) return;
  const ticket = context.session.sessionTicket();
  try {
    const status = await context.api.refreshNeuroVisionVerification();
    // His record as it is now: the wait may have replaced it.
    const verification = context.people.currentUser?.verification;
    if (ticket.stillCurrent() && status === 'verified' && verification !== 'verified') {
      context.notices.notify(
        'Личность подтверждена автоматически',
        'Проверка личности выполняется автоматически с помощью нейросетей — отклики открыты.',
      );
    }
    if (ticket.stillCurrent() && status === 'rejected' && verification !== 'rejected') {
      context.notices.notify(
        'Проверка не пройдена',
        'Автоматическая проверка не пройдена — попробуйте ещё раз.',
      );
    }
  } catch {
    // The profile row below still brings the status up to date.
  }
  await refreshSubscription(context);
}

export async function nvSessionStatus(context: ProfileContext): Promise<string | undefined> {
  if (!context.people.currentUser) return undefined;
  try {
    return await context.api.nvSessionStatus();
  } catch {
    return undefined;
  }
}

export function setReceiptEmail(context: ProfileContext, email: string): Promise<void> {
  return context.store.prefs.setString(PrefKeys.receiptEmail, email);
}

export function receiptEmail(context: ProfileContext): string {
  return readReceiptEmail(context.store.prefs);
}
