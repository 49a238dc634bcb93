import type { Preferences } from '../../platform/preferences';
import { accountKeys } from './keys';

/** Removes everything the account left on the device, in order, waiting for each key. */
export async function removeAccountKeys(prefs: Preferences): Promise<void> {
  for (const key of accountKeys) await prefs.remove(key);
}
