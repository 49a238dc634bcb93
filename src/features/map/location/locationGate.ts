import type { LocationPermissionStatus, LocationService } from '../../../platform/location';
import type { Preferences } from '../../../platform/preferences';
import { PrefKeys } from '../../../data/persistence/keys';

/** The user's answer about location access, stored by its name. */
export type LocationModeChoice = 'whileUsing' | 'once' | 'denied';

export interface LocationGateHost {
  location: LocationService;
  prefs: Preferences;
  /** Whether the asking screen is still shown. */
  isShown(): boolean;
  /** The app's own dialog; resolves with the user's choice. */
  showDialog(): Promise<LocationModeChoice>;
}

const choiceAfterRequest: Record<LocationPermissionStatus, LocationModeChoice> = {
  granted: 'whileUsing',
  provisional: 'whileUsing',
  limited: 'once',
  denied: 'denied',
  restricted: 'denied',
  permanentlyDenied: 'denied',
};

async function statusOr(read: () => Promise<LocationPermissionStatus>): Promise<LocationPermissionStatus> {
  try {
    return await read();
  } catch {
    return 'permanentlyDenied';
  }
}

/** Records the end of the flow. A write that fails leaves the flow to run again at the next start. */
async function save(prefs: Preferences, choice: LocationModeChoice): Promise<void> {
  try {
    await prefs.setBool(PrefKeys.locationAsked, true);
    await prefs.setString(PrefKeys.locationMode, choice);
  } catch {
    // The map goes on without the record.
  }
}

/** Asks for location access once per installation. */
export const LocationGate = {
  /**
   * The system request while the system may still ask; the app's own dialog, then the system
   * settings page, when it may not. Ends at once after the first run that reached its end.
   */
  async maybeAsk(host: LocationGateHost): Promise<void> {
    const { location, prefs } = host;
    if (prefs.getBool(PrefKeys.locationAsked) === true) return;
    const status = await statusOr(() => location.permissionStatus());
    if (status === 'granted') return save(prefs, 'whileUsing');
    if (status === 'limited') return save(prefs, 'once');
    if (status === 'denied') {
      const answer = await statusOr(() => location.requestPermission());
      return save(prefs, choiceAfterRequest[answer]);
    }
    if (!host.isShown()) return save(prefs, 'denied');
    const choice = await host.showDialog();
    await save(prefs, choice);
    if (choice === 'denied') return;
    try {
      await location.openSettings();
    } catch {
      // Nothing more to do without a settings page.
    }
  },
};
