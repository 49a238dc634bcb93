/*
 * Checks that the in-memory preferences answer a key only through the getter of its written type.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './preferences.fake';

describe('FakePreferences', () => {
  it('reads a value only as the type it was written with', async () => {
    const prefs = new FakePreferences();
    await prefs.setString('a', 'x');
    await prefs.setBool('b', true);
    await prefs.setStringList('c', ['1']);
    // The key exists, but its text is not converted, so the other getters give undefined.
    expect([prefs.getString('a'), prefs.getBool('a'), prefs.getStringList('a')]).toEqual([
      'x',
      undefined,
      undefined,
    ]);
    expect([prefs.getBool('b'), prefs.getStringList('c')]).toEqual([true, ['1']]);
  });
});
