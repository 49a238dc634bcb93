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
