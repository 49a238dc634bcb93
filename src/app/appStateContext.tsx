/*
 * Passes the store down by context and renders its readers again on change. The store object stays
 * the same while its contents change, so useAppState watches its version number instead of the
 * object.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ShellAppState } from './appStateShape';

const AppStateContext = createContext<ShellAppState | undefined>(undefined);

export function AppStateProvider({ appState, children }: { appState: ShellAppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The one application store; the calling view renders again after every store notification. */
export function useAppState(): ShellAppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState outside of the app root');
  const subscribe = useCallback(
    (listener: () => void) => {
      appState.addListener(listener);
      return () => appState.removeListener(listener);
    },
    [appState],
  );
  // `getVersion` is handed over detached from the store, so it must work without `this`.
  useSyncExternalStore(subscribe, appState.getVersion);
  return appState;
}
