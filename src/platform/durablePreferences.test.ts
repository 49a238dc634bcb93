/*
 * Checks how `DurablePreferences` treats values held back at opening: what is known of them before
 * loading, what is refused, and what is there afterwards. `heldBackend` stalls a read of held-back
 * keys until the test calls `release`, so a test can act while the values are still out. Awaiting
 * `loadLater` before `release` would therefore never end.
 */
import { describe, expect, it } from 'vitest';
import { DurablePreferences, HeldBackValueError, type PreferenceBackend } from './durablePreferences';

const later = (key: string) => key.startsWith('drafts');

/** A backend over a map of stored values whose read of held-back keys waits for `release`. */
function heldBackend(stored: Record<string, unknown>) {
  const values = new Map(Object.entries(stored));
  const reads: string[][] = [];
  // The promise below runs its executor at once, so this is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const backend: PreferenceBackend = {
    keys: async () => [...values.keys()],
    async read(keys) {
      // Logged before the wait, so that a stalled read is counted too.
      reads.push([...keys]);
      if (keys.some(later)) await released;
      return keys.flatMap((key): [string, unknown][] => (values.has(key) ? [[key, values.get(key)]] : []));
    },
    set: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
  return { backend, values, reads, release };
}

describe('preferences that hold back large values', () => {
  it('opens with the other values, knows the held-back keys at once and reads their values on request, once', async () => {
    const { backend, reads, release } = heldBackend({
      theme_mode: 'dark',
      drafts: '[{"photos":["…"]}]',
      'drafts.of.u1': '[]',
    });
    const prefs = await DurablePreferences.open(backend, { later });
    // `release` has not been called yet: had opening asked for a `drafts` key, the line above
    // would hang.
    expect(reads).toEqual([['theme_mode']]);
    expect(prefs.getString('theme_mode')).toBe('dark');
    expect([prefs.containsKey('drafts'), prefs.containsKey('drafts.of.u1')]).toEqual([true, true]);
    expect(prefs.keys().sort()).toEqual(['drafts', 'drafts.of.u1', 'theme_mode']);

    // The second call comes while the first read is stalled and gets the same promise, so the log
    // gains one read, not two.
    const loading = [prefs.loadLater(), prefs.loadLater()];
    release();
    await Promise.all([...loading, prefs.loaded]);
    expect(reads).toEqual([['theme_mode'], ['drafts', 'drafts.of.u1']]);
    expect(prefs.getString('drafts')).toBe('[{"photos":["…"]}]');
    expect(prefs.getString('drafts.of.u1')).toBe('[]');
  });

  it.each([
    ['read as a text', (prefs: DurablePreferences) => prefs.getString('drafts')],
    ['read as a list', (prefs: DurablePreferences) => prefs.getStringList('drafts')],
    ['written', (prefs: DurablePreferences) => prefs.setString('drafts', '[]')],
    ['removed', (prefs: DurablePreferences) => prefs.remove('drafts')],
  ])('refuses a held-back value %s before it is loaded, and leaves the stored one', async (_name, use) => {
    const { backend, values, release } = heldBackend({ drafts: 'stored' });
    const prefs = await DurablePreferences.open(backend, { later });
    // The refusal is thrown synchronously, even by the write and the removal, hence the wrapping
    // function instead of `rejects`.
    expect(() => use(prefs)).toThrow(HeldBackValueError);
    release();
    await prefs.loadLater();
    // Neither the cache nor the backend may show a trace of the refused call.
    expect([prefs.getString('drafts'), values.get('drafts')]).toEqual(['stored', 'stored']);
    await prefs.setString('drafts', 'new');
    expect(values.get('drafts')).toBe('new');
  });

  it('leaves out a held-back entry that is no preference value', async () => {
    // The number 5 is no text, boolean or list of texts, so loading drops it, and its key, listed
    // until then, disappears from `keys()`.
    const { backend, release } = heldBackend({ drafts: 5, theme_mode: 'dark' });
    const prefs = await DurablePreferences.open(backend, { later });
    release();
    await prefs.loadLater();
    expect(prefs.keys()).toEqual(['theme_mode']);
  });

  it('is loaded at once when nothing is held back', async () => {
    const { backend, reads } = heldBackend({ theme_mode: 'dark' });
    const prefs = await DurablePreferences.open(backend, { later });
    // Nobody calls `loadLater` here; with no key held back, the constructor resolves `loaded`
    // itself.
    await prefs.loaded;
    expect(reads).toEqual([['theme_mode']]);
  });
});
