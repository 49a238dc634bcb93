import type { UserProfile } from '../../../data/models';

export type LockSheetVariant = 'verification' | 'plan';

/** The identity check is offered only to a contractor whose plan is active; everyone else is offered the plan. */
export function lockSheetVariant(user: UserProfile | undefined): LockSheetVariant {
  return user && user.hasActiveSubscription && user.verification !== 'verified' ? 'verification' : 'plan';
}

export const lockSheetTexts: Record<LockSheetVariant, { title: string; action: string; route: string }> = {
  verification: { title: 'Нужно подтвердить личность', action: 'Пройти проверку', route: '/verification' },
  plan: { title: 'Нужна подписка', action: 'Выбрать подписку', route: '/subscription' },
};
