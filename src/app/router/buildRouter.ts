import type { ShellAppState } from '../appStateShape';
import { guard, type GuardState } from './guard';
import { Navigator } from './navigator';
import { debugLog } from '../../platform/logger';

export function guardStateOf(appState: ShellAppState): GuardState {
  const user = appState.currentUser;
  return {
    signedIn: user !== undefined,
    isContractor: user?.role === 'contractor',
    splashDone: appState.splashDone,
    onboardingSeen: appState.onboardingSeen,
    rolePending: appState.rolePending,
    hasProfile: appState.hasProfile,
  };
}

export interface Router {
  readonly navigator: Navigator;
  /** Runs the guard again after every store notification until the returned call detaches it. */
  attach(): () => void;
}

/** The app's one router over the store, starting at the given address. */
export function buildRouter(
  appState: ShellAppState,
  options: { initialAddress?: string; onExit?: () => void } = {},
): Router {
  const navigator = new Navigator({
    guard: (location) => guard(guardStateOf(appState), location),
    initialAddress: options.initialAddress,
    onExit: options.onExit,
    log: debugLog,
  });
  return {
    navigator,
    attach() {
      const recheck = () => navigator.recheck();
      appState.addListener(recheck);
      return () => appState.removeListener(recheck);
    },
  };
}
