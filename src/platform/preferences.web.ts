import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { CachedPreferences, type PreferenceValue, type Preferences } from './preferences';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

function copyOf(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * Preferences kept in IndexedDB, read from a cache that `openPreferences` loads once. A write
 * changes the cache at once and resolves when IndexedDB holds it; a write that IndexedDB refuses
 * (a full quota, for instance) rejects with its error and puts that key's last durable value back
 * into the cache, leaving every other key as it was.
 */
export class WebPreferences extends CachedPreferences implements Preferences {
  private readonly durable: Map<string, PreferenceValue>;
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;

  private constructor(
    private readonly store: UseStore,
    stored: Map<string, PreferenceValue>,
  ) {
    super();
    for (const [key, value] of stored) this.cache.set(key, value);
    this.durable = new Map(stored);
  }

  /** Loads every stored value; entries that are no preference value are left out. */
  static async open(store: UseStore): Promise<WebPreferences> {
    const stored = new Map<string, PreferenceValue>();
    for (const [key, value] of await entries<IDBValidKey, unknown>(store)) {
      if (typeof key === 'string' && isPreferenceValue(value)) stored.set(key, value);
    }
    return new WebPreferences(store, stored);
  }

  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const ticket = ++this.writes;
    this.latestWrite.set(key, ticket);
    this.setEntry(this.cache, key, value);
    try {
      // Transactions of one store run in the order they were started, so writes of a key land in call order.
      await (value === undefined ? del(key, this.store) : set(key, value, this.store));
      this.setEntry(this.durable, key, value);
    } catch (error) {
      if (this.latestWrite.get(key) === ticket) this.setEntry(this.cache, key, this.durable.get(key));
      throw error;
    } finally {
      if (this.latestWrite.get(key) === ticket) this.latestWrite.delete(key);
    }
  }

  private setEntry(map: Map<string, PreferenceValue>, key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) map.delete(key);
    else map.set(key, copyOf(value));
  }
}

/** Opens the app's preferences; call once before the store is built. */
export function openPreferences(
  store: UseStore = createStore('varko-preferences', 'values'),
): Promise<WebPreferences> {
  return WebPreferences.open(store);
}
