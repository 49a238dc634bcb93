/*
 * Hands the application store down the tree and ties the views that read it to its notifications.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from '../../data/store/AppState';

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ appState, children }: { appState: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The one application store; the calling view renders again after every store notification. */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState outside of the app root');
  const subscribe = useCallback(
    (listener: () => void) => {
      appState.addListener(listener);
      return () => appState.removeListener(listener);
    },
    [appState],
  );
  // The store stays the same object when its content changes, so its version serves as the
  // snapshot: a render follows when the number differs. `subscribe` is memoised to avoid
  // subscribing anew on each render.
  useSyncExternalStore(subscribe, appState.getVersion);
  return appState;
}
