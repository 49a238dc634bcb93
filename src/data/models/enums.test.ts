/*
 * Fixes the values that tie the enumerations to data outside the program: the strings in server
 * rows and the positions in each member list. Unknown input falls back to a default for statuses
 * and plans, but gives undefined for roles and verification. The plan facts are checked by length
 * and wording.
 */
import { describe, expect, it } from 'vitest';
import {
  isActiveOrderStatus,
  orderStatuses,
  orderStatusFromWire,
  SubscriptionPlanX,
  subscriptionPlanFromWire,
  subscriptionPlans,
  urgencies,
  userRoles,
  verificationStatuses,
  userRoleFromWire,
  verificationStatusFromWire,
} from './enums';

describe('wire strings', () => {
  it.each([
    ['in_progress', 'inProgress'],
    ['master_done', 'masterDone'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['new', 'newOrder'],
    ['constructor', 'newOrder'],
    [undefined, 'newOrder'],
  ])('order status %j reads as %s', (wire, status) => {
    // "new" is in no table and reaches `newOrder` as the default. "constructor" does so too,
    // because a `Map` finds only the keys put into it.
    expect(orderStatusFromWire(wire)).toBe(status);
  });

  it.each([
    ['1m', 'm1'],
    ['m1', 'm1'],
    ['6m', 'm6'],
    ['m6', 'm6'],
    ['1y', 'y12'],
    ['y12', 'y12'],
    ['12m', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('plan %j reads as %s', (wire, plan) => {
    // Each plan is accepted by wire id or member name; the yearly id is "1y", so "12m" matches
    // neither.
    expect(subscriptionPlanFromWire(wire)).toBe(plan);
  });

  it.each([
    ['none', 'notSubmitted'],
    ['pending', 'pending'],
    ['verified', 'verified'],
    ['rejected', 'rejected'],
    ['notSubmitted', undefined],
    ['toString', undefined],
  ])('verification %j reads as %s', (wire, status) => {
    // The member name `notSubmitted` is not a wire string; the server's word for it is "none".
    expect(verificationStatusFromWire(wire)).toBe(status);
  });

  it.each([
    ['customer', 'customer'],
    ['contractor', 'contractor'],
    ['master', undefined],
  ])('role %j reads as %s', (wire, role) => {
    expect(userRoleFromWire(wire)).toBe(role);
  });
});

describe('order of members', () => {
  it.each([
    ['UserRole', userRoles, ['customer', 'contractor']],
    ['OrderStatus', orderStatuses, ['newOrder', 'inProgress', 'masterDone', 'completed', 'cancelled']],
    ['SubscriptionPlan', subscriptionPlans, ['none', 'm1', 'm6', 'y12']],
    ['VerificationStatus', verificationStatuses, ['notSubmitted', 'pending', 'verified', 'rejected']],
    ['Urgency', urgencies, ['normal', 'urgent']],
  ])('%s keeps its stored indexes', (_name, members, expected) => {
    // Positions are stored, so inserting or moving a member would change what saved numbers mean:
    // index 2 is `m6` now.
    expect(members).toEqual(expected);
  });

  it('counts the first three statuses as active', () => {
    // The rule compares positions, up to and including `masterDone` at index 2.
    expect(orderStatuses.filter(isActiveOrderStatus)).toEqual(['newOrder', 'inProgress', 'masterDone']);
  });
});

describe('SubscriptionPlanX', () => {
  it.each([
    ['none', 0, 2],
    ['m1', 1, 2],
    ['m6', 6, 3],
    ['y12', 12, 3],
  ] as const)('%s lasts %i months with %i perks', (plan, months, perkCount) => {
    expect(SubscriptionPlanX.months(plan)).toBe(months);
    expect(SubscriptionPlanX.perks(plan)).toHaveLength(perkCount);
  });

  it('gives the yearly plan its own saving line and not the half-year one', () => {
    const perks = SubscriptionPlanX.perks('y12');
    expect(perks[0]).toBe('Неограниченные отклики на заявки');
    expect(perks.at(-1)).toMatch(/экономия 2400 ₽$/);
    // The yearly list adds one line to the two shared perks instead of extending the half-year
    // list.
    expect(perks.some((line) => line.includes('600 ₽') && !line.includes('2400'))).toBe(false);
  });
});
