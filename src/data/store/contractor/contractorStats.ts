import { differenceInCalendarDays, startOfDay, startOfISOWeek } from 'date-fns';
import type { Order } from '../../models';

export interface ContractorStats {
  /** Responses by the contractor on all orders in memory. */
  readonly responses: number;
  /** Orders assigned to him that are in progress or marked done. */
  readonly inProgress: number;
  readonly completed: number;
  /** Sum of the agreed prices of the completed orders, roubles. */
  readonly earned: number;
  /** Completed orders per day of the current week, Monday first. */
  readonly weekCounts: readonly number[];
}

/** The day of the current week (0 = Monday) on which an order was completed; undefined outside the week. */
function weekdayIndex(order: Order, monday: Date): number | undefined {
  const day = startOfDay(order.completedAt ?? order.desiredDate);
  const index = differenceInCalendarDays(day, monday);
  return index >= 0 && index <= 6 ? index : undefined;
}

/** Counts the contractor's work over the orders in memory, the week taken around `now`. */
export function computeContractorStats(orders: readonly Order[], userId: string, now: Date): ContractorStats {
  const monday = startOfISOWeek(now);
  const weekCounts = [0, 0, 0, 0, 0, 0, 0];
  let responses = 0;
  let inProgress = 0;
  let completed = 0;
  let earned = 0;
  for (const order of orders) {
    for (const response of order.responses) if (response.masterId === userId) responses++;
    if (order.assignedMasterId !== userId) continue;
    if (order.status === 'inProgress' || order.status === 'masterDone') inProgress++;
    if (order.status !== 'completed') continue;
    completed++;
    earned += order.price ?? 0;
    const index = weekdayIndex(order, monday);
    if (index !== undefined) weekCounts[index]++;
  }
  return { responses, inProgress, completed, earned, weekCounts };
}

/** How long a computed result is handed out again unchanged. */
export const STATS_CACHE_MS = 2000;

export interface StatsCacheEntry {
  at: Date;
  stats: ContractorStats;
}

/** The cached statistics of a user while fresh, else computed anew and cached. */
export function cachedContractorStats(
  cache: Map<string, StatsCacheEntry>,
  orders: readonly Order[],
  userId: string,
  now: Date,
): ContractorStats {
  const entry = cache.get(userId);
  if (entry && now.getTime() - entry.at.getTime() < STATS_CACHE_MS) return entry.stats;
  const stats = computeContractorStats(orders, userId, now);
  cache.set(userId, { at: now, stats });
  return stats;
}
