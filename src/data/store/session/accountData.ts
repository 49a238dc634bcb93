import type { Preferences } from '../../../platform/preferences';
import { PrefKeys } from '../../persistence';
import { debugLog } from '../../../platform/logger';

/**
 * Stored texts that belong to the account that wrote them: unsent order drafts, failed chat messages
 * and the support history. Each key keeps its own form; a companion key ("<key>.account") names the
 * owning account. When another account signs in, the previous owner's text is set aside under
 * "<key>.of.<owner id>" and comes back when that owner signs in again, so no account sees or sends
 * another's data and nobody's unsent work is lost.
 */
export const accountOwnedKeys: readonly string[] = [
  PrefKeys.pendingOrderDrafts,
  PrefKeys.chatFailedMessages,
  PrefKeys.supportChatHistory,
];

export const ownerKeyOf = (key: string): string => `${key}.account`;
export const asideKeyOf = (key: string, accountId: string): string => `${key}.of.${accountId}`;

/**
 * Whether a key holds order drafts, the account's own or set aside for another: with their photos
 * they are the large values, which the device reads after the first screen.
 */
export const holdsDrafts = (key: string): boolean =>
  key === PrefKeys.pendingOrderDrafts || key.startsWith(asideKeyOf(PrefKeys.pendingOrderDrafts, ''));

const isOwned = (key: string): boolean => accountOwnedKeys.includes(key);

/**
 * Where an account's text of an owned key lives: under the key while the account owns it;
 * otherwise under its set-aside key while one is stored (before it is claimed back, or when
 * claiming failed); otherwise under the key when nobody owns it, so that writing claims it.
 */
export function accountTextKey(prefs: Preferences, key: string, accountId: string): string {
  const owner = prefs.getString(ownerKeyOf(key));
  if (owner === accountId) return key;
  const aside = asideKeyOf(key, accountId);
  return owner === undefined && !prefs.containsKey(aside) ? key : aside;
}

/**
 * The preferences as the signed-in account sees them: an account-owned key reads and writes the
 * account's own text wherever it lives (see `accountTextKey`), and writing it under the key records
 * the account as its owner; another account's text is never read or overwritten. Other keys pass
 * through unchanged.
 */
export class AccountPreferences implements Preferences {
  constructor(
    private readonly prefs: Preferences,
    private readonly accountId: () => string | undefined,
  ) {}

  /** The key that holds what the account sees as `key`; undefined when signed out. */
  private where(key: string): string | undefined {
    if (!isOwned(key)) return key;
    const account = this.accountId();
    return account === undefined ? undefined : accountTextKey(this.prefs, key, account);
  }

  getString(key: string): string | undefined {
    const where = this.where(key);
    return where === undefined ? undefined : this.prefs.getString(where);
  }
  getBool(key: string): boolean | undefined {
    const where = this.where(key);
    return where === undefined ? undefined : this.prefs.getBool(where);
  }
  getStringList(key: string): string[] | undefined {
    const where = this.where(key);
    return where === undefined ? undefined : this.prefs.getStringList(where);
  }
  containsKey(key: string): boolean {
    const where = this.where(key);
    return where !== undefined && this.prefs.containsKey(where);
  }
  keys(): string[] {
    return [
      ...this.prefs.keys().filter((key) => !isOwned(key) || this.where(key) === key),
      ...accountOwnedKeys.filter((key) => this.where(key) !== key && this.containsKey(key)),
    ];
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, (where) => this.prefs.setString(where, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, (where) => this.prefs.setBool(where, value));
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, (where) => this.prefs.setStringList(where, value));
  }
  async remove(key: string): Promise<void> {
    const where = this.where(key);
    if (where === undefined) return;
    await this.prefs.remove(where);
    if (where === key && isOwned(key)) await this.prefs.remove(ownerKeyOf(key));
  }

  /** Signed out, account-owned data has no owner to go to, so it is not written. */
  private async write(key: string, write: (where: string) => Promise<void>): Promise<void> {
    const where = this.where(key);
    if (where === undefined) return;
    if (where !== key || !isOwned(key)) return write(where);
    const account = this.accountId()!;
    await Promise.all([this.prefs.setString(ownerKeyOf(key), account), write(key)]);
  }
}

/**
 * Makes the stored account-owned texts (of `keys`: all unless told) the account's: another owner's text is set aside and the
 * account's own set-aside text returns under the key. A text without an owner (written before
 * owners were recorded) is taken by the first account that signs in. Each step waits for the one
 * before, so a text is removed or replaced only once its copy is written; when setting it aside is
 * refused it stays where it was, still its owner's, and the account keeps using its set-aside text.
 */
export async function claimAccountData(
  prefs: Preferences,
  accountId: string,
  keys: readonly string[] = accountOwnedKeys,
): Promise<void> {
  await Promise.all(keys.map((key) => claimKey(prefs, key, accountId)));
}

async function claimKey(prefs: Preferences, key: string, accountId: string): Promise<void> {
  const ownerKey = ownerKeyOf(key);
  const owner = prefs.getString(ownerKey);
  if (owner === accountId) return;
  const text = prefs.getString(key);
  try {
    if (owner === undefined && text !== undefined) {
      await prefs.setString(ownerKey, accountId);
      return;
    }
    if (owner !== undefined && text !== undefined) {
      await prefs.setString(asideKeyOf(key, owner), text);
      // Moved on meanwhile (another claim): that one finishes the job.
      if (prefs.getString(ownerKey) !== owner || prefs.getString(key) !== text) return;
    }
    const ownKey = asideKeyOf(key, accountId);
    const own = prefs.getString(ownKey);
    if (own === undefined) {
      if (text !== undefined) await prefs.remove(key);
      if (owner !== undefined) await prefs.remove(ownerKey);
      return;
    }
    await prefs.setString(key, own);
    await prefs.setString(ownerKey, accountId);
    // Written to while it moved: the newer text goes where the account now reads it.
    const later = prefs.getString(ownKey);
    if (later !== undefined && later !== own) await prefs.setString(key, later);
    await prefs.remove(ownKey);
  } catch (error) {
    debugLog(`Хранилище: «${key}» пока остаётся на прежнем месте: ${String(error)}`);
  }
}

/** The companion keys that account deletion removes after the account's own keys. */
export function accountCompanionKeys(accountId: string | undefined): string[] {
  return accountOwnedKeys.flatMap((key) => [
    ownerKeyOf(key),
    ...(accountId ? [asideKeyOf(key, accountId)] : []),
  ]);
}
