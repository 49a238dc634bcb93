import { signedInLanding } from '../../features/shared/signedInLanding';
import type { AppLocation } from './address';

/** What the guard reads of the store. */
export interface GuardState {
  readonly signedIn: boolean;
  readonly isContractor: boolean;
  readonly splashDone: boolean;
  readonly onboardingSeen: boolean;
  readonly rolePending: boolean;
  readonly hasProfile: boolean;
}

const signInPaths = new Set(['/onboarding', '/phone', '/code', '/role', '/setup']);

/** Where a request must go instead, or undefined when it may stand. */
export function guard(state: GuardState, location: Pick<AppLocation, 'scheme' | 'path'>): string | undefined {
  const { path } = location;
  if (location.scheme === 'varko') return state.signedIn ? '/subscription' : '/phone';
  if (path === '/' && location.scheme === undefined) {
    if (!state.splashDone) return undefined;
    if (state.signedIn) return '/home';
    return state.onboardingSeen ? '/phone' : '/onboarding';
  }
  if (!state.signedIn) return signInPaths.has(path) || path.startsWith('/legal/') ? undefined : '/phone';
  const landing = signedInLanding(state);
  // "/role" has to stand here, or the redirect would lead back to itself until Navigator gives up.
  if (landing === '/role') return path === '/role' ? undefined : '/role';
  if (signInPaths.has(path)) return path === '/setup' && landing === '/setup' ? undefined : '/home';
  if (path === '/verification') return state.isContractor ? undefined : '/home';
  return undefined;
}

/** The page that the guard leads to from the splash once it is over. */
export function splashLanding(state: GuardState): string {
  const after = { ...state, splashDone: true };
  let path = '/';
  // Each step leaves a page that the guard turns away; none leads back, so a few steps end it.
  const step = () => guard(after, { scheme: undefined, path });
  for (let next = step(); next !== undefined; next = step()) path = next;
  return path;
}
