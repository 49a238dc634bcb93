/*
 * Checks the pure rules behind an order's page without rendering anything: the ranking of
 * responses, the view a contractor gets, and the price field. Orders and profiles are built by the
 * shared record helpers, with only the fields a rule depends on spelled out. The ranking tests
 * pass in their own contractor lookup and score function, so the expected order follows from a
 * small score table. The view and price rules are table-driven, one row per case.
 */
import { describe, expect, it } from 'vitest';
import { OrderResponse, type OrderStatus } from '../../data/models';
import { makeOrder, makeProfile } from '../../testing/records';
import { contractorView, type ContractorView } from './contractorView';
import { rankedResponses } from './responseRanking';
import { readResponsePrice, respondPrefill } from './respondPrice';

/**
 * The id derives from the contractor's id, so one contractor gives one response per order. A
 * larger minutesAgo means an older response; gaps of whole minutes outweigh the milliseconds
 * between two calls of Date.now().
 */
const response = (masterId: string, minutesAgo: number) =>
  new OrderResponse({
    id: `r-${masterId}`,
    masterId,
    price: 1000,
    comment: '',
    createdAt: new Date(Date.now() - minutesAgo * 60_000),
  });

describe('rankedResponses', () => {
  const scores: Record<string, number> = { near: 50, far: 10, twinA: 30, twinB: 30 };
  // Takes pairs of contractor id and age in minutes, in order of arrival, and returns the ranked
  // ids with the coordinates each scoring call received.
  const rank = (masterIds: [string, number][]) => {
    const order = makeOrder(
      { id: 's1', lat: 55.7, lng: 37.6 },
      { responses: masterIds.map(([id, ago]) => response(id, ago)) },
    );
    const seen: [number, number][] = [];
    const ranked = rankedResponses(
      order,
      (r) => (r.masterId in scores ? makeProfile({ id: r.masterId }) : undefined),
      (profile, lat, lng) => {
        seen.push([lat, lng]);
        return scores[profile.id];
      },
    );
    return { ids: ranked.map((r) => r.masterId), seen };
  };

  it('puts higher scores first whatever the order of arrival, an unknown contractor last', () => {
    // The newest response is from 'unknown', which has no entry in scores, so it gets -10000 and
    // falls below far's 10; near wins with 50 though it is the oldest.
    const { ids, seen } = rank([
      ['unknown', 1],
      ['far', 2],
      ['near', 30],
    ]);
    expect(ids).toEqual(['near', 'far', 'unknown']);
    expect(seen).toContainEqual([55.7, 37.6]);
  });

  it('puts the newer of two equal scores first', () => {
    // Both score 30, so the score difference is 0 and the creation time decides: 5 minutes ago
    // beats 20.
    expect(
      rank([
        ['twinA', 20],
        ['twinB', 5],
      ]).ids,
    ).toEqual(['twinB', 'twinA']);
  });

  it('scores an order without a point at 0, 0', () => {
    const order = makeOrder({ id: 's1' }, { responses: [response('near', 1)] });
    const seen: number[][] = [];
    rankedResponses(
      order,
      (r) => makeProfile({ id: r.masterId }),
      (_, lat, lng) => (seen.push([lat, lng]), 1),
    );
    // One response with a known contractor means exactly one scoring call, hence a single pair.
    expect(seen).toEqual([[0, 0]]);
  });
});

describe('contractorView', () => {
  const me = makeProfile({ id: 'srv101' });
  it.each<[string, OrderStatus, string | undefined, boolean, ContractorView]>([
    ['mine in progress', 'inProgress', 'srv101', true, 'mineInProgress'],
    ['mine marked done', 'masterDone', 'srv101', true, 'mineDone'],
    ['mine completed', 'completed', 'srv101', true, 'mineCompleted'],
    ['assigned to me and still new', 'newOrder', 'srv101', true, 'nothing'],
    ['mine cancelled', 'cancelled', 'srv101', true, 'nothing'],
    ['completed by someone else', 'completed', 'srv102', true, 'otherChosen'],
    ['new, chosen someone else', 'newOrder', 'srv102', false, 'otherChosen'],
    ['cancelled, nobody chosen, with my response', 'cancelled', undefined, true, 'nothing'],
    ['new with my response', 'newOrder', undefined, true, 'myResponse'],
    ['new without my response', 'newOrder', undefined, false, 'respond'],
  ])('%s', (_, status, assignedMasterId, responded, view) => {
    // The viewer is srv101, so the assigned id makes the order his, another's or nobody's; only
    // when nobody is chosen do the rows turn on whether he has responded.
    const order = makeOrder(
      { id: 's1', status },
      { assignedMasterId, responses: responded ? [response('srv101', 1)] : [] },
    );
    expect(contractorView(order, me)).toBe(view);
  });
});

describe('response price', () => {
  it.each<[string, number | undefined, number, string]>([
    ['the budget', 3500, 2000, '3500'],
    ['a budget of 0', 0, 2000, '0'],
    ['the starting price', undefined, 2000, '2000'],
    ['1000 without either', undefined, 0, '1000'],
  ])('is prefilled with %s', (_, budget, priceFrom, shown) => {
    // A budget of 0 still counts as a budget, while a priceFrom of 0 counts as not set and gives
    // 1000.
    expect(respondPrefill(makeOrder({ id: 's1', budget }), makeProfile({ id: 'm', priceFrom }))).toBe(shown);
  });

  it.each<[string, number | undefined]>([
    ['', 0],
    ['0', 0],
    ['2500', 2500],
    ['10000000', 10_000_000],
    ['0010000000', 10_000_000],
    ['10000001', undefined],
    ['99999999999999999999', undefined],
  ])('reads "%s" as %s', (digits, price) => {
    // Leading zeros go first, so '0010000000' becomes the eight digits of the limit and passes.
    // '10000001' also has eight digits and fails on value; the twenty nines fail on length before
    // any conversion to a number.
    expect(readResponsePrice(digits)).toBe(price);
  });
});
