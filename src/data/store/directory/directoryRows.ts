import { tryParseServerDate } from '../../../core/format';
import { serviceCategoriesOf } from '../../categoryAliases';
import { UserProfile } from '../../models';
import type { ServerReview } from './directoryReviews';
import { strictServerId } from '../contractor/contractorRows';
import { OrderRowTypeError, strictNumber, type ServerRow } from '../orders/orderRows';
import { textForm, textList } from '../rows';

const textItems = (value: unknown): string[] => textList(value) ?? [];

/** A whole number, 0 when absent or beyond the safe integers (a stored profile could not hold it). */
function wholeOrZero(row: ServerRow, key: string): number {
  const whole = Math.trunc(strictNumber(row, key) ?? 0);
  return Number.isSafeInteger(whole) ? whole : 0;
}

/** A photo is a non-empty text; null means none; any other value fails the load. */
function photoOf(row: ServerRow): string | undefined {
  const value = row.photo;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new OrderRowTypeError('photo', value);
  return value === '' ? undefined : value;
}

/**
 * A contractor of the directory (GET /masters). Undefined for a row without a usable "id"; throws
 * at a value of the wrong type, which ends the load there.
 */
export function masterFromServerRow(row: ServerRow): UserProfile | undefined {
  const id = strictServerId(row, 'id');
  if (id === undefined) return undefined;
  const { categoryIds, subcategories } = serviceCategoriesOf(
    textItems(row.categories),
    textItems(row.subcategories),
  );
  return new UserProfile({
    id: `srv${id}`,
    phone: '',
    name: textForm(row.name).trim() || 'Мастер',
    role: 'contractor',
    createdAt: new Date(),
    address: textForm(row.address).trim() || undefined,
    bio: textForm(row.bio),
    priceFrom: wholeOrZero(row, 'price_from'),
    portfolio: textItems(row.portfolio),
    lat: strictNumber(row, 'lat') ?? 0,
    lng: strictNumber(row, 'lng') ?? 0,
    rating: strictNumber(row, 'rating') ?? 0,
    ratingCount: wholeOrZero(row, 'rating_count'),
    photo: photoOf(row),
    serviceItems: textItems(row.price_list),
    experienceYears: wholeOrZero(row, 'experience_years'),
    completedOrders: wholeOrZero(row, 'completed'),
    categoryIds,
    subcategories,
    verified: row.verified === true,
    verification: row.verified === true ? 'verified' : 'notSubmitted',
  });
}

/** A review of GET /masters/<id>/reviews with its values read. */
export function serverReviewFromRow(row: ServerRow): ServerReview {
  const rating = row.rating;
  return {
    id: textForm(row.id),
    customerName: textForm(row.customer_name).trim(),
    text: textForm(row.text).trim(),
    rating: typeof rating === 'number' && Number.isFinite(rating) ? Math.trunc(rating) : 0,
    createdAt: tryParseServerDate(textForm(row.created_at)) ?? new Date(),
  };
}
