/*
 * Checks the contractor statistics: the totals, the placing of completed orders in the bars of the
 * week, and the short-lived cache. Time is passed in as an argument, so the cases use fixed local
 * dates and need no fake clock. Months count from 0 in these dates, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { withChanges, type OrderStatus } from '../../models';
import { cachedContractorStats, computeContractorStats, type StatsCacheEntry } from './contractorStats';
import { makeOrder, makeResponse } from '../../../testing/records';

// Wednesday 23 December 2026, 15:00 local time; the week runs from Monday the 21st.
const NOW = new Date(2026, 11, 23, 15);
const ME = 'u1';

/**
 * The default desired date, 1 November, lies outside the tested week, so an order without a
 * completion time adds to no bar unless a case passes its own date.
 */
function done(
  id: string,
  completedAt: Date | undefined,
  price?: number,
  desiredDate = new Date(2026, 10, 1),
) {
  return makeOrder({ id, desiredDate }, { assignedMasterId: ME, status: 'completed', completedAt, price });
}

describe('computeContractorStats', () => {
  // Orders a and b give 2 responses, b and c count as in progress, f and g as completed. Earnings
  // are 1500 plus nothing for g, which has no price; the cancelled order and the other
  // contractor's add nothing. Both completions precede the week, so its bars stay at 0.
  it('counts responses, work in progress, completed orders and earnings of that user only', () => {
    const orders = [
      makeOrder({ id: 'a' }, { responses: [makeResponse(ME), makeResponse('srv9')] }),
      makeOrder({ id: 'b' }, { responses: [makeResponse(ME)], assignedMasterId: ME, status: 'inProgress' }),
      makeOrder({ id: 'c' }, { assignedMasterId: ME, status: 'masterDone' }),
      makeOrder({ id: 'd' }, { assignedMasterId: ME, status: 'cancelled', price: 700 }),
      makeOrder({ id: 'e' }, { assignedMasterId: 'srv9', status: 'completed', price: 900 }),
      done('f', new Date(2026, 11, 1), 1500),
      done('g', new Date(2026, 11, 2)),
    ];
    expect(computeContractorStats(orders, ME, NOW)).toEqual({
      responses: 2,
      inProgress: 2,
      completed: 2,
      earned: 1500,
      weekCounts: [0, 0, 0, 0, 0, 0, 0],
    });
  });

  // The last column is the expected bar, 0 for Monday to 6 for Sunday, or undefined when the order
  // falls outside the week. Days after now but within the week still count.
  it.each<[string, Date | undefined, Date | undefined, number | undefined]>([
    ['last Sunday 23:59', new Date(2026, 11, 20, 23, 59), undefined, undefined],
    ['this Monday 00:00', new Date(2026, 11, 21, 0, 0), undefined, 0],
    ['this Wednesday late', new Date(2026, 11, 23, 23, 30), undefined, 2],
    ['this Sunday (ahead of now)', new Date(2026, 11, 27, 12), undefined, 6],
    ['next Monday', new Date(2026, 11, 28, 0, 1), undefined, undefined],
    ['no completion time, desired on Tuesday', undefined, new Date(2026, 11, 22, 9), 1],
  ])('puts an order completed %s in the right bar', (_, completedAt, desiredDate, bar) => {
    const stats = computeContractorStats([done('x', completedAt, 100, desiredDate)], ME, NOW);
    const expected = [0, 0, 0, 0, 0, 0, 0];
    if (bar !== undefined) expected[bar] = 1;
    expect(stats.weekCounts).toEqual(expected);
  });

  // Guards the week's edges: a week starting on Sunday would put the 27th in a new week and lose
  // Monday's order.
  it('takes Monday itself as the first day when today is Monday, and Sunday as the last', () => {
    const onMonday = computeContractorStats(
      [done('x', new Date(2026, 11, 21, 8))],
      ME,
      new Date(2026, 11, 21, 9),
    );
    expect(onMonday.weekCounts[0]).toBe(1);
    const onSunday = computeContractorStats(
      [done('x', new Date(2026, 11, 21, 8))],
      ME,
      new Date(2026, 11, 27, 22),
    );
    expect(onSunday.weekCounts[0]).toBe(1);
  });
});

describe('cachedContractorStats', () => {
  it('hands out the same result for 2 seconds, even after the orders changed', () => {
    const cache = new Map<string, StatsCacheEntry>();
    const orders = [makeOrder({ id: 'a' }, { assignedMasterId: ME, status: 'inProgress' as OrderStatus })];
    const first = cachedContractorStats(cache, orders, ME, NOW);
    // Swaps the order inside the same array, so the cached result is out of date while the entry
    // is still fresh.
    orders[0] = withChanges(orders[0], { status: 'completed' });
    expect(cachedContractorStats(cache, orders, ME, new Date(NOW.getTime() + 1999))).toBe(first);
    // At 1999 ms the entry is still handed out; at exactly 2000 ms it has expired and the
    // completed order is counted.
    const later = cachedContractorStats(cache, orders, ME, new Date(NOW.getTime() + 2000));
    expect(later).not.toBe(first);
    expect(later.completed).toBe(1);
  });

  // With a single shared entry, the second call at the same moment would return the first user's 0
  // instead of 1.
  it('keeps one entry per user', () => {
    const cache = new Map<string, StatsCacheEntry>();
    const orders = [makeOrder({ id: 'a' }, { responses: [makeResponse('srv5')] })];
    expect(cachedContractorStats(cache, orders, ME, NOW).responses).toBe(0);
    expect(cachedContractorStats(cache, orders, 'srv5', NOW).responses).toBe(1);
    expect([...cache.keys()]).toEqual([ME, 'srv5']);
  });
});
