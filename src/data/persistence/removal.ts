import type { Preferences } from '../../platform/preferences';
import { accountKeys, sessionKeys } from './keys';

async function removeInOrder(prefs: Preferences, keys: readonly string[]): Promise<void> {
  for (const key of keys) await prefs.remove(key);
}

/** Removes the signed-in session, waiting for each key. */
export function removeSessionKeys(prefs: Preferences): Promise<void> {
  return removeInOrder(prefs, sessionKeys);
}

/** Removes everything the account left on the device, in order, waiting for each key. */
export function removeAccountKeys(prefs: Preferences): Promise<void> {
  return removeInOrder(prefs, accountKeys);
}
