import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { DurablePreferences, type PreferenceBackend } from './durablePreferences';

/** Preferences in IndexedDB; it holds megabytes, unlike the browser's local storage. */
function indexedDbBackend(store: UseStore): PreferenceBackend {
  return {
    async entries() {
      const stored = await entries<IDBValidKey, unknown>(store);
      return stored.filter((entry): entry is [string, unknown] => typeof entry[0] === 'string');
    },
    // Transactions of one store run in the order they were started, so writes of a key land in call order.
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
  };
}

/** Opens the app's preferences; call once before the store is built. */
export function openPreferences(
  store: UseStore = createStore('varko-preferences', 'values'),
): Promise<DurablePreferences> {
  return DurablePreferences.open(indexedDbBackend(store));
}
