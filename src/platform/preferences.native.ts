import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { DurablePreferences, type OpenOptions, type PreferenceBackend } from './durablePreferences';

type PreferencesPlugin = Pick<typeof CapacitorPreferences, 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's preferences plugin keeps texts only: each value is stored as its JSON text. */
export function pluginBackend(plugin: PreferencesPlugin): PreferenceBackend {
  return {
    keys: async () => (await plugin.keys()).keys,
    async read(wanted) {
      const values = await Promise.all(wanted.map((key) => plugin.get({ key })));
      return wanted.flatMap((key, index): [string, unknown][] => {
        try {
          return [[key, JSON.parse(values[index].value ?? '')]];
        } catch {
          return [];
        }
      });
    },
    set: (key, value) => plugin.set({ key, value: JSON.stringify(value) }),
    delete: (key) => plugin.remove({ key }),
  };
}

/** Opens the phone's preferences; call once before the store is built. */
export function openNativePreferences(
  plugin: PreferencesPlugin = CapacitorPreferences,
  options?: OpenOptions,
): Promise<DurablePreferences> {
  return DurablePreferences.open(pluginBackend(plugin), options);
}
