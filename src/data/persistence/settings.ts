import type { Preferences } from '../../platform/preferences';
import { PrefKeys } from './keys';

/**
 * The list is both the source of the type and the set of texts accepted at run time, so a mode
 * added here is readable at once.
 */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The stored theme mode; any other text is the system mode. */
export function readThemeMode(prefs: Preferences): ThemeMode {
  const stored = prefs.getString(PrefKeys.themeMode);
  // The comparison is exact: 'Dark' matches no mode and reads as 'system'.
  return themeModes.find((mode) => mode === stored) ?? 'system';
}

export function writeThemeMode(prefs: Preferences, mode: ThemeMode): Promise<void> {
  return prefs.setString(PrefKeys.themeMode, mode);
}

export function readOnboardingSeen(prefs: Preferences): boolean {
  return prefs.getBool(PrefKeys.onboardingSeen) ?? false;
}

export function readRolePending(prefs: Preferences): boolean {
  return prefs.getBool(PrefKeys.sessionRolePending) ?? false;
}

/** The names of the own-profile fields changed on the device that the server has not taken. */
export function readUnsentProfileFields(prefs: Preferences): string[] {
  return prefs.getStringList(PrefKeys.sessionUnsentProfileFields) ?? [];
}

export function writeUnsentProfileFields(prefs: Preferences, fields: readonly string[]): Promise<void> {
  return fields.length === 0
    ? prefs.remove(PrefKeys.sessionUnsentProfileFields)
    : prefs.setStringList(PrefKeys.sessionUnsentProfileFields, [...fields]);
}

export function readReceiptEmail(prefs: Preferences): string {
  return prefs.getString(PrefKeys.receiptEmail) ?? '';
}

export function readMyReviewOrderIds(prefs: Preferences): string[] {
  return prefs.getStringList(PrefKeys.myReviewOrderIds) ?? [];
}

export function readDeletedUserIds(prefs: Preferences): Set<string> {
  return new Set(prefs.getStringList(PrefKeys.deletedUserIds) ?? []);
}

/** Server ids of orders whose chat was hidden and not yet confirmed; entries that are no integer are dropped. */
export function readChatDeletedOrders(prefs: Preferences): number[] {
  // The pattern comes before parseInt, which would read '7.5' as 7. The last filter drops digits
  // too large to be exact: '99999999999999999999' passes the pattern but parses to 1e20.
  return (prefs.getStringList(PrefKeys.chatDeletedOrders) ?? [])
    .filter((entry) => /^[+-]?\d+$/.test(entry))
    .map((entry) => Number.parseInt(entry, 10))
    .filter(Number.isSafeInteger);
}

export function writeChatDeletedOrders(prefs: Preferences, serverIds: Iterable<number>): Promise<void> {
  return prefs.setStringList(PrefKeys.chatDeletedOrders, [...serverIds].map(String));
}
