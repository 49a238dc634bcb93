import { debugLog } from '../../platform/logger';
import type { PreferenceValue, Preferences } from '../../platform/preferences';
import { PrefKeys } from '../persistence';

export const REFUSED_WRITE_TITLE = 'Не удалось сохранить на устройстве';

/**
 * What the user loses when a key cannot be written: his own work. Every other key is a cache or
 * a flag that the server or the next run gives back, whose refusal is only logged.
 */
const ownWork = new Map<string, string>([
  [PrefKeys.pendingOrderDrafts, 'Черновики заявок'],
  [PrefKeys.chatFailedMessages, 'Неотправленные сообщения'],
  [PrefKeys.supportChatHistory, 'Переписка с поддержкой'],
  [PrefKeys.sessionUserBlob, 'Изменения профиля'],
  [PrefKeys.userBlobs, 'Изменения профиля'],
  [PrefKeys.receiptEmail, 'E-mail для чеков'],
]);

/** The user's work held under a key, also under its companions ("<key>.account", "<key>.of.<id>"). */
export function ownWorkOf(key: string): string | undefined {
  const exact = ownWork.get(key);
  if (exact !== undefined) return exact;
  for (const [owned, what] of ownWork) if (key.startsWith(`${owned}.`)) return what;
  return undefined;
}

/**
 * The store's preferences. A write that the device refuses (a full quota, for instance) is not
 * lost: its value stays readable for the rest of the run and is written again before the next
 * write, and a refused write of the user's own work is told through `report`. Reads and writes
 * otherwise pass through unchanged; the returned promise still rejects with the refusal.
 */
export class RetryingPreferences implements Preferences {
  /** Values whose write was refused (undefined: a refused removal), in the order refused. */
  private readonly refused = new Map<string, PreferenceValue | undefined>();
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;
  /**
   * What has been told refused of the writes started in the current job. Writes started together
   * (a draft list with the key naming its account, and the retries of earlier refusals) are one
   * write to the user, told once.
   */
  private toldTogether: Set<string> | undefined;

  constructor(
    private readonly inner: Preferences,
    private readonly report: (title: string, body: string) => void,
  ) {}

  getString(key: string): string | undefined {
    const value = this.refused.has(key) ? this.refused.get(key) : this.inner.getString(key);
    return typeof value === 'string' ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.refused.has(key) ? this.refused.get(key) : this.inner.getBool(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  getStringList(key: string): string[] | undefined {
    if (!this.refused.has(key)) return this.inner.getStringList(key);
    const value = this.refused.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }
  containsKey(key: string): boolean {
    return this.refused.has(key) ? this.refused.get(key) !== undefined : this.inner.containsKey(key);
  }
  keys(): string[] {
    const kept = this.inner.keys().filter((key) => !this.refused.has(key));
    const pending = [...this.refused].filter(([, value]) => value !== undefined).map(([key]) => key);
    return [...kept, ...pending];
  }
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

  private write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const told = this.writesStartedTogether();
    this.refused.delete(key);
    const retries = [...this.refused];
    this.refused.clear();
    for (const [refusedKey, refusedValue] of retries) {
      this.attempt(refusedKey, refusedValue, told).catch(() => undefined);
    }
    return this.attempt(key, value, told);
  }

  private writesStartedTogether(): Set<string> {
    if (this.toldTogether) return this.toldTogether;
    const told = new Set<string>();
    this.toldTogether = told;
    queueMicrotask(() => {
      if (this.toldTogether === told) this.toldTogether = undefined;
    });
    return told;
  }

  private async attempt(key: string, value: PreferenceValue | undefined, told: Set<string>): Promise<void> {
    const ticket = ++this.writes;
    this.latestWrite.set(key, ticket);
    try {
      await this.store(key, value);
    } catch (error) {
      // Only the newest write of a key counts: an older one's refusal is overtaken by it.
      if (this.latestWrite.get(key) === ticket) this.remember(key, value, error, told);
      throw error;
    } finally {
      if (this.latestWrite.get(key) === ticket) this.latestWrite.delete(key);
    }
  }

  private store(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) return this.inner.remove(key);
    if (typeof value === 'string') return this.inner.setString(key, value);
    if (typeof value === 'boolean') return this.inner.setBool(key, value);
    return this.inner.setStringList(key, value);
  }

  private remember(key: string, value: PreferenceValue | undefined, error: unknown, told: Set<string>): void {
    this.refused.set(key, value);
    debugLog(`Хранилище: не удалось записать «${key}»: ${String(error)}`);
    const what = ownWorkOf(key);
    if (what !== undefined && !told.has(what)) {
      told.add(what);
      this.report(REFUSED_WRITE_TITLE, `${what}: повторим при следующем сохранении`);
    }
  }
}
