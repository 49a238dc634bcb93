import type { Order, UserProfile } from '../../models';

/** Whether a contractor may respond to an order, and the text shown when not. */
export class ResponseGate {
  private constructor(
    readonly allowed: boolean,
    readonly reason: string | undefined,
  ) {}

  static readonly open = new ResponseGate(true, undefined);
  static readonly needsVerification = new ResponseGate(
    false,
    'Требуется подтверждение личности: загрузите документ и селфи с ним в разделе «Верификация».',
  );
  static readonly needsPlan = new ResponseGate(
    false,
    'Требуется подписка — от 500 ₽ в месяц. Работаем в вашем городе и по всей России.',
  );
}

/** The gate for that contractor and order: own order, then verification, then the paid plan. */
export function responseGate(order: Order, profile: UserProfile): ResponseGate {
  if (order.customerId === profile.id) return ResponseGate.open;
  if (profile.verification !== 'verified') return ResponseGate.needsVerification;
  if (!profile.hasActiveSubscription) return ResponseGate.needsPlan;
  return ResponseGate.open;
}
