import { tryParseServerDate } from '../../../core/format';
import { serviceCategoriesOf } from '../../categoryAliases';
import {
  subscriptionPlanFromWire,
  verificationStatusFromWire,
  withChanges,
  type RecordChanges,
  type UserProfile,
  type VerificationStatus,
} from '../../models';
import type { Notifier } from '../notices';
import { integer, isRow, serverId, textForm, textList, type Row } from '../rows';
import { persistSession } from '../session/storedSession';
import type { ProfileContext } from './profilePorts';
import type { ProfileField } from './unsentProfileChanges';

// The one reader of the own-profile row (GET "/users/me" and the "user" object of the code check).

/** Which fields a reading leaves as they are on the device. */
export type KeepsLocal = (field: ProfileField) => boolean;

/** A row that names whose own profile it is. */
export type OwnProfileRow = Row & { phone: string };

/**
 * The value as the own-profile row of the user with `phone` (of anyone when it is absent): an
 * object with a server id and that phone. Anything else is no answer about him at all.
 */
export function ownProfileRowOf(value: unknown, phone: string | undefined): OwnProfileRow | undefined {
  if (!isRow(value) || serverId(value.id) === undefined) return undefined;
  if (typeof value.phone !== 'string' || value.phone === '') return undefined;
  return phone === undefined || value.phone === phone ? (value as OwnProfileRow) : undefined;
}

/** The keys of the row that the reader takes fields from. */
const readKeys = [
  'first_name',
  'last_name',
  'photo',
  'bio',
  'address',
  'lat',
  'lng',
  'price_from',
  'price_list',
  'experience_years',
  'portfolio',
  'categories',
  'subcategories',
  'subscription_status',
  'verification_status',
  'rating',
  'rating_count',
];

/** Whether the row leaves out any key of the own profile, so that GET "/users/me" must complete it. */
export const lacksProfileFields = (row: Row): boolean => readKeys.some((key) => !(key in row));

/**
 * The own profile brought up to date from the row: every field the row gives in a usable form,
 * but those that `keepsLocal` names. A key that is absent, null or of another type leaves its
 * field as it was. Gives a new record (the same one when the row gives nothing); nothing is stored
 * here, and the caller puts it in place of the profile.
 */
export function ownProfileFromRow(
  host: Notifier,
  profile: UserProfile,
  row: Row,
  keepsLocal: KeepsLocal,
): UserProfile {
  const id = serverId(row.id);
  let read = id === undefined ? profile : withChanges(profile, { serverUserId: id });
  read = readVerification(host, read, row);
  read = readSubscription(read, row);
  const fieldReaders: [ProfileField, ProfileReader][] = [
    ['names', readNames],
    ['photo', readPhoto],
    ['priceList', readPriceList],
    ['experience', readExperience],
    ['portfolio', readPortfolio],
    ['categories', readServiceCategories],
    ['bio', readBio],
    ['address', readAddress],
    ['priceFrom', readPriceFrom],
    ['point', readPoint],
  ];
  for (const [field, reader] of fieldReaders) if (!keepsLocal(field)) read = reader(read, row);
  return readRating(read, row);
}

/**
 * Brings the signed-in user up to date from his own-profile row (see `ownProfileFromRow`) and
 * stores him; read after a wait, it applies to his record as it is now, not as it was before.
 */
export function applyOwnProfileRow(
  { people, notices, store }: Pick<ProfileContext, 'people' | 'notices' | 'store'>,
  row: Row,
  keepsLocal: KeepsLocal,
): void {
  const current = people.currentUser;
  if (!current) return;
  const read = ownProfileFromRow(notices, current, row, keepsLocal);
  people.replaceUser(read);
  persistSession(store, read);
}

/** The profile with what the row tells of some of its fields; itself when the row tells nothing. */
type ProfileReader = (profile: UserProfile, row: Row) => UserProfile;

const docTypeLabels = new Map([
  ['passport', 'Паспорт'],
  ['driver_license', 'Водительское удостоверение'],
]);

function readVerification(host: Notifier, profile: UserProfile, row: Row): UserProfile {
  const docType = docTypeLabels.get(textForm(row.doc_type).trim());
  const withDocType = docType ? withChanges(profile, { docType }) : profile;
  const status = verificationStatusFromWire(textForm(row.verification_status));
  if (status === undefined || status === profile.verification) return withDocType;
  const reason = textForm(row.verification_reason).trim();
  const changes: RecordChanges<UserProfile> = { verification: status, verified: status === 'verified' };
  if (reason) changes.verificationReason = reason;
  if (profile.verification === 'pending') notifyVerificationOutcome(host, status, reason);
  return withChanges(withDocType, changes);
}

function notifyVerificationOutcome(host: Notifier, status: VerificationStatus, reason: string): void {
  if (status === 'verified') {
    host.notify('Личность подтверждена', 'Документы проверены — теперь можно откликаться на заявки.');
  } else if (status === 'rejected') {
    host.notify('Проверка не пройдена', reason || 'Проверьте документы и отправьте повторно.');
  }
}

/** The paid plan, when the row tells its status; a plan whose end has passed is none. */
function readSubscription(profile: UserProfile, row: Row): UserProfile {
  if (row.subscription_status === undefined || row.subscription_status === null) return profile;
  const plan = withChanges(profile, {
    subscription: subscriptionPlanFromWire(textForm(row.subscription_plan)),
    subscriptionUntil: tryParseServerDate(textForm(row.subscription_until)),
  });
  return plan.hasActiveSubscription ? plan : withChanges(plan, { subscription: 'none' });
}

/** The first and last names, when either is given. */
function readNames(profile: UserProfile, row: Row): UserProfile {
  const first = textForm(row.first_name).trim();
  const last = textForm(row.last_name).trim();
  return first || last ? profile.withPersonName(first, last) : profile;
}

/** The server's photo, unless the device already holds one on a server. */
function readPhoto(profile: UserProfile, row: Row): UserProfile {
  const photo = typeof row.photo === 'string' ? row.photo : '';
  return photo && !profile.photo?.startsWith('http') ? withChanges(profile, { photo }) : profile;
}

function readPriceList(profile: UserProfile, row: Row): UserProfile {
  const serviceItems = textList(row.price_list);
  return serviceItems && serviceItems.length > 0 ? withChanges(profile, { serviceItems }) : profile;
}

function readExperience(profile: UserProfile, row: Row): UserProfile {
  const experienceYears = integer(row.experience_years);
  return experienceYears !== undefined && experienceYears > 0
    ? withChanges(profile, { experienceYears })
    : profile;
}

function readPortfolio(profile: UserProfile, row: Row): UserProfile {
  const portfolio = textList(row.portfolio);
  return portfolio && portfolio.length > 0 ? withChanges(profile, { portfolio }) : profile;
}

/**
 * The contractor's categories and subcategories as the server holds them, so that a returning
 * contractor is not asked for a first profile again. A row without any leaves the local ones.
 */
function readServiceCategories(profile: UserProfile, row: Row): UserProfile {
  const held = serviceCategoriesOf(textList(row.categories) ?? [], textList(row.subcategories) ?? []);
  if (held.categoryIds.length === 0) return profile;
  return withChanges(profile, { categoryIds: held.categoryIds, subcategories: held.subcategories });
}

function readBio(profile: UserProfile, row: Row): UserProfile {
  return typeof row.bio === 'string' ? withChanges(profile, { bio: row.bio }) : profile;
}

/** The address text; an empty one clears it. */
function readAddress(profile: UserProfile, row: Row): UserProfile {
  return typeof row.address === 'string'
    ? withChanges(profile, { address: row.address || undefined })
    : profile;
}

/** The lowest price: a number not below 0, its fraction dropped. */
function readPriceFrom(profile: UserProfile, row: Row): UserProfile {
  const price =
    typeof row.price_from === 'number' && row.price_from >= 0 ? integer(row.price_from) : undefined;
  return price === undefined ? profile : withChanges(profile, { priceFrom: price });
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The map point, only as a whole: both coordinates in range and not both 0 (which means none). */
function readPoint(profile: UserProfile, row: Row): UserProfile {
  const { lat, lng } = row;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180) || (lat === 0 && lng === 0)) return profile;
  return withChanges(profile, { lat, lng });
}

/** The rating and the number of ratings, which only the server counts. */
function readRating(profile: UserProfile, row: Row): UserProfile {
  const changes: RecordChanges<UserProfile> = {};
  if (typeof row.rating === 'number' && Number.isFinite(row.rating)) changes.rating = row.rating;
  const count = typeof row.rating_count === 'number' ? row.rating_count : undefined;
  if (count !== undefined && Number.isSafeInteger(count) && count >= 0) changes.ratingCount = count;
  return Object.keys(changes).length === 0 ? profile : withChanges(profile, changes);
}
