// Test support: the app's IndexedDB preferences over a database that can refuse writes.
import 'fake-indexeddb/auto';
import { createStore, type UseStore } from 'idb-keyval';
import { openPreferences } from '../platform/preferences.web';

let opened = 0;

/**
 * The preferences as the browser build opens them, over a database of their own. While
 * `control.refuse` is set every write is refused as a full quota refuses it; `reopen` opens the
 * database again, as the next start of the app does.
 */
export async function devicePreferences() {
  const control = { refuse: false };
  const database = createStore(`device-preferences-${++opened}`, 'values');
  const store: UseStore = (mode, callback) =>
    database(mode, (objectStore) => {
      if (mode === 'readwrite' && control.refuse) {
        throw new DOMException('Квота хранилища исчерпана', 'QuotaExceededError');
      }
      return callback(objectStore);
    });
  return { prefs: await openPreferences(store), control, reopen: () => openPreferences(store) };
}
