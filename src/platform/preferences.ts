/**
 * Key-value preferences of texts, booleans and lists of texts.
 * Reads answer at once from a cache that `open` filled before the app was built;
 * writes change the cache at once and resolve when the value is durable.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = string | boolean | string[];

/** Preferences whose every change goes through `write` (undefined removes the key). */
export abstract class WrittenPreferences implements Preferences {
  abstract getString(key: string): string | undefined;
  abstract getBool(key: string): boolean | undefined;
  abstract getStringList(key: string): string[] | undefined;
  abstract containsKey(key: string): boolean;
  abstract keys(): string[];

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  protected abstract write(key: string, value: PreferenceValue | undefined): Promise<void>;
}

/**
 * Reads from an in-memory cache, each value only as the type it was written with; every change
 * goes through `write`, which keeps the cache.
 */
export abstract class CachedPreferences extends WrittenPreferences {
  protected readonly cache = new Map<string, PreferenceValue>();

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const value = this.cache.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  keys(): string[] {
    return [...this.cache.keys()];
  }
}
