/*
 * Runs the phone preferences against a plugin made of a map, following values into their JSON
 * texts and back.
 */
import { describe, expect, it } from 'vitest';
import { openNativePreferences } from './preferences.native';

/** The plugin's surface over a map of stored texts. */
function fakePlugin(stored: Record<string, string> = {}) {
  const texts = new Map(Object.entries(stored));
  return {
    texts,
    keys: async () => ({ keys: [...texts.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void texts.set(key, value),
    remove: async ({ key }: { key: string }) => void texts.delete(key),
  };
}

describe('phone preferences', () => {
  it('keeps each value with its type across openings', async () => {
    const plugin = fakePlugin();
    const prefs = await openNativePreferences(plugin);
    await prefs.setString('theme_mode', 'dark');
    await prefs.setBool('onboarding_seen', true);
    await prefs.setStringList('chat_deleted_orders', ['12']);
    // The second opening shares only the plugin with the first, so its answers come from the
    // stored texts.
    const reopened = await openNativePreferences(plugin);
    expect(reopened.getString('theme_mode')).toBe('dark');
    expect(reopened.getBool('onboarding_seen')).toBe(true);
    expect(reopened.getStringList('chat_deleted_orders')).toEqual(['12']);
    // The stored text `true` parses to a boolean, which the text getter does not return.
    expect(reopened.getString('onboarding_seen')).toBeUndefined();
  });

  it('leaves out stored texts that are no value it wrote', async () => {
    // `{` does not parse, so the backend skips it; 5 and the mixed list do parse but are no text,
    // boolean or list of texts.
    const prefs = await openNativePreferences(
      fakePlugin({ good: '"x"', broken: '{', number: '5', list: '["a",1]' }),
    );
    expect(prefs.keys()).toEqual(['good']);
  });
});
