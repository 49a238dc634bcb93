import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { LocationService } from '../../../platform/location';
import type { Preferences } from '../../../platform/preferences';
import { LocationGate } from './locationGate';
import { useLocationPermissionDialog } from './LocationPermissionDialog';

/**
 * The location question of a screen: `maybeAsk()` runs the once-per-installation flow with the
 * screen's own dialog, which the screen renders as `dialog`.
 */
export function useLocationGate(
  location: LocationService,
  prefs: Preferences,
): { maybeAsk: () => Promise<void>; dialog: ReactNode } {
  const { show, dialog } = useLocationPermissionDialog();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const maybeAsk = useCallback(
    () => LocationGate.maybeAsk({ location, prefs, isShown: () => shown.current, showDialog: show }),
    [location, prefs, show],
  );
  return { maybeAsk, dialog };
}
