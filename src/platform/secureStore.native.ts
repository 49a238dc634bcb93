/*
 * Passes each credential call straight to the secure-storage plugin, adapting only the answer for
 * a missing key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

/**
 * Narrowed to the three calls used here, so a small object can replace the plugin in the
 * constructor.
 */
type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The phone's credential store: the secure-storage plugin, backed by the Android Keystore. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    // The plugin answers null for a missing key, while `SecureStore` promises undefined.
    return (await this.plugin.getItem(key)) ?? undefined;
  }
  write(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
