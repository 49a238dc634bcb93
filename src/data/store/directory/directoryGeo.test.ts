/*
 * Checks the ranking score, the nearest-first list and who counts as a contractor. The expected
 * scores are written as sums worked out by hand, so a changed weight in rankScore fails here.
 * Distances rest on one degree of latitude being about 111.195 km.
 */
import { describe, expect, it } from 'vitest';
import { makeProfile } from '../../../testing/records';
import { actsAsContractor, nearestFirst, rankScore } from './directoryGeo';

describe('rankScore', () => {
  // Gives 10 + 1.5 * 4 = 16 before the rating term. A rating of 4.5 adds 40 * 0.5 = 20, hence the
  // 36 in the cases below.
  const base = { completedOrders: 10, ratingCount: 4 };
  it.each<[string, Parameters<typeof makeProfile>[0], number, number, number]>([
    ['no position, rating 4.5', { id: 'a', ...base, rating: 4.5 }, 55, 37, 36],
    ['rating 2.0 gives the lowest rating term', { id: 'a', ...base, rating: 2 }, 55, 37, 16 - 80],
    ['rating 5 is capped at +40', { id: 'a', ...base, rating: 5 }, 55, 37, 56],
    [
      'order without a point keeps the distance out',
      { id: 'a', ...base, rating: 4.5, lat: 55, lng: 37 },
      0,
      0,
      36,
    ],
    [
      'contractor on the equator is still placed',
      { id: 'a', ...base, rating: 4.5, lat: 0, lng: 37 },
      1,
      37,
      36 - 2 * 111.195,
    ],
  ])('%s', (_, init, lat, lng, expected) => {
    expect(rankScore(makeProfile(init), lat, lng)).toBeCloseTo(expected, 2);
  });

  it('subtracts twice the distance when both have a point', () => {
    // One degree north of the order, so the score is 36 - 222.39 = -186.39.
    const profile = makeProfile({ id: 'a', ...base, rating: 4.5, lat: 56, lng: 37 });
    expect(rankScore(profile, 55, 37)).toBeCloseTo(36 - 2 * 111.195, 2);
  });

  it('does not rank a placed contractor below unplaced ones for an order without a point', () => {
    const placed = makeProfile({ id: 'a', ...base, rating: 4.5, lat: 55.75, lng: 37.61 });
    const unplaced = makeProfile({ id: 'b', ...base, rating: 4.5 });
    // Exact equality works because the distance term is skipped for both, not merely small.
    expect(rankScore(placed, 0, 0)).toBe(rankScore(unplaced, 0, 0));
  });
});

describe('nearestFirst', () => {
  const far = makeProfile({ id: 'far', lat: 56, lng: 37 });
  const near = makeProfile({ id: 'near', lat: 55.1, lng: 37 });
  const unplaced = makeProfile({ id: 'nowhere' });
  // Stands on the search point itself, so it would come first at distance 0 if it were not
  // skipped.
  const self = makeProfile({ id: 'me', lat: 55, lng: 37 });
  const everyone = [far, unplaced, self, near];

  it('lists placed contractors but the skipped one, nearest first', () => {
    expect(nearestFirst(everyone, 55, 37, (p) => p.id === 'me').map((p) => p.id)).toEqual(['near', 'far']);
  });

  it('is empty for the point (0, 0)', () => {
    // Nobody is skipped here, so the empty result comes from the point alone.
    expect(nearestFirst(everyone, 0, 0, () => false)).toEqual([]);
  });
});

describe('actsAsContractor', () => {
  it.each([
    ['contractor', makeProfile({ id: 'a', role: 'contractor' }), true],
    ['customer with a category', makeProfile({ id: 'b', role: 'customer', categoryIds: ['cleaning'] }), true],
    ['customer', makeProfile({ id: 'c', role: 'customer' }), false],
  ])('%s', (_, profile, expected) => {
    expect(actsAsContractor(profile)).toBe(expected);
  });
});
