import { match, type MatchFunction } from 'path-to-regexp';
import type { AppLocation } from './address';
import { routeTable, type RouteDef } from './routeTable';

/** The route that a location opens, with its path parameters and its checked extra. */
export interface RouteMatch {
  readonly route: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

// Exact, case-sensitive paths without an optional trailing slash: "/phone/" or "/PHONE" are not
// "/phone", so no spelling of a path reaches a page that the guard judged by another path.
const matchers: ReadonlyArray<[RouteDef, MatchFunction<Record<string, string>>]> = routeTable.map((route) => [
  route,
  match<Record<string, string>>(route.path, { sensitive: true, trailing: false }),
]);

/** The first route of the table, in table order, whose path matches; absent when none does. */
export function matchRoute(location: AppLocation): RouteMatch | undefined {
  if (location.scheme !== undefined) return undefined;
  for (const [route, matcher] of matchers) {
    let result: ReturnType<typeof matcher>;
    try {
      result = matcher(location.path);
    } catch {
      // A malformed percent escape in a segment matches nothing.
      continue;
    }
    if (result) return { route, params: { ...route.fixed, ...result.params } };
  }
  return undefined;
}

/** A gate's id segment as a server id: decimal digits only, within the exact integers. */
export function readServerId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[0-9]+$/.test(segment)) return undefined;
  const value = Number(segment);
  return Number.isSafeInteger(value) ? value : undefined;
}
