/*
 * Keeps credentials as plain text in a public map, so tests can plant and inspect them without the
 * interface.
 */
import type { SecureStore } from './secureStore';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
