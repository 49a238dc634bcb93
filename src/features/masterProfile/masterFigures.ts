import { pluralRu } from '../../core/format';
import type { Order, Review, UserProfile } from '../../data/models';
import { serverId } from '../../data/store/rows';

/** The rating shown: the profile's own when above 0, else the mean of his reviews, else 0. */
export function shownRating(profile: UserProfile, reviews: readonly Review[]): number {
  if (profile.rating > 0) return profile.rating;
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}

/**
 * The completed orders shown: the profile's count when there is one; on the user's own page the
 * count of the orders held for him (`ownCompleted`), else 0.
 */
export function shownCompletedOrders(profile: UserProfile, ownCompleted: (() => number) | undefined): number {
  if (profile.completedOrders >= 1) return profile.completedOrders;
  return ownCompleted ? ownCompleted() : 0;
}

/** "1 год", "3 года", "11 лет". */
export function experienceText(years: number): string {
  return `${years} ${pluralRu(years, 'год', 'года', 'лет')}`;
}

/** An order of the signed-in user to which a contractor can be invited: new and known to the server. */
export function isInvitableOrder(order: Order, userId: string | undefined): boolean {
  return (
    userId !== undefined &&
    order.customerId === userId &&
    order.status === 'newOrder' &&
    serverId(order.serverId) !== undefined
  );
}
