import { tryParseServerDate } from '../../../core/format';
import { serviceCategoriesOf } from '../../categoryAliases';
import { subscriptionPlanFromWire, verificationStatusFromWire, type UserProfile } from '../../models';
import type { Notifier } from '../notices';
import { integer, isRow, serverId, textForm, textList, type Row } from '../rows';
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
 * Brings the own profile up to date from the row: every field the row gives in a usable form,
 * but those that `keepsLocal` names. A key that is absent, null or of another type leaves its
 * field as it was. Nothing is stored here; the caller stores the profile once.
 */
export function applyOwnProfileRow(
  host: Notifier,
  profile: UserProfile,
  row: Row,
  keepsLocal: KeepsLocal,
): void {
  const id = serverId(row.id);
  if (id !== undefined) profile.serverUserId = id;
  applyVerificationFromApi(host, profile, row);
  applySubscriptionFromApi(profile, row);
  const fieldReaders: [ProfileField, (profile: UserProfile, row: Row) => void][] = [
    ['names', applyNames],
    ['photo', applyPhoto],
    ['priceList', applyPriceList],
    ['experience', applyExperience],
    ['portfolio', applyPortfolio],
    ['categories', applyServiceCategories],
    ['bio', applyBio],
    ['address', applyAddress],
    ['priceFrom', applyPriceFrom],
    ['point', applyPoint],
  ];
  for (const [field, apply] of fieldReaders) if (!keepsLocal(field)) apply(profile, row);
  applyRating(profile, row);
}

const docTypeLabels = new Map([
  ['passport', 'Паспорт'],
  ['driver_license', 'Водительское удостоверение'],
]);

function applyVerificationFromApi(host: Notifier, profile: UserProfile, row: Row): void {
  const docType = docTypeLabels.get(textForm(row.doc_type).trim());
  if (docType) profile.docType = docType;
  const status = verificationStatusFromWire(textForm(row.verification_status));
  if (status === undefined || status === profile.verification) return;
  const previous = profile.verification;
  profile.verification = status;
  profile.verified = status === 'verified';
  const reason = textForm(row.verification_reason).trim();
  if (reason) profile.verificationReason = reason;
  if (previous !== 'pending') return;
  if (status === 'verified') {
    host.notify('Личность подтверждена', 'Документы проверены — теперь можно откликаться на заявки.');
  } else if (status === 'rejected') {
    host.notify('Проверка не пройдена', reason || 'Проверьте документы и отправьте повторно.');
  }
}

/** The paid plan, when the row tells its status; a plan whose end has passed is none. */
function applySubscriptionFromApi(profile: UserProfile, row: Row): void {
  if (row.subscription_status === undefined || row.subscription_status === null) return;
  profile.subscription = subscriptionPlanFromWire(textForm(row.subscription_plan));
  profile.subscriptionUntil = tryParseServerDate(textForm(row.subscription_until));
  if (!profile.hasActiveSubscription) profile.subscription = 'none';
}

/** The first and last names, when either is given. */
function applyNames(profile: UserProfile, row: Row): void {
  const first = textForm(row.first_name).trim();
  const last = textForm(row.last_name).trim();
  if (first || last) profile.setPersonName(first, last);
}

/** The server's photo, unless the device already holds one on a server. */
function applyPhoto(profile: UserProfile, row: Row): void {
  const photo = typeof row.photo === 'string' ? row.photo : '';
  if (photo && !profile.photo?.startsWith('http')) profile.photo = photo;
}

function applyPriceList(profile: UserProfile, row: Row): void {
  const priceList = textList(row.price_list);
  if (priceList && priceList.length > 0) profile.serviceItems = priceList;
}

function applyExperience(profile: UserProfile, row: Row): void {
  const years = integer(row.experience_years);
  if (years !== undefined && years > 0) profile.experienceYears = years;
}

function applyPortfolio(profile: UserProfile, row: Row): void {
  const portfolio = textList(row.portfolio);
  if (portfolio && portfolio.length > 0) profile.portfolio = portfolio;
}

/**
 * The contractor's categories and subcategories as the server holds them, so that a returning
 * contractor is not asked for a first profile again. A row without any leaves the local ones.
 */
function applyServiceCategories(profile: UserProfile, row: Row): void {
  const held = serviceCategoriesOf(textList(row.categories) ?? [], textList(row.subcategories) ?? []);
  if (held.categoryIds.length === 0) return;
  profile.categoryIds = held.categoryIds;
  profile.subcategories = held.subcategories;
}

function applyBio(profile: UserProfile, row: Row): void {
  if (typeof row.bio === 'string') profile.bio = row.bio;
}

/** The address text; an empty one clears it. */
function applyAddress(profile: UserProfile, row: Row): void {
  if (typeof row.address === 'string') profile.address = row.address || undefined;
}

/** The lowest price: a number not below 0, its fraction dropped. */
function applyPriceFrom(profile: UserProfile, row: Row): void {
  const price =
    typeof row.price_from === 'number' && row.price_from >= 0 ? integer(row.price_from) : undefined;
  if (price !== undefined) profile.priceFrom = price;
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The map point, only as a whole: both coordinates in range and not both 0 (which means none). */
function applyPoint(profile: UserProfile, row: Row): void {
  const { lat, lng } = row;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180) || (lat === 0 && lng === 0)) return;
  profile.lat = lat;
  profile.lng = lng;
}

/** The rating and the number of ratings, which only the server counts. */
function applyRating(profile: UserProfile, row: Row): void {
  if (typeof row.rating === 'number' && Number.isFinite(row.rating)) profile.rating = row.rating;
  const count = typeof row.rating_count === 'number' ? row.rating_count : undefined;
  if (count !== undefined && Number.isSafeInteger(count) && count >= 0) profile.ratingCount = count;
}
