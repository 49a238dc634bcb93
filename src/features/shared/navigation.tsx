import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** What a page may do with the app's navigator. */
export interface PageNavigator {
  /** Replaces the whole stack with the page at `address`. */
  go(address: string): void;
  /** Opens `address` on top; resolves with what that page pops with (undefined when none). */
  push<T = unknown>(address: string, extra?: unknown): Promise<T | undefined>;
  /** Closes the top page with `result`; false when there is nothing to close. */
  pop(result?: unknown): boolean;
  readonly canPop: boolean;
  /**
   * Opens a page without an address of its own on top (`name` names its layer); resolves with
   * what it is closed with.
   */
  pushView<T = unknown>(content: ReactNode, name: string): Promise<T | undefined>;
  /** Closes the page of `key` wherever it stands; false when it is not open. */
  close(key: string, result?: unknown): boolean;
  /** Takes the back presses that find the page of `key` on top; gives the release. */
  onBack(key: string, handler: () => void): () => void;
}

/** A page's own place in the stack, as the router keeps it. */
export interface PageEntry {
  readonly key: string;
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

/** The calling page's own place in the stack: its key, and the call that closes it. */
export function useOwnPage() {
  const navigator = useNavigator();
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('useOwnPage outside of a page');
  const key = entry.key;
  return { key, close: (result?: unknown) => navigator.close(key, result) };
}

/** Every back press that finds the calling page on top goes to `handler`, which decides whether it closes. */
export function useBackHandler(handler: () => void): void {
  const navigator = useNavigator();
  const { key } = useOwnPage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.onBack(key, () => latest.current()), [navigator, key]);
}
