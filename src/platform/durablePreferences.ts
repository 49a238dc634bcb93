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

/** Where the values are durable; writes of one key must land in call order. */
export interface PreferenceBackend {
  entries(): Promise<[string, unknown][]>;
  set(key: string, value: PreferenceValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Preferences read from a cache that `open` loads once. A write changes the cache at once and
 * resolves when the backend holds it; a write that the backend refuses (a full quota, for
 * instance) rejects with its error and puts that key's last durable value back into the cache,
 * leaving every other key as it was.
 */
export class DurablePreferences extends CachedPreferences implements Preferences {
  private readonly durable: Map<string, PreferenceValue>;
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;

  private constructor(
    private readonly backend: PreferenceBackend,
    stored: Map<string, PreferenceValue>,
  ) {
    super();
    for (const [key, value] of stored) this.cache.set(key, value);
    this.durable = new Map(stored);
  }

  /** Loads every stored value; entries that are no preference value are left out. */
  static async open(backend: PreferenceBackend): Promise<DurablePreferences> {
    const stored = new Map<string, PreferenceValue>();
    for (const [key, value] of await backend.entries()) {
      if (isPreferenceValue(value)) stored.set(key, value);
    }
    return new DurablePreferences(backend, stored);
  }

  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const ticket = ++this.writes;
    this.latestWrite.set(key, ticket);
    this.setEntry(this.cache, key, value);
    try {
      await (value === undefined ? this.backend.delete(key) : this.backend.set(key, value));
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
