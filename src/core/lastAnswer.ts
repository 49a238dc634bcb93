/** Whether two keys are the same: lists item by item, anything else by identity. */
function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Remembers the last answer of a costly computation and gives it again while each of its keys is
 * the same as last time (a list counts as the same while it holds the same items in order).
 */
export function lastAnswer<R>(): (keys: readonly unknown[], compute: () => R) => R {
  let held: { keys: readonly unknown[]; answer: R } | undefined;
  return (keys, compute) => {
    if (held && held.keys.length === keys.length && held.keys.every((key, i) => sameKey(key, keys[i])))
      return held.answer;
    held = { keys, answer: compute() };
    return held.answer;
  };
}
