/** A requested location: the address as given, split into scheme, path and query. */
export interface AppLocation {
  /** The address exactly as requested. */
  readonly address: string;
  /** Lower-case scheme when the address names one ("varko" for the app's own links). */
  readonly scheme: string | undefined;
  /** The path, without query or fragment, never normalised. */
  readonly path: string;
  readonly query: URLSearchParams;
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Splits an address without resolving it against anything: dot segments, doubled slashes and
 * case stay as they are, so a path can only ever match the route it literally names.
 */
export function parseAddress(address: string): AppLocation {
  const scheme = schemePattern.exec(address)?.[1]?.toLowerCase();
  const withoutFragment = address.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1));
  return { address, scheme, path: scheme === undefined ? path : '', query };
}
