/*
 * Asks a fresh `lastAnswer` twice per row and checks, by the answer and by the number of
 * computations, whether the second set of keys counted as the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastAnswer } from './lastAnswer';

describe('lastAnswer', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };

  it.each<[string, unknown[], unknown[], boolean]>([
    ['a new list of the same items', [[a, b], 5], [[a, b], 5], true],
    ['the same items in another order', [[a, b], 5], [[b, a], 5], false],
    ['a list one item longer', [[a], 5], [[a, b], 5], false],
    ['an equal but new item', [[a], 5], [[{ id: 'a' }], 5], false],
    ['another plain key', [[a], 5], [[a], 6], false],
  ])('%s: answered again is %s', (_, first, second, again) => {
    const remembered = lastAnswer<number>();
    // The mock records a call before running it, so the first computation answers 1 and a second
    // 2; a recomputed answer can never equal the held one.
    const compute = vi.fn(() => compute.mock.calls.length);
    const before = remembered(first, compute);
    expect(remembered(second, compute) === before).toBe(again);
    expect(compute).toHaveBeenCalledTimes(again ? 1 : 2);
  });
});
