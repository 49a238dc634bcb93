/*
 * Checks that objects count as equal by their fields' contents, one list level deep, and that
 * undefined equals only itself.
 */
import { describe, expect, it } from 'vitest';
import { fieldwiseEqual } from './fieldwiseEqual';

const stats = { responses: 2, earned: 0, weekCounts: [0, 1, 0] };

describe('fieldwiseEqual', () => {
  // The first row writes its list anew because a plain spread would share the same array and prove
  // nothing about entries.
  it.each([
    ['the same fields, lists copied', stats, { ...stats, weekCounts: [0, 1, 0] }, true],
    ['none on both sides', undefined, undefined, true],
    ['a value changed', stats, { ...stats, earned: 1 }, false],
    ['a list entry changed', stats, { ...stats, weekCounts: [0, 2, 0] }, false],
    ['a field missing', stats, { responses: 2, earned: 0 }, false],
    ['one side none', stats, undefined, false],
  ])('%s', (_case, a, b, equal) => {
    expect(fieldwiseEqual<object>(a, b)).toBe(equal);
    // Swapped arguments must agree, so a missing field is caught from either side.
    expect(fieldwiseEqual<object>(b, a)).toBe(equal);
  });
});
