/*
 * Pins down which orders OrdersFilter lets through, above all the precedence of the category
 * settings and the edges of the day scopes. A fixed clock is passed in, so the results do not
 * depend on the day the tests run. The day scopes are tried in the local zone first, then in
 * Berlin around its two clock changes. The last cases cover the criteria count and the copying of
 * the own categories.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeOrder } from '../../../testing/records';
import { OrdersFilter, type OrderDateScope } from './ordersFilter';

const moscow = { lat: 55.75, lng: 37.62 };
const tenKmNorth = { lat: 55.75 + 10 / 111.195, lng: 37.62 };
/**
 * Months count from 0, so this is 16 December 2026, 15:30 local time.
 */
const now = new Date(2026, 11, 16, 15, 30);
/**
 * A local time in that same December; noon unless an hour is given.
 */
const at = (day: number, hour = 12, minute = 0) => new Date(2026, 11, day, hour, minute);

/**
 * The overrides are spread last, so a row can take the position away with lat: undefined. The
 * budget has its own parameter and is absent by default.
 */
const order = (init: Partial<Parameters<typeof makeOrder>[0]> = {}, budget?: number) =>
  makeOrder({ id: 's1', categoryId: 'cleaning', desiredDate: at(16), ...moscow, budget, ...init });

describe('OrdersFilter.matches', () => {
  // Columns are the name, the criteria, the order, the measuring point and the verdict. A missing
  // budget fails even a minimum of 1, and a missing point fails a radius only when there is a
  // point to measure from.
  it.each([
    ['the defaults pass a new order', {}, order(), moscow, true],
    ['the defaults reject one in progress', {}, order({ status: 'inProgress' }), moscow, false],
    ['all statuses pass one in progress', { onlyNew: false }, order({ status: 'inProgress' }), moscow, true],
    ['a chosen category', { category: 'cleaning' }, order(), moscow, true],
    ['another chosen category', { category: 'plumbing' }, order(), moscow, false],
    ['own categories without it', { myCategories: ['plumbing'] }, order(), moscow, false],
    ['own categories with it', { myCategories: ['plumbing', 'cleaning'] }, order(), moscow, true],
    ['no own categories let all through', { myCategories: [] }, order(), moscow, true],
    [
      'all categories override own',
      { myCategories: ['plumbing'], allCategories: true },
      order(),
      moscow,
      true,
    ],
    [
      'a chosen category overrides own',
      { myCategories: ['plumbing'], category: 'cleaning' },
      order(),
      moscow,
      true,
    ],
    ['a minimum of 1 rejects no budget', { minBudget: 1 }, order(), moscow, false],
    ['a budget equal to the minimum', { minBudget: 5000 }, order({}, 5000), moscow, true],
    ['a budget below the minimum', { minBudget: 5000 }, order({}, 4999), moscow, false],
    ['a distance equal to the radius', { radiusKm: 10 }, order(tenKmNorth), moscow, true],
    ['an order beyond the radius', { radiusKm: 10 }, order({ lat: 59.94, lng: 30.31 }), moscow, false],
    [
      'an order without a point under a radius',
      { radiusKm: 10 },
      order({ lat: undefined, lng: undefined }),
      moscow,
      false,
    ],
    ['an order at (0, 0) under a radius', { radiusKm: 10 }, order({ lat: 0, lng: 0 }), moscow, false],
    [
      'no point to measure from, far away',
      { radiusKm: 10 },
      order({ lat: 59.94, lng: 30.31 }),
      { lat: 0, lng: 0 },
      true,
    ],
    [
      'no point to measure from, no point',
      { radiusKm: 10 },
      order({ lat: undefined }),
      { lat: 0, lng: 0 },
      true,
    ],
    ['a date outside the scope', { dateScope: 'tomorrow' }, order(), moscow, false],
  ] as const)('%s', (_, criteria, candidate, from, passes) => {
    expect(new OrdersFilter(criteria).matches(candidate, from.lat, from.lng, now)).toBe(passes);
  });
});

describe('OrdersFilter.dateMatches', () => {
  // Each row lists the scopes that accept the date. With the clock on the 16th, "week" ends with
  // the 23rd at any hour and shuts out the 24th from its first minute.
  it.each<[string, Date, OrderDateScope[]]>([
    ['23:59 today', at(16, 23, 59), ['any', 'today', 'week']],
    ['00:00 today', at(16, 0, 0), ['any', 'today', 'week']],
    ['00:00 tomorrow', at(17, 0, 0), ['any', 'tomorrow', 'week']],
    ['23:59 tomorrow', at(17, 23, 59), ['any', 'tomorrow', 'week']],
    ['seven days on, late', at(23, 23, 59), ['any', 'week']],
    ['00:00 eight days on', at(24, 0, 0), ['any']],
    ['yesterday', at(15, 12), ['any']],
  ])('%s', (_, date, passing) => {
    // Tries all four scopes, so one missing from a row's list is checked to reject the date.
    for (const scope of ['any', 'today', 'tomorrow', 'week'] as const) {
      // The second argument labels a failure with its scope, as the loop shares one case name.
      expect(new OrdersFilter({ dateScope: scope }).dateMatches(date, now), scope).toBe(
        passing.includes(scope),
      );
    }
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    // Node applies a new TZ value to dates made afterwards, so the zone can be switched within the
    // running process.
    beforeEach(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Moments are made inside the cases, once the zone is set.
    type Moment = [month: number, day: number, hour: number, minute?: number];
    // Months count from 0 here too: [9, 25, 10] is 25 October, 10:00.
    const local = ([month, day, hour, minute = 0]: Moment) => new Date(2026, month, day, hour, minute);

    // Adding fixed 24-hour steps would go wrong here: seven of them from midnight on 24 October
    // reach only 23:00 on the 30th, which would lose the 31st. Stepping by calendar days lands on
    // midnight of the 31st, so 00:30 that day still belongs to the week.
    it.each<[string, Moment, Moment, OrderDateScope, boolean]>([
      // 25 October 2026 is 25 hours long in Berlin; 29 March 2026 is 23 hours long.
      ['tomorrow after a long day', [9, 25, 10], [9, 26, 9], 'tomorrow', true],
      ['tomorrow after a short day', [2, 29, 10], [2, 30, 0, 30], 'tomorrow', true],
      ['the last day of a week holding a long day', [9, 24, 10], [9, 31, 0, 30], 'week', true],
      ['the last day of a week holding a short day', [2, 28, 10], [3, 4, 23, 59], 'week', true],
      ['the day after a week holding a short day', [2, 28, 10], [3, 5, 0, 0], 'week', false],
    ])('%s', (_, clock, desired, scope, passes) => {
      // Proves the zone took effect: Berlin is still two hours ahead of UTC on 24 October.
      // Elsewhere the cases could pass without crossing a clock change.
      expect(local([9, 24, 12]).getTimezoneOffset()).toBe(-120);
      expect(new OrdersFilter({ dateScope: scope }).dateMatches(local(desired), local(clock))).toBe(passes);
    });
  });
});

describe('OrdersFilter criteria count', () => {
  // The own categories alone count 0 although they narrow the list, while turning onlyNew off
  // counts 1 although it widens it.
  it.each([
    [{ myCategories: ['cleaning'] }, 0],
    [{ onlyNew: false }, 1],
    [
      {
        allCategories: true,
        category: 'x',
        radiusKm: 10,
        minBudget: 1,
        onlyNew: false,
        dateScope: 'week' as const,
      },
      6,
    ],
  ])('%o counts %i', (criteria, count) => {
    const filter = new OrdersFilter(criteria);
    expect(filter.activeCount).toBe(count);
    expect(filter.isActive).toBe(count > 0);
  });

  it('copies its own categories, so a draft cannot change the filter in force', () => {
    const mine = ['cleaning'];
    const filter = new OrdersFilter({ myCategories: mine });
    const draft = filter.with({ allCategories: true });
    // The cast lifts the readonly type so the array itself can be changed; the constructor's copy
    // is what keeps the filter and the source list intact.
    (draft.myCategories as string[]).push('plumbing');
    expect(filter.myCategories).toEqual(['cleaning']);
    expect(mine).toEqual(['cleaning']);
  });
});
