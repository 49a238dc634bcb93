import { createContext, useContext } from 'react';

/** What a page may do with the app's navigator. */
export interface PageNavigator {
  /** Replaces the whole stack with the page at `address`. */
  go(address: string): void;
  /** Opens `address` on top; resolves with what that page pops with (undefined when none). */
  push<T = unknown>(address: string, extra?: unknown): Promise<T | undefined>;
  /** Closes the top page with `result`; false when there is nothing to close. */
  pop(result?: unknown): boolean;
  readonly canPop: boolean;
}

/** A page's own place in the stack, as the router keeps it. */
export interface PageEntry {
  readonly location: { readonly address: string; readonly path: string; readonly query: URLSearchParams };
  readonly match: { readonly params: Readonly<Record<string, string>> } | undefined;
  readonly extra: unknown;
}

export const PageNavigatorContext = createContext<PageNavigator | undefined>(undefined);
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** The app's navigator: `go(address)`, `push(address, extra)` → result, `pop(result)`. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('useNavigator outside of the router');
  return navigator;
}

export interface RouteInfo {
  /** The address as requested, query included. */
  readonly address: string;
  readonly path: string;
  /** Path parameters by name ("id"), decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Query keys; `getAll` for the repeatable ones. */
  readonly query: URLSearchParams;
  /** The push's extra when the route accepts its type; otherwise undefined. */
  readonly extra: unknown;
}

/** What the calling page was opened with. */
export function useRoute(): RouteInfo {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('useRoute outside of a page');
  const { location, match, extra } = entry;
  return {
    address: location.address,
    path: location.path,
    params: match?.params ?? {},
    query: location.query,
    extra,
  };
}
