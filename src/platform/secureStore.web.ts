import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secureStore';

const keyName = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * Credentials as AES-GCM ciphertext in IndexedDB, under a non-extractable key that is itself kept
 * in IndexedDB. This protects the values at rest (copied storage files) only: any script running
 * in the page can still use the key.
 */
export class WebSecureStore implements SecureStore {
  private keyPromise?: Promise<CryptoKey>;

  constructor(
    private readonly values: UseStore = createStore('varko-secure', 'values'),
    private readonly keys: UseStore = createStore('varko-secure-key', 'keys'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** The stored value; one that cannot be decrypted (its key is gone, or it was altered) reads as absent. */
  async read(key: string): Promise<string | undefined> {
    const sealed: unknown = await get(key, this.values);
    if (!isSealedValue(sealed)) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: utf8(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this.cryptoKey(),
      utf8(value),
    );
    await set(key, { iv, data } satisfies SealedValue, this.values);
  }

  delete(key: string): Promise<void> {
    return del(key, this.values);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await get(keyName, this.keys);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page of the app may have created the key meanwhile; the first one stored wins.
    await update<CryptoKey>(keyName, (old) => (old instanceof CryptoKey ? old : fresh), this.keys);
    const kept: unknown = await get(keyName, this.keys);
    if (!(kept instanceof CryptoKey)) throw new Error('credential key was not stored');
    return kept;
  }
}
