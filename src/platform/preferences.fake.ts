import { CachedPreferences, type PreferenceValue, type Preferences } from './preferences';

/** In-memory preferences for tests; `failWrites` makes every later write reject, `refusedKeys` those of its keys. */
export class FakePreferences extends CachedPreferences implements Preferences {
  failWrites = false;
  readonly refusedKeys = new Set<string>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.cache.set(key, value);
  }

  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (this.failWrites || this.refusedKeys.has(key)) throw new Error('write refused');
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
  }
}
