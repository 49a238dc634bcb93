/*
 * Checks which offer the lock sheet makes for each mix of identity check and plan. The dates are
 * worked out from the current time, so the rows do not go stale.
 */
import { describe, expect, it } from 'vitest';
import type { SubscriptionPlan, VerificationStatus } from '../../../data/models';
import { makeProfile } from '../../../testing/records';
import { lockSheetVariant, type LockSheetVariant } from './lockSheetVariant';

/**
 * One day in milliseconds: 24 × 3 600 000 = 86 400 000.
 */
const day = 24 * 3600_000;
/**
 * Gives today's date at 00:00 local time. The row that uses it expects 'verification', so a plan
 * whose last date is today still counts as active.
 */
const endOfToday = () => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

describe('lockSheetVariant', () => {
  // The last row lacks nothing, yet gets 'plan': that is the fallback whenever the conditions for
  // 'verification' do not all hold.
  it.each<[string, VerificationStatus, SubscriptionPlan, Date | undefined, LockSheetVariant]>([
    ['unverified with an active plan', 'notSubmitted', 'm1', new Date(Date.now() + 30 * day), 'verification'],
    ['pending with an active plan', 'pending', 'm6', new Date(Date.now() + 30 * day), 'verification'],
    ['rejected with a plan paid until today', 'rejected', 'm1', endOfToday(), 'verification'],
    ['verified without a plan', 'verified', 'none', undefined, 'plan'],
    ['verified with an expired plan', 'verified', 'm1', new Date(Date.now() - 2 * day), 'plan'],
    ['neither verified nor on a plan', 'notSubmitted', 'none', undefined, 'plan'],
    ['verified with an active plan', 'verified', 'y12', new Date(Date.now() + 30 * day), 'plan'],
  ])('%s gets the %s variant', (_, verification, subscription, subscriptionUntil, variant) => {
    expect(lockSheetVariant(makeProfile({ id: 'm', verification, subscription, subscriptionUntil }))).toBe(
      variant,
    );
  });

  it('offers the plan when nobody is signed in', () => {
    expect(lockSheetVariant(undefined)).toBe('plan');
  });
});
