/*
 * Holds the look-up by id to what a plain search through the list gives, including after the same
 * array has been changed in place between two look-ups.
 */
import { describe, expect, it } from 'vitest';
import { findById, positionById } from './idIndex';

const entry = (id: string, note = '') => ({ id, note });

describe('findById', () => {
  it('finds the first entry of an id and nothing for an unknown one', () => {
    // Two entries share an id, and the earlier one must win.
    const list = [entry('a'), entry('b', 'first'), entry('b', 'second')];
    expect(findById(list, 'b')?.note).toBe('first');
    expect(positionById(list, 'b')).toBe(1);
    expect(findById(list, 'c')).toBeUndefined();
    expect(positionById(list, 'c')).toBe(-1);
  });

  it.each([
    [
      'an entry pushed after the first look-up',
      (list: { id: string; note: string }[]) => list.push(entry('c', 'pushed')),
      'c',
      'pushed',
    ],
    [
      'an entry replaced in place by one of the same id',
      (list: { id: string; note: string }[]) => (list[1] = entry('b', 'replaced')),
      'b',
      'replaced',
    ],
    [
      'a list emptied and filled again in another order',
      (list: { id: string; note: string }[]) => {
        list.length = 0;
        list.push(entry('b', 'moved'), entry('a'));
      },
      'b',
      'moved',
    ],
    [
      'entries removed from the middle and as many pushed',
      (list: { id: string; note: string }[]) => {
        // Removes a and b and adds two others, so the length is 3 before and after and cannot
        // reveal the change; b moves from position 1 to 2.
        list.splice(0, 2);
        list.push(entry('d'), entry('b', 'again'));
      },
      'b',
      'again',
    ],
  ])('keeps in step with %s', (_name, change, id, note) => {
    const list = [entry('a'), entry('b'), entry('x')];
    // This look-up has to come before the change, so that anything remembered from it could go
    // stale.
    expect(findById(list, 'b')?.note).toBe('');
    change(list);
    expect(findById(list, id)?.note).toBe(note);
    for (const item of ['a', 'b', 'c', 'd', 'x']) {
      // Compares identity, not content, and covers ids absent from the list, where both sides are
      // undefined.
      expect(findById(list, item)).toBe(list.find((held) => held.id === item));
    }
  });

  it('keeps no entry that left the list', () => {
    const list = [entry('a'), entry('b')];
    expect(findById(list, 'b')).toBeDefined();
    // Setting the length drops b without any array method being called.
    list.length = 1;
    expect(findById(list, 'b')).toBeUndefined();
  });
});
