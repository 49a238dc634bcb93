/**
 * A value made on its first use and kept. Formatters of `Intl` are made this way: the first one of
 * a run loads the locale's data, which a slow phone would otherwise pay before the first frame.
 */
export function onFirstUse<T>(make: () => T): () => T {
  let value: { readonly made: T } | undefined;
  return () => (value ??= { made: make() }).made;
}
