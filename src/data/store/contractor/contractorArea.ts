import type { StatsCacheEntry } from './contractorStats';

/** The contractor work's own records: the invitations, the cached statistics and the responses on their way. */
export class ContractorArea {
  /** The server ids of the orders in the last invitations answer, in answer order. */
  invitationOrderIds: number[] = [];
  /** The statistics computed last for each user id. */
  readonly statsCache = new Map<string, StatsCacheEntry>();
  /** The orders whose response is on its way to the server. */
  readonly respondingOrderIds = new Set<string>();

  /** Drops the signed-in account's invitations, at sign-out. */
  forgetSessionData(): void {
    this.invitationOrderIds.length = 0;
  }

  /** Drops the cached statistics too, once the account is deleted. */
  forgetAccountData(): void {
    this.forgetSessionData();
    this.statsCache.clear();
  }
}
