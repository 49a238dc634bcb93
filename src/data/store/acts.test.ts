/*
 * Checks the bookkeeping of `PendingActs` with stubbed steps: when a retry keeps its key, and when
 * an act is looked up before it is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, NoAnswerException } from '../apiException';
import { PendingActs } from './acts';

const refusal = (status: number) => new ApiException('Отказ', status);

describe('pending acts', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer', new NoAnswerException(), true],
    ['a server error', refusal(503), true],
    ['a lapsed sign-in', refusal(401), true],
    ['a final refusal', refusal(409), false],
  ])('after %s, the next try is the same act: %s', async (_label, error, same) => {
    const acts = new PendingActs();
    const keys: string[] = [];
    // Only the first try fails, so a 409 drops the act and the second call gets a fresh key, while
    // the other errors leave it pending with its key.
    const send = vi.fn(async (key: string) => {
      keys.push(key);
      if (keys.length === 1) throw error;
    });
    await acts.carryOut('respond:o1', { find: async () => undefined, send });
    await acts.carryOut('respond:o1', { find: async () => undefined, send });
    expect(keys[0] === keys[1]).toBe(same);
  });

  it('looks only for an act whose try got no answer, and starts anew once it is done', async () => {
    const acts = new PendingActs();
    const find = vi.fn(async () => 'held');
    const lost = vi.fn(async () => Promise.reject(new NoAnswerException()));
    const refused = vi.fn(async () => Promise.reject(refusal(500)));
    // A 500 keeps the act pending but not uncertain, so the second call sends without looking; its
    // lost answer makes the third look.
    await acts.carryOut('a', { find, send: refused });
    await acts.carryOut('a', { find, send: lost });
    expect(find).not.toHaveBeenCalled();
    expect(await acts.carryOut('a', { find, send: lost })).toEqual({ kind: 'found', found: 'held' });
    await acts.carryOut('a', { find, send: lost });
    expect(find).toHaveBeenCalledTimes(1);
  });
});
