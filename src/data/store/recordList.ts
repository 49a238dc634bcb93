/**
 * A list of records kept in order, with a plain map from id to position. The list changes only
 * through its methods; `all` gives a read-only array that never changes once given, so a new
 * array tells that the list changed. Where two records share an id, `byId` and `put` take the first.
 * A list may also map a second key, given by `keyOf`, to the position of the last record with it.
 */
export class RecordList<T extends { readonly id: string }, K = never> {
  private records: T[] = [];
  private positions = new Map<string, number>();
  private lastOfKey = new Map<K, number>();
  private given: readonly T[] | undefined = Object.freeze([]);

  constructor(private readonly keyOf: (record: T) => K | undefined = () => undefined) {}

  /** The records in order, as they stand now. */
  get all(): readonly T[] {
    this.given ??= Object.freeze([...this.records]);
    return this.given;
  }

  get size(): number {
    return this.records.length;
  }

  byId(id: string): T | undefined {
    const position = this.positions.get(id);
    return position === undefined ? undefined : this.records[position];
  }

  /** The position of the last record whose second key is `key`. */
  lastPositionOf(key: K): number | undefined {
    return this.lastOfKey.get(key);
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
      if (this.keyOf(record) !== this.keyOf(before)) this.indexKeys();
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

  private indexKeys(): void {
    this.lastOfKey = new Map();
    for (let position = 0; position < this.records.length; position++) this.indexKeyAt(position);
  }

  private indexKeyAt(position: number): void {
    const key = this.keyOf(this.records[position]);
    if (key !== undefined) this.lastOfKey.set(key, position);
  }
}
