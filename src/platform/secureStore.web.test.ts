/*
 * Checks the browser credential store over a simulated IndexedDB, with values and encryption key
 * in separate databases. New instances over the same pair of stores show what survives without the
 * key an instance holds in memory. Some tests reach into the stores directly, to inspect the
 * entries or to spoil them.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secureStore.web';

let databases = 0;
function stores() {
  databases += 1;
  return {
    values: createStore(`secure-values-${databases}`, 'values'),
    keys: createStore(`secure-keys-${databases}`, 'keys'),
  };
}

describe('WebSecureStore', () => {
  it('writes, reads, overwrites and deletes across instances', async () => {
    const { values, keys } = stores();
    await new WebSecureStore(values, keys).write('auth_access_token', 'token-1');
    // This instance has no key in memory yet and must load the stored one to decrypt.
    const later = new WebSecureStore(values, keys);
    expect(await later.read('auth_access_token')).toBe('token-1');
    await later.write('auth_access_token', 'token-2');
    expect(await later.read('auth_access_token')).toBe('token-2');
    await later.delete('auth_access_token');
    expect(await later.read('auth_access_token')).toBeUndefined();
    expect(await later.read('auth_refresh_token')).toBeUndefined();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const { values, keys } = stores();
    await new WebSecureStore(values, keys).write('auth_refresh_token', 'secret-refresh-token');
    // An ArrayBuffer would turn into `{}` in JSON, so its bytes are spelled out as numbers.
    const stored = JSON.stringify(await entries(values), (_k, v) =>
      v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
    );
    expect(stored).not.toContain('secret-refresh-token');
    const key = (await get('aes-gcm', keys)) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('creates one key when first used by several calls at once', async () => {
    const { values, keys } = stores();
    const first = new WebSecureStore(values, keys);
    const second = new WebSecureStore(values, keys);
    // Each instance remembers its key separately, so both may generate one; the first stored must
    // win for both.
    await Promise.all([first.write('a', '1'), second.write('b', '2')]);
    const third = new WebSecureStore(values, keys);
    expect([await third.read('a'), await third.read('b')]).toEqual(['1', '2']);
  });

  type Stores = ReturnType<typeof stores>;
  // A lost key is replaced by a new one that cannot decrypt the old value; a copied value fails
  // because its name is authenticated with it; a plain text is turned away before decryption.
  it.each([
    ['its key is gone', 'a', (s: Stores) => set('aes-gcm', undefined, s.keys)],
    [
      'it was copied to another name',
      'other',
      async (s: Stores) => set('other', await get('a', s.values), s.values),
    ],
    ['it is no sealed value', 'a', (s: Stores) => set('a', 'plain text', s.values)],
  ])('reads a value as absent when %s', async (_case, name, spoil) => {
    const s = stores();
    await new WebSecureStore(s.values, s.keys).write('a', 'token');
    await spoil(s);
    // Read through a new instance, because the writing one still holds the key in memory and could
    // decrypt after the stored key is gone.
    expect(await new WebSecureStore(s.values, s.keys).read(name)).toBeUndefined();
  });
});
