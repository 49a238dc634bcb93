/**
 * Look-ups by key in the store's lists without a scan of the list. Each list (each array) gets an
 * index of positions on first use and keeps it in step: entries pushed since are added; when the
 * first or the last indexed entry no longer stands where it stood, or the found entry no longer
 * has the key (a different entry put in its place), the list is indexed anew. The store only
 * pushes, empties, replaces an entry by one with the same key or assigns a new array; code that
 * changes an entry's key in place calls `forget`.
 */
interface Positions<K> {
  positions: Map<K, number>;
  length: number;
  first: unknown;
  last: unknown;
}

const allIndexes: ListIndex<never, unknown>[] = [];

/** Lets a new list that begins with every entry of `from`, in order, take over its indexes. */
export function carryIndexes<T>(from: readonly T[], to: readonly T[]): void {
  for (const index of allIndexes) index.carry(from as never[], to as never[]);
}

export class ListIndex<T, K> {
  private readonly lists = new WeakMap<readonly T[], Positions<K>>();

  /** `keep` says which entry a key held twice finds: the first (as a scan would) or the last. */
  constructor(
    private readonly keyOf: (item: T) => K | undefined,
    private readonly keep: 'first' | 'last',
  ) {
    allIndexes.push(this as unknown as ListIndex<never, unknown>);
  }

  /** The position of the entry with the key, or -1. */
  position(list: readonly T[], key: K): number {
    let position = this.indexOf(list).positions.get(key);
    if (position !== undefined && this.keyOf(list[position]) !== key) {
      this.forget(list);
      position = this.indexOf(list).positions.get(key);
    }
    return position ?? -1;
  }

  /** The entry with the key. */
  find<U extends T>(list: readonly U[], key: K): U | undefined {
    const position = this.position(list, key);
    return position < 0 ? undefined : list[position];
  }

  carry(from: readonly T[], to: readonly T[]): void {
    const index = this.lists.get(from);
    if (!index) return;
    this.lists.delete(from);
    this.lists.set(to, index);
  }

  /** Drops the list's index, after an entry's key changed in place. */
  forget(list: readonly T[]): void {
    this.lists.delete(list);
  }

  private indexOf(list: readonly T[]): Positions<K> {
    let index = this.lists.get(list);
    const unchangedSoFar =
      index !== undefined &&
      list.length >= index.length &&
      (index.length === 0 || (list[0] === index.first && list[index.length - 1] === index.last));
    if (!index || !unchangedSoFar) {
      index = { positions: new Map(), length: 0, first: undefined, last: undefined };
      this.lists.set(list, index);
    }
    for (let i = index.length; i < list.length; i++) {
      const key = this.keyOf(list[i]);
      if (key !== undefined && (this.keep === 'last' || !index.positions.has(key)))
        index.positions.set(key, i);
    }
    index.length = list.length;
    index.first = list[0];
    index.last = list[list.length - 1];
    return index;
  }
}

const byId = new ListIndex((item: { id: string }) => item.id, 'first');

/** The position of the first entry with the id, or -1. */
export const positionById = (list: readonly { id: string }[], id: string) => byId.position(list, id);

/** The first entry with the id. */
export const findById = <T extends { id: string }>(list: readonly T[], id: string) => byId.find(list, id);
