import type { Order, Review, UserProfile } from '../../data/models';

/** What the customer's counters read of the store. */
export interface CountsSource {
  readonly myReviewsCount: number;
  readonly reviews: readonly Review[];
  readonly myReviewOrderIds: readonly string[];
  ordersOfCustomer(customerId: string): Order[];
  reviewOfOrder(orderId: string): Review | undefined;
}

/** The customer's own orders that are completed. */
export function completedCount(source: CountsSource, user: UserProfile): number {
  return source.ordersOfCustomer(user.id).filter((order) => order.status === 'completed').length;
}

/** Whether `review` is the user's: by his id, or by his trimmed name when the review names no author id. */
function writtenBy(review: Review, user: UserProfile): boolean {
  if (review.customerId) return review.customerId === user.id;
  return review.customerName.trim() === user.name.trim();
}

/**
 * The reviews the user has left: the largest of the server's count, the reviews held that he wrote,
 * his orders that have a review and the orders marked reviewed on this device.
 */
export function reviewCount(source: CountsSource, user: UserProfile): number {
  const own = source.ordersOfCustomer(user.id);
  return Math.max(
    source.myReviewsCount,
    source.reviews.filter((review) => writtenBy(review, user)).length,
    own.filter((order) => source.reviewOfOrder(order.id) !== undefined).length,
    source.myReviewOrderIds.length,
  );
}
