/*
 * Checks `shallowEqual` on lists, plain objects, class instances and bare values, where entries
 * must be identical and not merely look alike.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual } from './shallowEqual';

const record = { id: 'o1' };
/**
 * Same content as `record` but another object, so `Object.is` tells them apart.
 */
const other = { id: 'o1' };

describe('shallowEqual', () => {
  // The dates fail because their prototype is not a plain object's; the extra undefined field
  // fails on key count, 1 against 2.
  it.each([
    ['the same lists of the same records', [record, 1], [record, 1], true],
    ['an equal-looking record in place of the held one', [record], [other], false],
    ['a list one entry longer', [record], [record, record], false],
    ['objects holding the same records', { order: record, count: 2 }, { order: record, count: 2 }, true],
    ['objects with a field more', { order: record }, { order: record, count: undefined }, false],
    ['class instances with equal fields', new Date(5), new Date(5), false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
