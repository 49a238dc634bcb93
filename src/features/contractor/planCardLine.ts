import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import type { UserProfile } from '../../data/models';

/**
 * The plan card's line: active by the calendar day (so it still says "Активна до" on the last paid
 * day), with the long date "26 марта 2027" without the year's " г.".
 */
export function planCardLine(user: UserProfile): string {
  return user.hasActiveSubscription && user.subscriptionUntil
    ? `Активна до ${format(user.subscriptionUntil, 'd MMMM y', { locale: ru })}`
    : 'Подключите — отклики без ограничений, от 500 ₽';
}
