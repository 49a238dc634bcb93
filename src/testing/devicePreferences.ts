// Test support: the app's IndexedDB preferences over a database that can refuse writes.
import 'fake-indexeddb/auto';
import { createStore, type UseStore } from 'idb-keyval';
import type { OpenOptions } from '../platform/durablePreferences';
import { openPreferences } from '../platform/preferences.web';

let opened = 0;

/** The object store with `put` refused as a full quota refuses it; deletions still go through. */
function refusingPuts(objectStore: IDBObjectStore): IDBObjectStore {
  return new Proxy(objectStore, {
    get(target, property) {
      if (property === 'put') {
        return () => {
          throw new DOMException('Квота хранилища исчерпана', 'QuotaExceededError');
        };
      }
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * The preferences as the browser build opens them, over a database of their own. While
 * `control.refuse` is set every value written is refused as a full quota refuses it; `reopen`
 * opens the database again, as the next start of the app does (with the app's options, if given).
 */
export async function devicePreferences() {
  const control = { refuse: false };
  const database = createStore(`device-preferences-${++opened}`, 'values');
  const store: UseStore = (mode, callback) =>
    database(mode, (objectStore) => callback(control.refuse ? refusingPuts(objectStore) : objectStore));
  return {
    prefs: await openPreferences(store),
    control,
    reopen: (options?: OpenOptions) => openPreferences(store, options),
  };
}
