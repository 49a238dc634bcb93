/*
 * Checks that forgetting the session data clears the pending role choice and nothing else.
 * Snapshots of the area's fields are compared across the call, and a ticket taken before it must
 * stay current.
 */
import { describe, expect, it } from 'vitest';
import { SessionArea } from './sessionArea';

const state = (area: SessionArea) => ({
  onboardingSeen: area.onboardingSeen,
  themeMode: area.themeMode,
  splashDone: area.splashDone,
  pendingPhone: area.pendingPhone,
  rolePending: area.rolePending,
  ownProfileLoading: area.ownProfileLoading,
});

describe('the session area', () => {
  it('forgets the role choice at sign-out, keeping the device’s flags, the theme and the phone last asked for', () => {
    const area = new SessionArea();
    // Each field is moved off its initial value, so an unwanted reset shows up in the comparison.
    Object.assign(area, {
      onboardingSeen: true,
      themeMode: 'dark',
      splashDone: true,
      pendingPhone: '+79000000001',
      rolePending: true,
      ownProfileLoading: true,
    });
    const before = state(area);
    const ticket = area.sessionEpoch.ticket();
    area.forgetSessionData();
    expect(state(area)).toEqual({ ...before, rolePending: false });
    // The change of account is marked where the signed-in user changes, not here.
    expect(ticket.stillCurrent()).toBe(true);
  });
});
