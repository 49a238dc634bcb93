import { Review, type UserProfile } from '../../models';

/** Reviews kept in memory after a load: the most recently added ones. */
export const MAX_REVIEWS = 600;

/** A review of a contractor as the server lists it, its values already read. */
export interface ServerReview {
  /** The server's review id as text. */
  id: string;
  /** The author's name as the server gives it, trimmed; empty when it gives none. */
  customerName: string;
  text: string;
  rating: number;
  createdAt: Date;
}

/** The review written on this device that a server review stands for: same contractor, text and rating. */
function deviceCopyIndex(reviews: readonly Review[], masterId: string, row: ServerReview): number {
  return reviews.findIndex(
    (review) =>
      review.masterId === masterId &&
      !review.id.startsWith('sr') &&
      review.text.trim() === row.text &&
      review.rating === row.rating,
  );
}

/** By trimmed name, the first known person of that name who shows a photo. */
function authorsByName(users: readonly UserProfile[]): Map<string, string> {
  const authors = new Map<string, string>();
  for (const user of users) {
    const name = user.name.trim();
    if (user.photo && !authors.has(name)) authors.set(name, user.id);
  }
  return authors;
}

/**
 * Adds a contractor's server reviews that are not held yet. A review written on the device that
 * the server now lists is replaced by the server's, which keeps its order and author. Gives the
 * new list, cut to the most recently added reviews, and how many were added.
 */
export function mergeServerReviews(
  held: readonly Review[],
  masterId: string,
  rows: readonly ServerReview[],
  users: readonly UserProfile[],
): { reviews: Review[]; added: number } {
  const reviews = [...held];
  const ids = new Set(reviews.map((review) => review.id));
  let added = 0;
  let authors: Map<string, string> | undefined;
  // A review without a name has no author.
  const authorOf = (name: string) => (name === '' ? undefined : (authors ??= authorsByName(users)).get(name));
  for (const row of rows) {
    const id = `sr${row.id}`;
    if (ids.has(id)) continue;
    const copyIndex = deviceCopyIndex(reviews, masterId, row);
    const copy = copyIndex < 0 ? undefined : reviews.splice(copyIndex, 1)[0];
    reviews.push(
      new Review({
        id,
        masterId,
        orderId: copy ? copy.orderId : `srvr${row.id}`,
        customerId: copy ? copy.customerId : authorOf(row.customerName),
        customerName: row.customerName || 'Заказчик',
        text: row.text,
        rating: row.rating,
        createdAt: row.createdAt,
      }),
    );
    ids.add(id);
    added++;
  }
  return { reviews: reviews.slice(Math.max(0, reviews.length - MAX_REVIEWS)), added };
}

/** The reviews of a contractor, newest first. */
export function reviewsNewestFirst(reviews: readonly Review[], masterId: string): Review[] {
  return reviews
    .filter((review) => review.masterId === masterId)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
