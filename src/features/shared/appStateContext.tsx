import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AppState } from '../../data/store/AppState';

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ appState, children }: { appState: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/**
 * The store's operations, for a flow that calls them; reading the store this way does not render
 * the caller again on its changes (`useAppStateSelect` does).
 */
export function useAppStateOperations(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppStateOperations outside of the app root');
  return appState;
}

/**
 * What `selector` reads of the store; the calling view renders again only when a notification
 * gives a value that `isEqual` tells apart from the one it shows. The store replaces a record
 * that changes, so a selector may hand records out as they are; one that builds a new list or
 * object each time passes `shallowEqual` or a comparison of its own.
 */
export function useAppStateSelect<T>(
  selector: (appState: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const appState = useAppStateOperations();
  const subscribe = useCallback(
    (listener: () => void) => {
      appState.addListener(listener);
      return () => appState.removeListener(listener);
    },
    [appState],
  );
  const getVersion = useCallback(() => appState.getVersion(), [appState]);
  return useSyncExternalStoreWithSelector(
    subscribe,
    getVersion,
    undefined,
    () => selector(appState),
    isEqual,
  );
}
