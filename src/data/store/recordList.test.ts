/*
 * Checks that the lookups of `RecordList` stay in step with its records through every kind of
 * change, and that `all` gives a new array exactly when the tested change alters the list. Each
 * table row pairs a name with a change, which is applied to a small list built anew for that row.
 * The results are compared with a plain search through `all`, so a position left stale in one of
 * the maps shows up as a different record.
 */
import { describe, expect, it } from 'vitest';
import { RecordList } from './recordList';

const entry = (id: string, note = '') => ({ id, note });
type Entry = ReturnType<typeof entry>;

const listOf = (...entries: Entry[]) => {
  const list = new RecordList<Entry>();
  for (const held of entries) list.add(held);
  return list;
};

describe('RecordList', () => {
  it('finds the first record of an id and nothing for an unknown one', () => {
    const list = listOf(entry('a'), entry('b', 'first'), entry('b', 'second'));
    expect(list.byId('b')?.note).toBe('first');
    expect(list.byId('c')).toBeUndefined();
    // `put` replaces only the first `b`, at position 1; the second one keeps its place and its
    // note.
    expect(list.put(entry('b', 'put'))).toBe(true);
    expect(list.all.map((held) => held.note)).toEqual(['', 'put', 'second']);
    expect(list.put(entry('c'))).toBe(false);
  });

  it.each([
    ['add', (list: RecordList<Entry>) => list.add(entry('c', 'added'))],
    ['put', (list: RecordList<Entry>) => list.put(entry('b', 'replaced'))],
    ['putAll', (list: RecordList<Entry>) => list.putAll([entry('b', 'replaced'), entry('d', 'new')])],
    ['assign', (list: RecordList<Entry>) => list.assign([entry('x', 'only'), entry('a', 'moved')])],
    ['keepWhere', (list: RecordList<Entry>) => list.keepWhere((held) => held.id !== 'a')],
    ['clear', (list: RecordList<Entry>) => list.clear()],
    [
      'takeFrom',
      (list: RecordList<Entry>) => {
        const other = listOf(entry('x', 'only'), entry('a', 'moved'));
        list.takeFrom(other);
        // Added after the hand-over to show that the lists are separate: if they still shared only
        // the records or only the id map, `byId('c')` and the search through `all` would disagree.
        other.add(entry('c', 'after'));
      },
    ],
  ])(
    'after %s: a new array, the one given before unchanged, every id found where it stands',
    (_name, change) => {
      const list = listOf(entry('a'), entry('b'), entry('x'));
      const before = list.all;
      // The ids are copied out, as comparing `before` with itself would not reveal a change made
      // in place.
      const beforeIds = before.map((held) => held.id);
      change(list);
      expect(list.all).not.toBe(before);
      expect(before.map((held) => held.id)).toEqual(beforeIds);
      for (const id of ['a', 'b', 'c', 'd', 'x']) {
        // An id that is not held must give `undefined` on both sides. After `keepWhere` drops `a`,
        // `b` moves from 1 to 0, and a stale position would find `x` instead.
        expect(list.byId(id)).toBe(list.all.find((held) => held.id === id));
      }
      expect(list.size).toBe(list.all.length);
    },
  );

  it.each([
    ['putting the record it holds', (list: RecordList<Entry>, held: Entry) => list.put(held)],
    ['keeping every record', (list: RecordList<Entry>) => list.keepWhere(() => true)],
  ])('gives the same array after %s', (_name, change) => {
    const list = listOf(entry('a'), entry('b'));
    const before = list.all;
    // `before[1]` is the very object held; an equal copy would count as a change and give a new
    // array.
    change(list, before[1]);
    expect(list.all).toBe(before);
  });

  // Each row ends with the expected position by key, starting from `a` with key 1 and `b` with key
  // 2. Putting `a` with key 2 leaves key 1 without a record, while key 2 finds position 1, the
  // later of the two.
  it.each([
    ['adding a record of a key held', (list: KeyedList) => list.add(keyed('c', 1)), { 1: 2, 2: 1 }],
    ['putting a record with another key', (list: KeyedList) => list.put(keyed('a', 2)), { 2: 1 }],
    ['putting one with the same key', (list: KeyedList) => list.put(keyed('b', 2)), { 1: 0, 2: 1 }],
    ['assigning', (list: KeyedList) => list.assign([keyed('b', 2), keyed('c', 2)]), { 2: 1 }],
    ['keeping some', (list: KeyedList) => list.keepWhere((held) => held.id === 'b'), { 2: 0 }],
    ['clearing', (list: KeyedList) => list.clear(), {}],
  ])('after %s finds the last record of each second key', (_name, change, positions) => {
    const list = new RecordList<Keyed, number>({ keyOf: (held) => held.key, keep: 'last' });
    list.add(keyed('a', 1));
    list.add(keyed('b', 2));
    change(list);
    // Key 3 is never held, so it must give `undefined` in every row.
    for (const key of [1, 2, 3]) {
      expect(list.positionOfKey(key)).toBe((positions as Record<number, number>)[key]);
      expect(list.positionOfKey(key)).toBe(lastIndexOfKey(list, key));
    }
  });
});

/**
 * Declared below its uses, which works because the table's functions call it only once the tests
 * run.
 */
const keyed = (id: string, key: number | undefined) => ({ id, key });
type Keyed = ReturnType<typeof keyed>;
type KeyedList = RecordList<Keyed, number>;

function lastIndexOfKey(list: KeyedList, key: number): number | undefined {
  // `findLastIndex` gives -1 for no match, turned into `undefined` below to compare with
  // `positionOfKey`.
  const position = list.all.findLastIndex((held) => held.key === key);
  return position < 0 ? undefined : position;
}
