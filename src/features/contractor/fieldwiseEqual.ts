import { shallowEqual } from '../../core/shallowEqual';

/**
 * Two objects (or none) whose fields are each `shallowEqual`: the same values, and lists with the
 * same entries — for results the store computes anew on every call.
 */
export function fieldwiseEqual<T extends object>(a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => shallowEqual(a[key], b[key]));
}
