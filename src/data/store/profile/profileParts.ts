import { dataUrlBytes } from '../../../core/dataUrl';
import type { ApiClient } from '../../apiClient';
import type { UserProfile } from '../../models';
import type { PeopleHost } from '../people/knownUsers';
import type { Notifier } from '../notices';
import { persistSession, type SessionStore } from '../session/storedSession';
import type { SessionTicket } from '../sessionTicket';
import { sendProfileChange, type ProfileField, type UnsentProfileChanges } from './unsentProfileChanges';

// The requests that tell the server of the own profile, each carrying some of its fields, and what
// the user is told when one of them is not taken.

/** What sending the own profile needs of the store. */
export interface ProfilePartsHost extends SessionStore, Notifier, PeopleHost {
  readonly api: Pick<
    ApiClient,
    | 'updateProfile'
    | 'updateSubcategories'
    | 'updateMasterProfile'
    | 'uploadAttachment'
    | 'updateProfilePhoto'
    | 'updatePortfolio'
  >;
  readonly unsentProfileChanges: UnsentProfileChanges;
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
}

/** One request of the own profile: the fields it carries and their name in a notice. */
export interface ProfilePart {
  readonly fields: readonly ProfileField[];
  readonly label: string;
  send(host: ProfilePartsHost, profile: UserProfile): Promise<unknown>;
}

export const namesPart: ProfilePart = {
  fields: ['names'],
  label: 'имя',
  send: (host, profile) =>
    host.api.updateProfile({ firstName: profile.firstName.trim(), lastName: profile.lastName.trim() }),
};

export const rolePart: ProfilePart = {
  fields: ['role'],
  label: 'роль',
  send: (host, profile) => host.api.updateProfile({ role: profile.role }),
};

export const photoPart: ProfilePart = {
  fields: ['photo'],
  label: 'фото профиля',
  send: (host, profile) => syncProfilePhoto(host, profile, profile.photo),
};

export const portfolioPart: ProfilePart = {
  fields: ['portfolio'],
  label: 'портфолио',
  send: (host, profile) => host.api.updatePortfolio(profile.portfolio),
};

export const categoriesPart: ProfilePart = {
  fields: ['categories'],
  label: 'категории услуг',
  send: (host, profile) => host.api.updateSubcategories(profile.subcategories),
};

/** The contractor's service profile; the address and the map point only when the profile has them. */
export const serviceProfilePart: ProfilePart = {
  fields: ['bio', 'priceFrom', 'address', 'point', 'priceList', 'experience'],
  label: 'адрес, «О себе», цены и опыт',
  send: (host, profile) =>
    host.api.updateMasterProfile({
      address: profile.address || undefined,
      bio: profile.bio,
      experienceYears: profile.experienceYears,
      lat: profile.lat !== 0 ? profile.lat : undefined,
      lng: profile.lng !== 0 ? profile.lng : undefined,
      priceFrom: profile.priceFrom,
      priceList: profile.serviceItems,
    }),
};

const everyPart = [namesPart, rolePart, photoPart, portfolioPart, categoriesPart, serviceProfilePart];

/**
 * Sends the parts together; resolves with the labels of those the server did not take (refused,
 * or no answer), empty when all were saved. Until a part is taken its fields stay unsent.
 */
export async function sendProfileParts(
  host: ProfilePartsHost,
  profile: UserProfile,
  parts: readonly ProfilePart[],
): Promise<string[]> {
  const taken = await Promise.all(
    parts.map((part) => sendProfileChange(host, part.fields, () => part.send(host, profile))),
  );
  return parts.filter((_, index) => !taken[index]).map((part) => part.label);
}

/** The notice of a save that was not taken whole, naming what was not saved. */
export function notifyUnsaved(host: Notifier, unsaved: readonly string[]): void {
  host.notify(
    'Профиль сохранён не полностью',
    `Не удалось сохранить: ${unsaved.join('; ')}. Проверьте интернет и сохраните ещё раз.`,
  );
}

/**
 * Sends the parts and tells the user when some were not taken, unless another account (or nobody)
 * is signed in by then; resolves with their labels.
 */
export async function saveProfileParts(
  host: ProfilePartsHost,
  profile: UserProfile,
  parts: readonly ProfilePart[],
): Promise<string[]> {
  const ticket = host.sessionTicket();
  const unsaved = await sendProfileParts(host, profile, parts);
  if (unsaved.length > 0 && ticket.stillCurrent()) notifyUnsaved(host, unsaved);
  return unsaved;
}

/**
 * Sends again what a previous run changed and the server did not take (a save cut short by a
 * restart, or refused): the parts that carry an unsent field, with the profile's values now.
 */
export function finishUnsentProfileChanges(host: ProfilePartsHost, profile: UserProfile): Promise<string[]> {
  const unsent = new Set(host.unsentProfileChanges.unsentFields());
  const parts = everyPart.filter((part) => part.fields.some((field) => unsent.has(field)));
  return parts.length === 0 ? Promise.resolve([]) : saveProfileParts(host, profile, parts);
}

/**
 * Uploads a picked photo and tells the server. Its address replaces the local photo only while the
 * same user is signed in and the photo is still the one that was uploaded; a photo picked meanwhile
 * makes this one obsolete, and it is then not sent at all.
 */
async function syncProfilePhoto(
  host: ProfilePartsHost,
  profile: UserProfile,
  photo: string | undefined,
): Promise<void> {
  const ticket = host.sessionTicket();
  // The signed-in user as he is now, while the photo is still his; a wait may have replaced his record.
  const wantedBy = () =>
    ticket.stillCurrent() && host.currentUser?.photo === photo ? host.currentUser : undefined;
  let sent = photo ?? '';
  if (sent.startsWith('data:')) {
    // A photo that cannot be read or uploaded goes to the server as its data URL.
    const bytes = dataUrlBytes(sent);
    try {
      if (bytes) {
        sent = await host.api.uploadAttachment(
          bytes,
          `avatar_${profile.id}_${Date.now()}.jpg`,
          'avatars',
          'image/jpeg',
        );
      }
    } catch {
      // `sent` stays the data URL.
    }
    if (!wantedBy()) return;
  }
  await host.api.updateProfilePhoto(sent);
  const current = sent.startsWith('http') ? wantedBy() : undefined;
  if (current) {
    persistSession(host, host.people.changeUser(current, { photo: sent }));
    host.notifyListeners();
  }
}
