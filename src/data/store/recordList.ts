/**
 * A list of records kept in order, with a plain map from id to position. The list changes only
 * through its methods; `all` gives a read-only array that never changes once given, so a new
 * array tells that the list changed (its type keeps writers out; it is not frozen, as the engine walks
 * frozen arrays several times slower). Where two records share an id, `byId` and `put` take the first.
 * A list may also map a second key to the position of the first or the last record with it.
 */
export interface SecondKey<T, K> {
  keyOf(record: T): K | undefined;
  /** Which record a key held by several finds. */
  keep: 'first' | 'last';
}

export class RecordList<T extends { readonly id: string }, K = never> {
  private records: T[] = [];
  private positions = new Map<string, number>();
  private positionsOfKey = new Map<K, number>();
  private given: readonly T[] | undefined = [];

  constructor(private readonly secondKey?: SecondKey<T, K>) {}

  /** The records in order, as they stand now. */
  get all(): readonly T[] {
    this.given ??= [...this.records];
    return this.given;
  }

  get size(): number {
    return this.records.length;
  }

  byId(id: string): T | undefined {
    const position = this.positions.get(id);
    return position === undefined ? undefined : this.records[position];
  }

  /** The position of the record that the second key `key` finds. */
  positionOfKey(key: K): number | undefined {
    return this.positionsOfKey.get(key);
  }

  /** The record that the second key `key` finds. */
  byKey(key: K): T | undefined {
    const position = this.positionsOfKey.get(key);
    return position === undefined ? undefined : this.records[position];
  }

  /** Appends a record. */
  add(record: T): void {
    if (!this.positions.has(record.id)) this.positions.set(record.id, this.records.length);
    this.records.push(record);
    this.indexKeyAt(this.records.length - 1);
    this.given = undefined;
  }

  /** Puts `record` in place of the record with its id; false when none is held. */
  put(record: T): boolean {
    const position = this.positions.get(record.id);
    if (position === undefined) return false;
    const before = this.records[position];
    if (before !== record) {
      this.records[position] = record;
      if (this.secondKey && this.secondKey.keyOf(record) !== this.secondKey.keyOf(before)) this.indexKeys();
      this.given = undefined;
    }
    return true;
  }

  /** Puts each record in place of the one with its id, or appends it. */
  putAll(records: Iterable<T>): void {
    for (const record of records) if (!this.put(record)) this.add(record);
  }

  /** Makes the list hold exactly `records`, in their order. */
  assign(records: readonly T[]): void {
    this.records = [...records];
    this.positions = new Map();
    this.records.forEach((record, position) => {
      if (!this.positions.has(record.id)) this.positions.set(record.id, position);
    });
    this.indexKeys();
    this.given = undefined;
  }

  /** Keeps only the records for which `keep` holds. */
  keepWhere(keep: (record: T) => boolean): void {
    const kept = this.records.filter(keep);
    if (kept.length !== this.records.length) this.assign(kept);
  }

  clear(): void {
    this.assign([]);
  }

  /** Makes the list hold what `other` holds, in its order, without a copy; `other` is left empty. */
  takeFrom(other: RecordList<T, K>): void {
    this.records = other.records;
    this.positions = other.positions;
    this.positionsOfKey = other.positionsOfKey;
    this.given = undefined;
    other.records = [];
    other.positions = new Map();
    other.positionsOfKey = new Map();
    other.given = undefined;
  }

  private indexKeys(): void {
    this.positionsOfKey = new Map();
    for (let position = 0; position < this.records.length; position++) this.indexKeyAt(position);
  }

  private indexKeyAt(position: number): void {
    if (!this.secondKey) return;
    const key = this.secondKey.keyOf(this.records[position]);
    if (key === undefined) return;
    if (this.secondKey.keep === 'last' || !this.positionsOfKey.has(key))
      this.positionsOfKey.set(key, position);
  }
}
