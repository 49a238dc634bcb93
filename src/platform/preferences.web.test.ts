/*
 * Exercises the browser preferences over a simulated IndexedDB, from the immediate cache to the
 * stored values. Tests open the same store a second time to see what was really kept, or write to
 * it directly to plant entries that the preferences did not make. The last two make read-write
 * transactions fail, to pin down what the cache shows after a refused write.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { openPreferences } from './preferences.web';

let databases = 0;
function freshStore(): UseStore {
  // A new database name for each call keeps entries of one test out of the next.
  return createStore(`preferences-test-${++databases}`, 'values');
}

/** A store whose read-write transactions the browser refuses while `refuse` is set. */
function quotaStore(inner: UseStore) {
  const control = { refuse: false };
  const store: UseStore = (mode, callback) =>
    inner(mode, (objectStore) => {
      // Throwing inside the callback rejects the store call before any request is made; read-only
      // transactions still pass, so opening works while writes are refused.
      if (mode === 'readwrite' && control.refuse)
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      return callback(objectStore);
    });
  return { store, control };
}

describe('preferences in IndexedDB', () => {
  it('answers reads from the cache at once and keeps values across openings', async () => {
    const store = freshStore();
    const prefs = await openPreferences(store);
    const writes = [
      prefs.setString('a', 'x'),
      prefs.setBool('b', false),
      prefs.setStringList('c', ['1', '2']),
    ];
    // Read before the writes are awaited: the cache must already hold the new values.
    expect([prefs.getString('a'), prefs.getBool('b'), prefs.getStringList('c')]).toEqual([
      'x',
      false,
      ['1', '2'],
    ]);
    await Promise.all(writes);
    await prefs.remove('a');

    const reopened = await openPreferences(store);
    expect(reopened.keys().sort()).toEqual(['b', 'c']);
    expect([reopened.getString('a'), reopened.getBool('b'), reopened.getStringList('c')]).toEqual([
      undefined,
      false,
      ['1', '2'],
    ]);
    // The stored value is the boolean false, so the text getter gives undefined although the key
    // exists.
    expect(reopened.getString('b')).toBeUndefined();
  });

  it('holds several megabytes under one key', async () => {
    const store = freshStore();
    const big = 'data:image/jpeg;base64,' + 'A'.repeat(8 * 1024 * 1024);
    await (await openPreferences(store)).setString('pending_order_drafts', big);
    expect((await openPreferences(store)).getString('pending_order_drafts')).toHaveLength(big.length);
  });

  it('reads the values it is told to hold back only when asked', async () => {
    const store = freshStore();
    const photos = 'data:image/jpeg;base64,' + 'A'.repeat(430_000);
    // Written past the preferences, so the values are already stored when they open.
    await set('pending_order_drafts', photos, store);
    await set('theme_mode', 'dark', store);
    // `later` picks the keys whose values stay unread at opening; the key itself is known at once,
    // so `containsKey` is true.
    const prefs = await openPreferences(store, { later: (key) => key === 'pending_order_drafts' });
    expect([prefs.getString('theme_mode'), prefs.containsKey('pending_order_drafts')]).toEqual([
      'dark',
      true,
    ]);
    // A held-back value throws instead of giving undefined, which would look like a missing key.
    expect(() => prefs.getString('pending_order_drafts')).toThrow();
    await prefs.loadLater();
    expect(prefs.getString('pending_order_drafts')).toBe(photos);
  });

  it('leaves out stored entries that are no preference value', async () => {
    const store = freshStore();
    // 5 is of no preference type, and one number among the texts disqualifies the whole list.
    await set('n', 5, store);
    await set('list', ['a', 1], store);
    await set('ok', 'yes', store);
    expect((await openPreferences(store)).keys()).toEqual(['ok']);
  });

  it('does not let the caller change the cache through a list', async () => {
    const prefs = await openPreferences(freshStore());
    const list = ['a'];
    const writing = prefs.setStringList('l', list);
    // Both pushes hit copies: `setStringList` copied the list before this line ran, and
    // `getStringList` hands out a new array on each call.
    list.push('b');
    prefs.getStringList('l')!.push('c');
    expect(prefs.getStringList('l')).toEqual(['a']);
    await writing;
  });

  it('rejects a refused write and puts back the last durable value of that key only', async () => {
    const { store, control } = quotaStore(freshStore());
    const prefs = await openPreferences(store);
    await prefs.setString('drafts', 'old');
    await prefs.setString('theme_mode', 'dark');

    control.refuse = true;
    const refused = prefs.setString('drafts', 'huge');
    // The refused value shows until the failure arrives; then the cache falls back to the last
    // durable one.
    expect(prefs.getString('drafts')).toBe('huge');
    await expect(refused).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(prefs.getString('drafts')).toBe('old');
    expect(prefs.getString('theme_mode')).toBe('dark');

    // This key never had a durable value, so falling back means removing it rather than keeping
    // true.
    const refusedNew = prefs.setBool('fresh', true);
    await expect(refusedNew).rejects.toThrow();
    expect(prefs.containsKey('fresh')).toBe(false);

    control.refuse = false;
    const reopened = await openPreferences(store);
    expect([reopened.getString('drafts'), reopened.getString('theme_mode')]).toEqual(['old', 'dark']);
  });

  it('keeps a newer value in the cache when an older write of the key fails', async () => {
    const inner = freshStore();
    // Only the first read-write transaction fails, so the older write is refused and the newer one
    // goes through.
    let refuseNext = true;
    const store: UseStore = (mode, callback) =>
      inner(mode, (objectStore) => {
        if (mode === 'readwrite' && refuseNext) {
          refuseNext = false;
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        return callback(objectStore);
      });
    const prefs = await openPreferences(store);
    const first = prefs.setString('k', 'first');
    const second = prefs.setString('k', 'second');
    await expect(first).rejects.toThrow();
    await second;
    // Undoing the first write must not touch the key any more, since the second has replaced its
    // value.
    expect(prefs.getString('k')).toBe('second');
    expect(await get('k', inner)).toBe('second');
  });
});
