/*
 * Pins down which contractors MastersFilter lets through, with most weight on the boundaries of
 * price, rating and radius. Each row of the main table overrides a few fields of one base profile
 * and names the point to measure from. The remaining cases cover the order of the filtered list,
 * the count of set criteria and the independence of copies.
 */
import { describe, expect, it } from 'vitest';
import { makeProfile } from '../../../testing/records';
import { MastersFilter } from './mastersFilter';

const moscow = { lat: 55.75, lng: 37.62 };
// About 10.0 km north of the Moscow point (0.0899° of latitude).
const tenKmNorth = { lat: 55.75 + 10 / 111.195, lng: 37.62 };

/**
 * The base profile passes every row's criteria except where a row changes it or asks for something
 * it lacks. The given fields are spread last, so they win over the id, price and position set
 * here.
 */
const master = (fields: Parameters<typeof makeProfile>[0] extends infer T ? Partial<T> : never) =>
  makeProfile({ id: 'srv7', categoryIds: ['cleaning'], priceFrom: 3000, ...moscow, ...fields });

describe('MastersFilter.matches', () => {
  // Columns are the name, the criteria, the profile's overrides, the measuring point and the
  // verdict. The price bound is exclusive (3000 fails a maximum of 3000), while rating and radius
  // bounds are inclusive.
  it.each([
    ['no criterion', {}, {}, moscow, true],
    ['a category he has', { category: 'cleaning' }, {}, moscow, true],
    ['a category he lacks', { category: 'plumbing' }, {}, moscow, false],
    ['a maximum equal to his price', { maxPrice: 3000 }, {}, moscow, false],
    ['a maximum one above his price', { maxPrice: 3001 }, {}, moscow, true],
    ['a starting price of 0 under a maximum of 1', { maxPrice: 1 }, { priceFrom: 0 }, moscow, true],
    ['verified only, not verified', { verifiedOnly: true }, { verified: false }, moscow, false],
    ['verified only, verified', { verifiedOnly: true }, { verified: true }, moscow, true],
    ['with a portfolio, none', { withPortfolio: true }, { portfolio: [] }, moscow, false],
    ['with a portfolio, one photo', { withPortfolio: true }, { portfolio: ['http://p/1.jpg'] }, moscow, true],
    ['a rating of 5 by nobody', { minRating: 4 }, { rating: 5, ratingCount: 0 }, moscow, false],
    ['a rating equal to the minimum', { minRating: 4.5 }, { rating: 4.5, ratingCount: 2 }, moscow, true],
    ['a rating below the minimum', { minRating: 4.5 }, { rating: 4.4, ratingCount: 9 }, moscow, false],
    ['a radius reaching him', { radiusKm: 10 }, { lat: 55.8, lng: 37.62 }, moscow, true],
    ['a radius short of him', { radiusKm: 10 }, { lat: 59.94, lng: 30.31 }, moscow, false],
    ['a distance equal to the radius', { radiusKm: 10 }, tenKmNorth, moscow, true],
    ['a radius and he has no point', { radiusKm: 10 }, { lat: 0, lng: 0 }, moscow, false],
    [
      'a radius without a point to measure from',
      { radiusKm: 10 },
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0 },
      true,
    ],
    [
      'a radius without a point, far away',
      { radiusKm: 10 },
      { lat: 59.94, lng: 30.31 },
      { lat: 0, lng: 0 },
      true,
    ],
  ])('%s', (_, criteria, fields, from, passes) => {
    expect(new MastersFilter(criteria).matches(master(fields), from.lat, from.lng)).toBe(passes);
  });

  it('keeps the order of the list', () => {
    const list = [
      master({ id: 'a', priceFrom: 100 }),
      master({ id: 'b', priceFrom: 9000 }),
      master({ id: 'c' }),
    ];
    // (0, 0) is harmless here as no radius is set; "c" keeps the base price of 3000 and passes.
    expect(new MastersFilter({ maxPrice: 5000 }).apply(list, 0, 0).map((m) => m.id)).toEqual(['a', 'c']);
  });
});

describe('MastersFilter criteria count', () => {
  // A criterion counts by being set, whatever its value: a maximum of 1 counts like any other.
  it.each([
    [{}, 0],
    [{ category: 'cleaning' }, 1],
    [{ verifiedOnly: true, withPortfolio: true, radiusKm: 10, maxPrice: 1, minRating: 4, category: 'x' }, 6],
  ])('%o counts %i', (criteria, count) => {
    const filter = new MastersFilter(criteria);
    expect(filter.activeCount).toBe(count);
    expect(filter.isActive).toBe(count > 0);
  });

  it('unsets a criterion through a copy, leaving the original', () => {
    const filter = new MastersFilter({ category: 'cleaning', radiusKm: 25 });
    // The explicit undefined overwrites the copied category, so only the radius of 25 is left to
    // count.
    const copy = filter.with({ category: undefined });
    expect(copy.activeCount).toBe(1);
    expect(filter.category).toBe('cleaning');
  });
});
