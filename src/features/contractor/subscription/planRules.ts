import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { pluralRu } from '../../../core/format';
import {
  subscriptionPlanFromWire,
  subscriptionPlanIds,
  SubscriptionPlanX,
  type PaidSubscriptionPlan,
  type SubscriptionPlan,
  type UserProfile,
} from '../../../data/models';

/** A paid plan as the plan page offers it. */
export interface PlanOffer {
  readonly plan: PaidSubscriptionPlan;
  /** The plan's id on the wire ("1m", "6m", "1y"). */
  readonly id: string;
  readonly title: string;
  /** Roubles for the whole term. */
  readonly price: number;
  /** The price per month, shown for the longer plans only. */
  readonly perMonth?: number;
}

const planTitles: Record<SubscriptionPlan, string> = {
  none: 'Без подписки',
  m1: '1 месяц',
  m6: '6 месяцев',
  y12: '1 год',
};

const planPrices: Record<PaidSubscriptionPlan, number> = { m1: 500, m6: 2400, y12: 3600 };

function offerOf(plan: PaidSubscriptionPlan): PlanOffer {
  const price = planPrices[plan];
  const months = SubscriptionPlanX.months(plan);
  return {
    plan,
    id: subscriptionPlanIds[plan],
    title: planTitles[plan],
    price,
    perMonth: months > 1 ? Math.round(price / months) : undefined,
  };
}

/** The three paid plans in their order. */
export const planOffers: readonly PlanOffer[] = (['m1', 'm6', 'y12'] as const).map(offerOf);

export const planTitle = (plan: SubscriptionPlan): string => planTitles[plan];

/** Whether the trimmed text looks like an e-mail address: something, "@", a domain with a dot. */
export function emailOk(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text.trim());
}

/** "5 марта 2027". */
export const formatPaidUntil = (until: Date): string => format(until, 'd MMMM y', { locale: ru });

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The warning of an active plan that ends within a week, by the whole days left until its end;
 * undefined with a week or more left.
 */
export function expiryWarning(until: Date, now: Date): string | undefined {
  const days = Math.trunc((until.getTime() - now.getTime()) / dayMs);
  if (days >= 7) return undefined;
  if (days <= 0)
    return 'Сегодня заканчивается подписка. Оплатите, чтобы продолжать откликаться. Уже открытые чаты не заблокируются.';
  return `Подписка истекает через ${days} ${pluralRu(days, 'день', 'дня', 'дней')} — продлите заранее.`;
}

/**
 * Whether the awaited payment shows in the profile: the plan paid for, active, and ending later
 * than it did when the bank's page was opened (any end date for a first purchase).
 */
export function paymentConfirmed(
  user: Pick<UserProfile, 'subscription' | 'subscriptionUntil' | 'hasActiveSubscription'>,
  awaitedId: string,
  untilBefore: Date | undefined,
): boolean {
  if (user.subscription !== subscriptionPlanFromWire(awaitedId) || !user.hasActiveSubscription) return false;
  const until = user.subscriptionUntil;
  return until !== undefined && (untilBefore === undefined || until.getTime() > untilBefore.getTime());
}
