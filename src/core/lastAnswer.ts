import { shallowEqual } from './shallowEqual';

/**
 * Remembers the last answer of a costly computation and gives it again while each of its keys is
 * the same as last time (a list counts as the same while it holds the same items in order).
 */
export function lastAnswer<R>(): (keys: readonly unknown[], compute: () => R) => R {
  let held: { keys: readonly unknown[]; answer: R } | undefined;
  return (keys, compute) => {
    if (held && held.keys.length === keys.length && held.keys.every((key, i) => shallowEqual(key, keys[i])))
      return held.answer;
    held = { keys, answer: compute() };
    return held.answer;
  };
}
