import { match, type MatchFunction } from 'path-to-regexp';
import type { Route } from './context';

interface CompiledRoute {
  route: Route;
  matches: MatchFunction<Record<string, string>>;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** Finds the route of a method and path; a known path with another method still counts as unknown. */
export class Router {
  private compiled: CompiledRoute[];

  constructor(routes: Route[], prefix = '') {
    this.compiled = routes.map((route) => ({
      route,
      matches: match<Record<string, string>>(prefix + route.path, { decode: decodeURIComponent }),
    }));
  }

  find(method: string, path: string): RouteMatch | undefined {
    for (const { route, matches } of this.compiled) {
      if (route.method !== method) continue;
      const result = safeMatch(matches, path);
      if (result) return { route, params: result.params };
    }
    return undefined;
  }
}

/** A path with broken percent-encoding matches nothing. */
function safeMatch(matches: MatchFunction<Record<string, string>>, path: string) {
  try {
    return matches(path);
  } catch {
    return false;
  }
}
