/*
 * Checks that the fixed order covers the catalogue and that a caller who changes the list it gets
 * doesn't affect the next one.
 */
import { describe, expect, it } from 'vitest';
import { kCategories } from '../../data/catalog';
import { CategoryPlaques } from './CategoryPlaques';

describe('CategoryPlaques.ordered', () => {
  it('lists every catalogue category once, from "beauty" to "other"', () => {
    const ordered = CategoryPlaques.ordered();
    expect(ordered).toHaveLength(21);
    expect(ordered[0].id).toBe('beauty');
    expect(ordered.at(-1)?.id).toBe('other');
    // Compared as sets because the catalogue keeps a different order.
    expect(new Set(ordered)).toEqual(new Set(kCategories));
  });

  it('hands out a new list each time', () => {
    const first = CategoryPlaques.ordered();
    // `reverse` works in place, so a shared list would now start with 'other'.
    first.reverse();
    expect(CategoryPlaques.ordered()[0].id).toBe('beauty');
  });
});
