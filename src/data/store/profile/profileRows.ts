import { tryParseServerDate } from '../../../core/format';
import { serviceCategoriesOf } from '../../categoryAliases';
import { subscriptionPlanFromWire, verificationStatusFromWire, type UserProfile } from '../../models';
import type { Notifier } from '../notices';
import { serverId, textForm, textList, integer, type Row } from '../rows';
import { persistSession, type SessionStore } from '../session/storedSession';

// Readers of the own-profile row (GET "/users/me" and the "user" object of the code check).

/** What applying the own-profile row needs of the store: a changed profile is stored, a new verdict told. */
export interface ProfileRowsHost extends SessionStore, Notifier {}

const docTypeLabels = new Map([
  ['passport', 'Паспорт'],
  ['driver_license', 'Водительское удостоверение'],
]);

/** Server user id, verification and paid plan from the row. */
export function applySubscriptionFromApi(host: ProfileRowsHost, profile: UserProfile, row: Row): void {
  const id = serverId(row.id);
  if (id !== undefined && id !== profile.serverUserId) {
    profile.serverUserId = id;
    persistSession(host, profile);
  }
  applyVerificationFromApi(host, profile, row);
  if (row.subscription_status === undefined || row.subscription_status === null) return;
  profile.subscription = subscriptionPlanFromWire(textForm(row.subscription_plan));
  profile.subscriptionUntil = tryParseServerDate(textForm(row.subscription_until));
  if (!profile.hasActiveSubscription) profile.subscription = 'none';
}

export function applyVerificationFromApi(host: ProfileRowsHost, profile: UserProfile, row: Row): void {
  const docType = docTypeLabels.get(textForm(row.doc_type).trim());
  if (docType) profile.docType = docType;
  const status = verificationStatusFromWire(textForm(row.verification_status));
  if (status === undefined || status === profile.verification) return;
  const previous = profile.verification;
  profile.verification = status;
  profile.verified = status === 'verified';
  const reason = textForm(row.verification_reason).trim();
  if (reason) profile.verificationReason = reason;
  persistSession(host, profile);
  if (previous !== 'pending') return;
  if (status === 'verified') {
    host.notify('Личность подтверждена', 'Документы проверены — теперь можно откликаться на заявки.');
  } else if (status === 'rejected') {
    host.notify('Проверка не пройдена', reason || 'Проверьте документы и отправьте повторно.');
  }
}

/** The row's first and last names, when either is given; tells whether they were applied. */
export function applyNamesFromApi(profile: UserProfile, row: Row): boolean {
  const first = textForm(row.first_name).trim();
  const last = textForm(row.last_name).trim();
  if (!first && !last) return false;
  profile.setPersonName(first, last);
  return true;
}

/** Photo, price list and years of experience, taken from the row at start-up. */
export function applyProfileFieldsFromApi(host: ProfileRowsHost, profile: UserProfile, row: Row): void {
  const photo = typeof row.photo === 'string' ? row.photo : '';
  if (photo && !profile.photo?.startsWith('http')) {
    profile.photo = photo;
    persistSession(host, profile);
  }
  const priceList = textList(row.price_list);
  if (priceList && priceList.length > 0) profile.serviceItems = priceList;
  const years = integer(row.experience_years);
  if (years !== undefined && years > 0) profile.experienceYears = years;
}

/**
 * The contractor's categories and subcategories as the server holds them, so that a returning
 * contractor is not asked for a first profile again. A row without any leaves the local ones.
 */
export function applyServiceCategoriesFromApi(host: ProfileRowsHost, profile: UserProfile, row: Row): void {
  const held = serviceCategoriesOf(textList(row.categories) ?? [], textList(row.subcategories) ?? []);
  if (held.categoryIds.length === 0) return;
  profile.categoryIds = held.categoryIds;
  profile.subcategories = held.subcategories;
  persistSession(host, profile);
}
