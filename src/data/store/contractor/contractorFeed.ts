import type { Order, UserProfile } from '../../models';
import { serverId as usableServerId } from '../rows';

export interface FeedFilter {
  /** The "Все категории" chip: ignore the contractor's own categories. */
  allCategories: boolean;
  /** The category chosen in the filter; it overrides the contractor's own categories. */
  categoryId: string | undefined;
  /** The "Срочно" chip. */
  urgentOnly: boolean;
}

/** Open orders of other customers for that contractor, urgent first, then newest first. */
export function feedOrders(orders: readonly Order[], profile: UserProfile, filter: FeedFilter): Order[] {
  const serverUserId = usableServerId(profile.serverUserId);
  const ownServerId = serverUserId === undefined ? undefined : `srv${serverUserId}`;
  const ownCategories =
    filter.categoryId === undefined && !filter.allCategories && profile.categoryIds.length > 0
      ? new Set(profile.categoryIds)
      : undefined;
  const kept = orders.filter(
    (order) =>
      order.status === 'newOrder' &&
      order.customerId !== profile.id &&
      order.customerId !== ownServerId &&
      (filter.categoryId === undefined || order.categoryId === filter.categoryId) &&
      (ownCategories === undefined || ownCategories.has(order.categoryId)) &&
      (!filter.urgentOnly || order.urgency === 'urgent'),
  );
  return kept.sort(
    (a, b) =>
      Number(b.urgency === 'urgent') - Number(a.urgency === 'urgent') ||
      b.createdAt.getTime() - a.createdAt.getTime(),
  );
}
