import { dataUrlBytes } from '../../../core/dataUrl';
import type { UserProfile } from '../../models';
import type { Notifier } from '../notices';
import { persistSession } from '../session/storedSession';
import type { ProfileContext } from './profilePorts';
import { sendProfileChange, type ProfileField } from './unsentProfileChanges';

// The requests that tell the server of the own profile, each carrying some of its fields, and what
// the user is told when one of them is not taken.

/** One request of the own profile: the fields it carries and their name in a notice. */
export interface ProfilePart {
  readonly fields: readonly ProfileField[];
  readonly label: string;
  send(context: ProfileContext, profile: UserProfile): Promise<unknown>;
}

export const namesPart: ProfilePart = {
  fields: ['names'],
  label: 'имя',
  send: (context, profile) =>
    context.api.updateProfile({ firstName: profile.firstName.trim(), lastName: profile.lastName.trim() }),
};

export const rolePart: ProfilePart = {
  fields: ['role'],
  label: 'роль',
  send: (context, profile) => context.api.updateProfile({ role: profile.role }),
};

export const photoPart: ProfilePart = {
  fields: ['photo'],
  label: 'фото профиля',
  send: (context, profile) => syncProfilePhoto(context, profile, profile.photo),
};

export const portfolioPart: ProfilePart = {
  fields: ['portfolio'],
  label: 'портфолио',
  send: (context, profile) => context.api.updatePortfolio(profile.portfolio),
};

export const categoriesPart: ProfilePart = {
  fields: ['categories'],
  label: 'категории услуг',
  send: (context, profile) => context.api.updateSubcategories(profile.subcategories),
};

/** The contractor's service profile; the address and the map point only when the profile has them. */
export const serviceProfilePart: ProfilePart = {
  fields: ['bio', 'priceFrom', 'address', 'point', 'priceList', 'experience'],
  label: 'адрес, «О себе», цены и опыт',
  send: (context, profile) =>
    context.api.updateMasterProfile({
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
  context: ProfileContext,
  profile: UserProfile,
  parts: readonly ProfilePart[],
): Promise<string[]> {
  const taken = await Promise.all(
    parts.map((part) => sendProfileChange(context.area, part.fields, () => part.send(context, profile))),
  );
  return parts.filter((_, index) => !taken[index]).map((part) => part.label);
}

/** The notice of a save that was not taken whole, naming what was not saved. */
export function notifyUnsaved(notices: Notifier, unsaved: readonly string[]): void {
  notices.notify(
    'Профиль сохранён не полностью',
    `Не удалось сохранить: ${unsaved.join('; ')}. Проверьте интернет и сохраните ещё раз.`,
  );
}

/**
 * Sends the parts and tells the user when some were not taken, unless another account (or nobody)
 * is signed in by then; resolves with their labels.
 */
export async function saveProfileParts(
  context: ProfileContext,
  profile: UserProfile,
  parts: readonly ProfilePart[],
): Promise<string[]> {
  const ticket = context.session.sessionTicket();
  const unsaved = await sendProfileParts(context, profile, parts);
  if (unsaved.length > 0 && ticket.stillCurrent()) notifyUnsaved(context.notices, unsaved);
  return unsaved;
}

/**
 * Sends again what a previous run changed and the server did not take (a save cut short by a
 * restart, or refused): the parts that carry an unsent field, with the profile's values now.
 */
export function finishUnsentProfileChanges(context: ProfileContext, profile: UserProfile): Promise<string[]> {
  const unsent = new Set(context.area.unsentProfileChanges.unsentFields());
  const parts = everyPart.filter((part) => part.fields.some((field) => unsent.has(field)));
  return parts.length === 0 ? Promise.resolve([]) : saveProfileParts(context, profile, parts);
}

/**
 * Uploads a picked photo and tells the server. Its address replaces the local photo only while the
 * same user is signed in and the photo is still the one that was uploaded; a photo picked meanwhile
 * makes this one obsolete, and it is then not sent at all.
 */
async function syncProfilePhoto(
  context: ProfileContext,
  profile: UserProfile,
  photo: string | undefined,
): Promise<void> {
  const { people } = context;
  const ticket = context.session.sessionTicket();
  // The signed-in user as he is now, while the photo is still his; a wait may have replaced his record.
  const wantedBy = () =>
    ticket.stillCurrent() && people.currentUser?.photo === photo ? people.currentUser : undefined;
  let sent = photo ?? '';
  if (sent.startsWith('data:')) {
    // A photo that cannot be read or uploaded goes to the server as its data URL.
    const bytes = dataUrlBytes(sent);
    try {
      if (bytes) {
        sent = await context.api.uploadAttachment(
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
  await context.api.updateProfilePhoto(sent);
  const current = sent.startsWith('http') ? wantedBy() : undefined;
  if (current) {
    persistSession(context.store, people.changeUser(current, { photo: sent }));
    context.changes.notifyListeners();
  }
}
