/*
 * Ties `LocationGate.maybeAsk` to a mounted component, handing it the location service, the dialog
 * opener and a live view of whether the screen is still there.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { Preferences } from '../../../platform/preferences';
import { useDialogs } from '../../shared/dialogHost';
import { useServices } from '../../shared/services';
import { LocationGate } from './locationGate';
import { showLocationPermissionDialog } from './LocationPermissionDialog';

/** The location question of a screen: runs the once-per-installation flow while it is shown. */
export function useLocationGate(): (prefs: Preferences) => Promise<void> {
  const { location } = useServices();
  const dialogs = useDialogs();
  // A ref, because `isShown` is called after an await and must see an unmount that happened
  // meanwhile.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not only at creation, so effects that run again after a cleanup restore it.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (prefs: Preferences) =>
      LocationGate.maybeAsk({
        location,
        prefs,
        isShown: () => shown.current,
        showDialog: () => showLocationPermissionDialog(dialogs),
      }),
    [location, dialogs],
  );
}
