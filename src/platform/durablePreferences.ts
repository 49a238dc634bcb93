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
  keys(): Promise<string[]>;
  /** The stored values of `keys`; a key without one is left out. */
  read(keys: readonly string[]): Promise<[string, unknown][]>;
  set(key: string, value: PreferenceValue): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface OpenOptions {
  /** Keys whose values (large ones) are read only by `loadLater`, not at opening. */
  later?: (key: string) => boolean;
}

/** A value of a key held back at opening was read or written before `loadLater` brought it in. */
export class HeldBackValueError extends Error {
  constructor(key: string) {
    super(`«${key}» is not loaded yet`);
  }
}

/**
 * Preferences read from a cache that `open` loads, but for the values that it holds back, which
 * `loadLater` reads afterwards. A write changes the cache at once and resolves when the backend
 * holds it; a write that the backend refuses (a full quota, for instance) rejects with its error
 * and puts that key's last durable value back into the cache, leaving every other key as it was.
 *
 * A key held back is known at once (`containsKey`, `keys`), but its value can neither be read
 * nor written until `loaded` has resolved: both throw `HeldBackValueError`, so that nothing works
 * on a value that is not there yet, and no write can be overtaken by the stored value it replaced.
 */
export class DurablePreferences extends CachedPreferences implements Preferences {
  private readonly durable: Map<string, PreferenceValue>;
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;
  private readonly heldBack: Set<string>;
  private loading: Promise<void> | undefined;
  private markLoaded!: () => void;
  /** Resolves once the values held back at opening are in the cache. */
  readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  private constructor(
    private readonly backend: PreferenceBackend,
    stored: Map<string, PreferenceValue>,
    heldBack: string[],
  ) {
    super();
    for (const [key, value] of stored) this.cache.set(key, value);
    this.durable = new Map(stored);
    this.heldBack = new Set(heldBack);
    if (heldBack.length === 0) this.markLoaded();
  }

  /** Loads every stored value but those of `later` keys; entries that are no preference value are left out. */
  static async open(backend: PreferenceBackend, { later }: OpenOptions = {}): Promise<DurablePreferences> {
    const keys = await backend.keys();
    const heldBack = later ? keys.filter(later) : [];
    const now = later ? keys.filter((key) => !later(key)) : keys;
    return new DurablePreferences(backend, readable(await backend.read(now)), heldBack);
  }

  /**
   * Reads the values held back at opening, once; resolves when they are in the cache. A read that
   * fails leaves them held back, to be read by the next call.
   */
  loadLater(): Promise<void> {
    this.loading ??= (async () => {
      const values = readable(
        await this.backend.read([...this.heldBack]).catch((error: unknown) => {
          this.loading = undefined;
          throw error;
        }),
      );
      for (const [key, value] of values) {
        this.cache.set(key, value);
        this.durable.set(key, value);
      }
      this.heldBack.clear();
      this.markLoaded();
    })();
    return this.loading;
  }

  override getString(key: string): string | undefined {
    this.checkLoaded(key);
    return super.getString(key);
  }
  override getBool(key: string): boolean | undefined {
    this.checkLoaded(key);
    return super.getBool(key);
  }
  override getStringList(key: string): string[] | undefined {
    this.checkLoaded(key);
    return super.getStringList(key);
  }
  override containsKey(key: string): boolean {
    return this.heldBack.has(key) || super.containsKey(key);
  }
  override keys(): string[] {
    return [...super.keys(), ...this.heldBack];
  }

  protected write(key: string, value: PreferenceValue | undefined): Promise<void> {
    this.checkLoaded(key);
    return this.store(key, value);
  }

  private async store(key: string, value: PreferenceValue | undefined): Promise<void> {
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

  private checkLoaded(key: string): void {
    if (this.heldBack.has(key)) throw new HeldBackValueError(key);
  }

  private setEntry(map: Map<string, PreferenceValue>, key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) map.delete(key);
    else map.set(key, copyOf(value));
  }
}

function readable(entries: [string, unknown][]): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (const [key, value] of entries) if (isPreferenceValue(value)) values.set(key, value);
  return values;
}
