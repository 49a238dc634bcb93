import { format } from 'date-fns';
import type {
  OrderStatus,
  PaidSubscriptionPlan,
  SubscriptionPlan,
  VerificationStatus,
} from '../../../data/models';
import type { AppColorScheme } from '../../../theme/appTheme';
import { meaningColors, type ColorPair } from '../../../theme/fixedColors';

/** What a pill shows: its text and its colours in the given scheme. */
export interface PillLook {
  label: string;
  colors: ColorPair;
}

/** The label and colours of an order's status; only a new order tells whether it has responses. */
export function statusChipLook(status: OrderStatus, hasResponses: boolean, scheme: AppColorScheme): PillLook {
  switch (status) {
    case 'newOrder':
      return hasResponses
        ? {
            label: 'Есть отклики',
            colors: { fill: scheme.tertiaryContainer, text: scheme.onTertiaryContainer },
          }
        : { label: 'Новая', colors: { fill: scheme.primaryContainer, text: scheme.onPrimaryContainer } };
    case 'inProgress':
      return { label: 'В работе', colors: meaningColors.progress };
    case 'masterDone':
      return {
        label: 'Ждёт подтверждения',
        colors: { fill: scheme.secondaryContainer, text: scheme.onSecondaryContainer },
      };
    case 'completed':
      return { label: 'Выполнена', colors: meaningColors.success };
    case 'cancelled':
      return { label: 'Отменена', colors: meaningColors.danger };
  }
}

export const planLabels: Record<PaidSubscriptionPlan, string> = {
  m1: '1 месяц',
  m6: '6 месяцев',
  y12: '1 год',
};

/** A paid plan counts while its end lies after `now`, to the millisecond. */
export function isSubscriptionActive(plan: SubscriptionPlan, until: Date | undefined, now: Date): boolean {
  return plan !== 'none' && until !== undefined && until.getTime() > now.getTime();
}

/** "6 месяцев · до 05.03.27" for an active plan, else "Подписка не оформлена". */
export function subscriptionBadgeLook(
  plan: SubscriptionPlan,
  until: Date | undefined,
  now: Date,
  scheme: AppColorScheme,
): PillLook {
  if (!isSubscriptionActive(plan, until, now) || plan === 'none' || until === undefined)
    return {
      label: 'Подписка не оформлена',
      colors: { fill: scheme.surfaceContainerHighest, text: scheme.onSurfaceVariant },
    };
  return { label: `${planLabels[plan]} · до ${format(until, 'dd.MM.yy')}`, colors: meaningColors.success };
}

export const verificationLooks: Record<VerificationStatus, PillLook> = {
  notSubmitted: { label: 'Не подтверждён', colors: meaningColors.danger },
  pending: { label: 'На проверке', colors: meaningColors.progress },
  verified: { label: 'Личность подтверждена', colors: meaningColors.success },
  rejected: { label: 'Отклонено', colors: meaningColors.danger },
};
