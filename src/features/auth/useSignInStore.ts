import { useAppState } from '../../app/appStateContext';
import type { AppState } from '../../data/store/AppState';

/**
 * The one store, through the app's hook, with the sign-in operations in view. The root view
 * provides the real `AppState`; the hook itself only promises what the shell reads of it.
 */
export function useSignInStore(): AppState {
  return useAppState() as AppState;
}
