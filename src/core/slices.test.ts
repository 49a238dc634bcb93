import { describe, expect, it } from 'vitest';
import { atOnce, eachInSlices, inSlices, withinOneSlice, type Sliceable } from './slices';

/** Sums the numbers, a point to stop at after every few; counts how far it got. */
function* sum(numbers: number[], progress: { done: number }): Sliceable<number> {
  let total = 0;
  yield* eachInSlices(numbers, (n) => {
    total += n;
    progress.done += 1;
  });
  return total;
}

/** Turns held by the test, on a clock on which each item of the work takes 1 ms. */
function heldTurns(progress: { done: number }, sliceMs: number) {
  const turns: (() => void)[] = [];
  const state = { wanted: true };
  return {
    turns,
    state,
    slices: {
      nextTurn: () => new Promise<void>((resolve) => turns.push(resolve)),
      now: () => progress.done,
      sliceMs,
      wanted: () => state.wanted,
    },
  };
}

const numbers = Array.from({ length: 2600 }, (_, i) => i);
const total = (2599 * 2600) / 2;

describe('work in slices', () => {
  it('runs at once to the same answer', () => {
    expect(atOnce(sum(numbers, { done: 0 }))).toBe(total);
  });

  it.each([
    // The work may stop every 500 items: slices of 500 ms stop at each of those points,
    [500, [500, 1000, 1500, 2000, 2500]],
    // slices of 1 s at every other one, slices shorter than a stop's worth at each of them,
    [1000, [1000, 2000]],
    [10, [500, 1000, 1500, 2000, 2500]],
    // and a slice longer than the whole work at none.
    [5000, []],
  ])('in slices of %d ms gives the thread turns after %j items', async (sliceMs, at) => {
    const progress = { done: 0 };
    const { turns, slices } = heldTurns(progress, sliceMs);
    const answer = inSlices(sum(numbers, progress), slices);
    const seen: number[] = [];
    for (;;) {
      await Promise.resolve();
      const turn = turns.shift();
      if (!turn) break;
      seen.push(progress.done);
      turn();
    }
    expect(seen).toEqual(at);
    await expect(answer).resolves.toBe(total);
  });

  it('stops at the next turn once its answer is no longer wanted', async () => {
    const progress = { done: 0 };
    const { turns, state, slices } = heldTurns(progress, 500);
    const answer = inSlices(sum(numbers, progress), slices);
    await Promise.resolve();
    state.wanted = false;
    turns.shift()!();
    await expect(answer).resolves.toBeUndefined();
    expect(progress.done).toBe(500);
  });

  it.each([
    [5000, { value: total }, 2600],
    [2600, { value: total }, 2600],
    [1000, undefined, 1000],
  ])('within one slice of %d ms answers %j after %d items', (sliceMs, answer, done) => {
    const progress = { done: 0 };
    expect(withinOneSlice(sum(numbers, progress), { now: () => progress.done, sliceMs })).toEqual(answer);
    expect(progress.done).toBe(done);
  });
});
