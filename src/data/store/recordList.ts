/**
 * A list of records kept in order, with a plain map from id to position. The list changes only
 * through its methods; `all` gives a read-only array that never changes once given, so a new
 * array tells that the list changed. Where two records share an id, `byId` and `put` take the first.
 */
export class RecordList<T extends { readonly id: string }> {
  private records: T[] = [];
  private positions = new Map<string, number>();
  private given: readonly T[] | undefined = Object.freeze([]);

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

  /** Appends a record. */
  add(record: T): void {
    if (!this.positions.has(record.id)) this.positions.set(record.id, this.records.length);
    this.records.push(record);
    this.given = undefined;
  }

  /** Puts `record` in place of the record with its id; false when none is held. */
  put(record: T): boolean {
    const position = this.positions.get(record.id);
    if (position === undefined) return false;
    if (this.records[position] !== record) {
      this.records[position] = record;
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
  takeFrom(other: RecordList<T>): void {
    this.records = other.records;
    this.positions = other.positions;
    this.given = undefined;
    other.records = [];
    other.positions = new Map();
    other.given = undefined;
  }
}
