/*
 * Checks the bar heights of whole weeks: empty days get 3 and the busiest 58, while 1 order beside
 * 12 would scale to 4.83 and is lifted to 10.
 */
import { describe, expect, it } from 'vitest';
import { weekBarHeights } from './weekBars';

describe('weekBarHeights', () => {
  it.each<[string, number[], number[]]>([
    ['an empty week', [0, 0, 0, 0, 0, 0, 0], [3, 3, 3, 3, 3, 3, 3]],
    ['4, 1 and 2 orders', [4, 1, 2, 0, 0, 0, 0], [58, 14.5, 29, 3, 3, 3, 3]],
    ['one order', [0, 0, 1, 0, 0, 0, 0], [3, 3, 58, 3, 3, 3, 3]],
    ['a quiet day beside a busy one', [1, 0, 0, 0, 0, 0, 12], [10, 3, 3, 3, 3, 3, 58]],
  ])('%s', (_, counts, heights) => {
    expect(weekBarHeights(counts)).toEqual(heights);
  });
});
