/*
 * Checks the fallback of the theme mode, the filtering of stored order ids, and which keys an
 * account deletion leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences.fake';
import { PrefKeys } from './keys';
import { removeAccountKeys } from './removal';
import { readChatDeletedOrders, readThemeMode } from './settings';

describe('settings', () => {
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
  ])('theme mode %j reads as %s', (stored, mode) => {
    const prefs = new FakePreferences(stored === undefined ? {} : { [PrefKeys.themeMode]: stored });
    expect(readThemeMode(prefs)).toBe(mode);
  });

  it('reads hidden chat order ids, dropping entries that are no integer', () => {
    // '12', '+3' and '40' are whole numbers with an optional sign; 'x', '7.5' and '' fail the
    // pattern before any parsing, so 7.5 does not turn into 7.
    const prefs = new FakePreferences({ [PrefKeys.chatDeletedOrders]: ['12', 'x', '7.5', '', '+3', '40'] });
    expect(readChatDeletedOrders(prefs)).toEqual([12, 3, 40]);
  });
});

describe('removal', () => {
  // Built from PrefKeys itself, so a key added there but not to accountKeys makes the deletion
  // test fail until its list is extended.
  const everyKey = () =>
    new FakePreferences(Object.fromEntries(Object.values(PrefKeys).map((key) => [key, 'v'])));

  it('account deletion keeps only the onboarding, theme and location keys', async () => {
    const prefs = everyKey();
    await removeAccountKeys(prefs);
    expect(prefs.keys().sort()).toEqual(['location_asked', 'location_mode', 'onboarding_seen', 'theme_mode']);
  });
});
