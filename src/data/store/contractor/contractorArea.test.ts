/*
 * Checks what the contractor area drops at sign-out and at account deletion. Each case fills a
 * fresh area, runs one forget method and compares the sizes left in its three collections, then
 * checks that the invitations array is still the same object.
 */
import { describe, expect, it } from 'vitest';
import { ContractorArea } from './contractorArea';

/**
 * Every collection starts non-empty, so a size of 0 afterwards can only come from the forget
 * method.
 */
function filledArea(): ContractorArea {
  const area = new ContractorArea();
  area.invitationOrderIds.push(21, 22);
  const stats = { responses: 1, inProgress: 0, completed: 0, earned: 0, weekCounts: [0, 0, 0, 0, 0, 0, 0] };
  area.statsCache.set('srv101', { at: new Date(), stats });
  area.respondingOrderIds.add('s11');
  return area;
}

const sizes = (area: ContractorArea) => ({
  invitationOrderIds: area.invitationOrderIds.length,
  statsCache: area.statsCache.size,
  respondingOrderIds: area.respondingOrderIds.size,
});

describe('the contractor area forgets', () => {
  it.each([
    [
      'at sign-out the account’s invitations, keeping the statistics and the responses on their way',
      (area: ContractorArea) => area.forgetSessionData(),
      { invitationOrderIds: 0, statsCache: 1, respondingOrderIds: 1 },
    ],
    [
      'once the account is deleted the invitations and the statistics, keeping the responses on their way',
      (area: ContractorArea) => area.forgetAccountData(),
      { invitationOrderIds: 0, statsCache: 0, respondingOrderIds: 1 },
    ],
  ])('%s', (_, forget, left) => {
    const area = filledArea();
    // Taken before forgetting, so the identity check fails if the method assigns a new array
    // instead of emptying this one.
    const invitations = area.invitationOrderIds;
    forget(area);
    expect(sizes(area)).toEqual(left);
    // Readers holding the list see it emptied, not a stale copy.
    expect(area.invitationOrderIds).toBe(invitations);
  });
});
