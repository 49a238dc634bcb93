/*
 * Checks which of the three ResponseGate instances responseGate returns as ownership, verification
 * and plan vary, and then the texts those instances carry. The clock is held at one moment so that
 * the plan dates around it keep their meaning whenever the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubscriptionPlan, VerificationStatus } from '../../models';
import { ResponseGate, responseGate } from './contractorGate';
import { makeOrder, makeProfile } from '../../../testing/records';

describe('responseGate', () => {
  // Whether a plan is active depends on the current time, so the clock stands at 10:00 on 21
  // December 2026; real timers return after each test.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 10));
  });
  afterEach(() => vi.useRealTimers());

  const tomorrow = new Date(2026, 11, 22);
  const yesterday = new Date(2026, 11, 20);
  const order = makeOrder({ id: 's1', customerId: 'srv1' });

  // The first two rows fix the order of the checks: ownership comes before verification and plan,
  // and a missing verification is reported even when a plan is active. In the last row the plan's
  // date is midnight, ten hours before the held clock, yet the gate is open, so the end date
  // counts as a whole day.
  it.each<[string, string, VerificationStatus, SubscriptionPlan, Date | undefined, ResponseGate]>([
    ['own order without verification or plan', 'srv1', 'notSubmitted', 'none', undefined, ResponseGate.open],
    ['unverified with a plan', 'u2', 'pending', 'm1', tomorrow, ResponseGate.needsVerification],
    ['rejected without a plan', 'u2', 'rejected', 'none', undefined, ResponseGate.needsVerification],
    ['verified without a plan', 'u2', 'verified', 'none', undefined, ResponseGate.needsPlan],
    ['verified with an expired plan', 'u2', 'verified', 'm6', yesterday, ResponseGate.needsPlan],
    ['verified with a plan ending today', 'u2', 'verified', 'y12', new Date(2026, 11, 21), ResponseGate.open],
  ])('%s', (_, id, verification, subscription, subscriptionUntil, expected) => {
    const profile = makeProfile({ id, verification, subscription, subscriptionUntil });
    // Comparing by identity works because the constructor is private and the gates exist once
    // each, as static fields.
    expect(responseGate(order, profile)).toBe(expected);
  });

  it('gives the texts of the two refusals', () => {
    expect(ResponseGate.needsVerification).toMatchObject({
      allowed: false,
      reason: 'Требуется подтверждение личности: загрузите документ и селфи с ним в разделе «Верификация».',
    });
    expect(ResponseGate.needsPlan).toMatchObject({
      allowed: false,
      reason: 'Требуется подписка — от 500 ₽ в месяц. Работаем в вашем городе и по всей России.',
    });
    expect(ResponseGate.open).toMatchObject({ allowed: true, reason: undefined });
  });
});
