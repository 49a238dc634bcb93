import { debugLog } from '../../platform/logger';
import { WrittenPreferences, type PreferenceValue, type Preferences } from '../../platform/preferences';
import { PrefKeys } from '../persistence';
import { accountOwnedKeys, asideKeyOf, ownerKeyOf } from './session/accountData';

export const REFUSED_WRITE_TITLE = 'Не удалось сохранить на устройстве';

const isOwnerKey = (key: string) => accountOwnedKeys.some((owned) => key === ownerKeyOf(owned));

/** An account's text held back because the key naming the account could not be stored. */
class OwnerNotStored extends Error {
  constructor(key: string) {
    super(`«${key}» waits for its owner to be stored`);
  }
}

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
 * write, and a refused write of the user's own work is told through `report`. The text of an
 * account-owned key reaches the device only after the key naming its account (see
 * `storeWithOwner`). Reads and writes otherwise pass through unchanged; the returned promise
 * still rejects with the refusal.
 */
export class RetryingPreferences extends WrittenPreferences {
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
  /** The writes that name a new owner of an account-owned key, settled either way. */
  private readonly ownerWrites = new Map<string, Promise<void>>();
  /** Account-owned keys whose held text is kept on the device under this account's set-aside key. */
  private readonly keptAside = new Map<string, string>();

  constructor(
    private readonly inner: Preferences,
    private readonly report: (title: string, body: string) => void,
  ) {
    super();
  }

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
  protected write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const told = this.writesStartedTogether();
    this.refused.delete(key);
    // The keys naming an account go first: the texts they own wait for them.
    const retries = [...this.refused].sort(([a], [b]) => Number(isOwnerKey(b)) - Number(isOwnerKey(a)));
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
    const namesNewOwner = isOwnerKey(key) && this.inner.getString(key) !== value;
    const attempt = this.storeWithOwner(key, value, () => this.latestWrite.get(key) === ticket);
    const settled = attempt.then(
      () => {},
      () => {},
    );
    if (namesNewOwner) this.ownerWrites.set(key, settled);
    try {
      await attempt;
      if (this.latestWrite.get(key) === ticket) this.refused.delete(key);
    } catch (error) {
      // Only the newest write of a key counts: an older one's refusal is overtaken by it.
      if (this.latestWrite.get(key) === ticket) this.remember(key, value, error, told);
      throw error;
    } finally {
      if (this.latestWrite.get(key) === ticket) this.latestWrite.delete(key);
      if (this.ownerWrites.get(key) === settled) this.ownerWrites.delete(key);
    }
  }

  /**
   * Stores a value; the text of an account-owned key only once the key naming its account is on
   * the device, so that the next start never takes it for nobody's and hands it to whoever signs
   * in. Until then the text waits, readable. When that key is refused and the device does not
   * name the account yet, the text is held with it and kept on the device under the account's
   * set-aside key, which names the account; once the text reaches its key, that copy goes.
   */
  private storeWithOwner(
    key: string,
    value: PreferenceValue | undefined,
    isLatest: () => boolean,
  ): Promise<void> {
    if (value === undefined || !accountOwnedKeys.includes(key)) return this.store(key, value);
    return this.storeOwned(key, value, ownerKeyOf(key), isLatest);
  }

  private async storeOwned(
    key: string,
    value: PreferenceValue,
    owner: string,
    isLatest: () => boolean,
  ): Promise<void> {
    if (this.ownerWrites.has(owner)) {
      this.refused.set(key, value);
      while (this.ownerWrites.has(owner)) await this.ownerWrites.get(owner);
      // A later write of the key went ahead meanwhile: it is the one that counts.
      if (!isLatest()) return;
    }
    const account = this.refused.get(owner);
    if (typeof account === 'string' && this.inner.getString(owner) !== account) {
      await this.store(asideKeyOf(key, account), value);
      this.keptAside.set(key, account);
      throw new OwnerNotStored(key);
    }
    await this.store(key, value);
    const keptFor = this.keptAside.get(key);
    this.keptAside.delete(key);
    if (keptFor !== undefined && this.inner.getString(owner) === keptFor) {
      await this.store(asideKeyOf(key, keptFor), undefined).catch(() => undefined);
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
