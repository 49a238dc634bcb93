import { shallowEqual } from './shallowEqual';

/** Whether two lists of keys are the same key for key (a list key: the same items in order). */
export const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, i) => shallowEqual(key, b[i]));

/**
 * Remembers the last answer of a costly computation and gives it again while each of its keys is
 * the same as last time (a list counts as the same while it holds the same items in order).
 */
export function lastAnswer<R>(): (keys: readonly unknown[], compute: () => R) => R {
  let held: { keys: readonly unknown[]; answer: R } | undefined;
  return (keys, compute) => {
    if (held && sameKeys(held.keys, keys)) return held.answer;
    held = { keys, answer: compute() };
    return held.answer;
  };
}
