// Test support: generated variants of valid JSON values, for property tests of the readers.
import fc from 'fast-check';

/** Names that a lookup on a plain object would find on its prototype. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

const DEPTH = 5_000;

/** A value nested deeper than a recursive walk of the engine reaches (`JSON.stringify` fails on it). */
export function deeplyNested(depth = DEPTH): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
  return value;
}

/** Lists alone nested as deep: turning one into text (`String`, `join`) recurses as deep. */
export function deeplyNestedLists(depth = DEPTH): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** Both kinds of deep nesting, to stand in for any value. */
export const deepValues = (): unknown[] => [deeplyNested(), deeplyNestedLists()];

/**
 * Copies of a valid example, each with one of its values replaced by `deep`: every value at every
 * depth, the items of its lists and the nested objects themselves included.
 */
export function withDeepValueAtEachPlace(example: unknown, deep: unknown): unknown[] {
  if (Array.isArray(example)) {
    return example.flatMap((item, index) =>
      [deep, ...withDeepValueAtEachPlace(item, deep)].map((replaced) => example.with(index, replaced)),
    );
  }
  if (!isPlainObject(example)) return [];
  return Object.entries(example).flatMap(([key, value]) =>
    [deep, ...withDeepValueAtEachPlace(value, deep)].map((replaced) => ({ ...example, [key]: replaced })),
  );
}

/** The JSON text of `deeplyNested`, built without a recursive walk. */
export function deeplyNestedText(depth = DEPTH): string {
  let open = '';
  let close = '';
  for (let i = depth - 1; i >= 0; i--) {
    open += i % 2 === 0 ? '[' : '{"a":';
    close = (i % 2 === 0 ? ']' : '}') + close;
  }
  return `${open}1${close}`;
}

/** Numbers at the edges: beyond the safe integers, huge, tiny, negative zero, fractions. */
const edgeNumbers = fc.constantFrom(
  0,
  -0,
  -1,
  1.5,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  -1e21,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  8.64e15 + 1,
);

/** Any value a JSON text may hold, edge values and prototype names weighted in; `deep` stands for deep nesting. */
export function wildValue(deep: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 2, arbitrary: edgeNumbers },
    { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS, '', ' ', 'null', 'true', '1e21', '２') },
    { weight: 1, arbitrary: fc.constantFrom(true, false, null, [], {}) },
    { weight: 1, arbitrary: fc.constant(deep) },
  );
}

const DROP = Symbol('dropped');

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object with these own keys, as `JSON.parse` makes it ("__proto__" included). */
function ownObject(entries: [string, unknown][]): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

/**
 * Variants of a valid example: each key kept, dropped or given another value (nested objects and
 * lists varied in turn), with prototype names and other keys added.
 */
export function variantsOf(
  example: unknown,
  deep: unknown = deeplyNested(),
  depth = 3,
): fc.Arbitrary<unknown> {
  const wild = wildValue(deep);
  if (depth > 0 && isPlainObject(example)) {
    const keys = Object.keys(example);
    const fields = Object.fromEntries(
      keys.map((key) => [
        key,
        fc.oneof(
          { weight: 4, arbitrary: variantsOf(example[key], deep, depth - 1) },
          { weight: 1, arbitrary: fc.constant<unknown>(DROP) },
        ),
      ]),
    );
    const extra = fc.array(fc.tuple(fc.constantFrom(...PROTOTYPE_KEYS, ...keys, 'x'), wild), {
      maxLength: 2,
    });
    return fc
      .tuple(fc.record(fields), extra)
      .map(([kept, added]) =>
        ownObject([...Object.entries(kept).filter(([, value]) => value !== DROP), ...added]),
      );
  }
  if (depth > 0 && Array.isArray(example) && example.length > 0) {
    const item = fc.oneof(...example.map((entry) => variantsOf(entry, deep, depth - 1)), wild);
    return fc.array(item, { maxLength: 4 });
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(example) }, { weight: 2, arbitrary: wild });
}

const DEEP_MARK = '\u0000deep\u0000';

/** JSON texts of variants of a valid example, deep nesting and texts that are no JSON among them. */
export function textVariantsOf(example: unknown): fc.Arbitrary<string> {
  const deepText = deeplyNestedText();
  const variants = variantsOf(example, DEEP_MARK).map((value) =>
    JSON.stringify(value).replaceAll(JSON.stringify(DEEP_MARK), deepText),
  );
  return fc.oneof(
    { weight: 6, arbitrary: variants },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constantFrom('', '{', 'null', '[]', '{}', deepText) },
  );
}

/** Runs per reader: enough to meet every kind of variant, few enough to keep the unit tests quick. */
export const RUNS = 300;
