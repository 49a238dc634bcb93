import type { Preferences } from '../../../platform/preferences';
import { PrefKeys } from '../../persistence';
import { startWrite } from '../backgroundWork';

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

const isOwned = (key: string): boolean => accountOwnedKeys.includes(key);

/**
 * The preferences as the signed-in account sees them: an account-owned key reads as absent unless
 * it belongs to that account, and writing it records the account as its owner. Other keys pass
 * through unchanged.
 */
export class AccountPreferences implements Preferences {
  constructor(
    private readonly prefs: Preferences,
    private readonly accountId: () => string | undefined,
  ) {}

  private visible(key: string): boolean {
    if (!isOwned(key)) return true;
    const account = this.accountId();
    return account !== undefined && this.prefs.getString(ownerKeyOf(key)) === account;
  }

  getString(key: string): string | undefined {
    return this.visible(key) ? this.prefs.getString(key) : undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.visible(key) ? this.prefs.getBool(key) : undefined;
  }
  getStringList(key: string): string[] | undefined {
    return this.visible(key) ? this.prefs.getStringList(key) : undefined;
  }
  containsKey(key: string): boolean {
    return this.visible(key) && this.prefs.containsKey(key);
  }
  keys(): string[] {
    return this.prefs.keys().filter((key) => this.visible(key));
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, () => this.prefs.setString(key, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, () => this.prefs.setBool(key, value));
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, () => this.prefs.setStringList(key, value));
  }
  async remove(key: string): Promise<void> {
    if (!this.visible(key)) return;
    await this.prefs.remove(key);
    if (isOwned(key)) await this.prefs.remove(ownerKeyOf(key));
  }

  /** Signed out, account-owned data has no owner to go to, so it is not written. */
  private async write(key: string, write: () => Promise<void>): Promise<void> {
    if (!isOwned(key)) return write();
    const account = this.accountId();
    if (account === undefined) return;
    await Promise.all([this.prefs.setString(ownerKeyOf(key), account), write()]);
  }
}

/**
 * Makes the stored account-owned texts the account's: another owner's text is set aside and the
 * account's own set-aside text returns. A text without an owner (written before owners were
 * recorded) is taken by the first account that signs in.
 */
export function claimAccountData(prefs: Preferences, accountId: string): void {
  for (const key of accountOwnedKeys) {
    const owner = prefs.getString(ownerKeyOf(key));
    if (owner === accountId) continue;
    const text = prefs.getString(key);
    if (owner === undefined && text !== undefined) {
      startWrite(prefs.setString(ownerKeyOf(key), accountId));
      continue;
    }
    if (owner !== undefined && text !== undefined) startWrite(prefs.setString(asideKeyOf(key, owner), text));
    const own = prefs.getString(asideKeyOf(key, accountId));
    if (own === undefined) {
      startWrite(prefs.remove(key));
      startWrite(prefs.remove(ownerKeyOf(key)));
    } else {
      startWrite(prefs.setString(key, own));
      startWrite(prefs.setString(ownerKeyOf(key), accountId));
      startWrite(prefs.remove(asideKeyOf(key, accountId)));
    }
  }
}

/** The companion keys that account deletion removes after the account's own keys. */
export function accountCompanionKeys(accountId: string | undefined): string[] {
  return accountOwnedKeys.flatMap((key) => [
    ownerKeyOf(key),
    ...(accountId ? [asideKeyOf(key, accountId)] : []),
  ]);
}
