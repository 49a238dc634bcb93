import equal from 'fast-deep-equal';

/** Changes to some fields of a record, gathered before the record is replaced. */
export type RecordChanges<T> = { -readonly [K in keyof T]?: T[K] };

/**
 * A copy of a record with some of its fields replaced; the record itself stays as it was. The
 * store changes a record this way, so that a view holding the old one can tell it changed. When the
 * changes give every field the value it holds already, the record itself: nothing changed.
 */
export function withChanges<T extends object>(record: T, changes: RecordChanges<T>): T {
  const changed = (Object.keys(changes) as (keyof T)[]).some((key) => !equal(record[key], changes[key]));
  if (!changed) return record;
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
}
