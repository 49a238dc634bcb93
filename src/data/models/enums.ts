/**
 * Enumerations of the domain records. Each is a list of member names in a fixed order: the
 * position of a member is its index, which the local profile stores and some rules compare.
 */

export const userRoles = ['customer', 'contractor'] as const;
export type UserRole = (typeof userRoles)[number];

export const orderStatuses = ['newOrder', 'inProgress', 'masterDone', 'completed', 'cancelled'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const subscriptionPlans = ['none', 'm1', 'm6', 'y12'] as const;
export type SubscriptionPlan = (typeof subscriptionPlans)[number];
export type PaidSubscriptionPlan = Exclude<SubscriptionPlan, 'none'>;

export const verificationStatuses = ['notSubmitted', 'pending', 'verified', 'rejected'] as const;
export type VerificationStatus = (typeof verificationStatuses)[number];

export const urgencies = ['normal', 'urgent'] as const;
export type Urgency = (typeof urgencies)[number];

/** The index of a member within its enumeration. */
export function enumIndex<T extends string>(members: readonly T[], member: T): number {
  return members.indexOf(member);
}

/** The member at an index, or undefined when the index is no whole number within the enumeration. */
export function enumAt<T extends string>(members: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < members.length ? members[index] : undefined;
}

/** New, in progress and marked done are the active states of an order. */
export function isActiveOrderStatus(status: OrderStatus): boolean {
  return enumIndex(orderStatuses, status) <= enumIndex(orderStatuses, 'masterDone');
}

/** Role of a server row: "customer" or "contractor"; anything else is no role. */
export function userRoleFromWire(value: unknown): UserRole | undefined {
  return value === 'customer' || value === 'contractor' ? value : undefined;
}

/** Wire strings of every status but a new order. */
export const orderStatusWire = {
  inProgress: 'in_progress',
  masterDone: 'master_done',
  completed: 'completed',
  cancelled: 'cancelled',
} as const satisfies Partial<Record<OrderStatus, string>>;

const orderStatusByWire = new Map<string, OrderStatus>(
  (Object.entries(orderStatusWire) as [OrderStatus, string][]).map(([status, wire]) => [wire, status]),
);

/** Status of a server row; anything unknown is a new order. */
export function orderStatusFromWire(value: unknown): OrderStatus {
  return (typeof value === 'string' && orderStatusByWire.get(value)) || 'newOrder';
}

/** Plan identifiers on the wire. */
export const subscriptionPlanIds = { m1: '1m', m6: '6m', y12: '1y' } as const satisfies Record<
  PaidSubscriptionPlan,
  string
>;

/** Plan of a server row: "1m"/"m1", "6m"/"m6", "1y"/"y12"; anything else is no plan. */
export function subscriptionPlanFromWire(value: unknown): SubscriptionPlan {
  const plans = Object.keys(subscriptionPlanIds) as PaidSubscriptionPlan[];
  return plans.find((plan) => value === plan || value === subscriptionPlanIds[plan]) ?? 'none';
}

const verificationByWire: Record<string, VerificationStatus> = {
  none: 'notSubmitted',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
};

/** Verification state of a server row; undefined (change nothing) for any other value. */
export function verificationStatusFromWire(value: unknown): VerificationStatus | undefined {
  return typeof value === 'string' && Object.hasOwn(verificationByWire, value)
    ? verificationByWire[value]
    : undefined;
}

/** Urgency of the wire boolean "urgent". */
export function urgencyFromWire(urgent: unknown): Urgency {
  return urgent === true ? 'urgent' : 'normal';
}

const planMonths: Record<SubscriptionPlan, number> = { none: 0, m1: 1, m6: 6, y12: 12 };

const paidPerks = ['Неограниченные отклики на заявки', 'Территория: ваш город и вся Россия'];
const planPerks: Record<SubscriptionPlan, readonly string[]> = {
  none: ['Регистрация профиля', 'Просмотр ленты заявок'],
  m1: paidPerks,
  m6: [...paidPerks, 'Выгоднее помесячной оплаты: экономия 600 ₽'],
  y12: [...paidPerks, 'Выгоднее помесячной и полугодовой оплаты: экономия 2400 ₽'],
};

/** Read-only facts of a plan. */
export const SubscriptionPlanX = {
  months: (plan: SubscriptionPlan): number => planMonths[plan],
  perks: (plan: SubscriptionPlan): readonly string[] => planPerks[plan],
};
