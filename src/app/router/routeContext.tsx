import { createContext, useContext } from 'react';
import type { Navigator, StackEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The page's own place in the stack: its location, path parameters and checked extra. */
export const RouteContext = createContext<StackEntry | undefined>(undefined);

/** The app's navigator: `go(address)`, `push(address, extra)` → result, `pop(result)`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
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
  const entry = useContext(RouteContext);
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
