import { createStore, del, getMany, keys, set, type UseStore } from 'idb-keyval';
import { DurablePreferences, type OpenOptions, type PreferenceBackend } from './durablePreferences';

/** Preferences in IndexedDB; it holds megabytes, unlike the browser's local storage. */
function indexedDbBackend(store: UseStore): PreferenceBackend {
  return {
    async keys() {
      return (await keys<IDBValidKey>(store)).filter((key): key is string => typeof key === 'string');
    },
    async read(wanted) {
      const values = await getMany<unknown>([...wanted], store);
      return wanted.flatMap((key, index): [string, unknown][] =>
        values[index] === undefined ? [] : [[key, values[index]]],
      );
    },
    // Transactions of one store run in the order they were started, so writes of a key land in call order.
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
  };
}

/** Opens the app's preferences; call once before the store is built. */
export function openPreferences(
  store: UseStore = createStore('varko-preferences', 'values'),
  options?: OpenOptions,
): Promise<DurablePreferences> {
  return DurablePreferences.open(indexedDbBackend(store), options);
}
