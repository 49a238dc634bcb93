import type { Order, UserProfile } from '../../data/models';

/** The highest price a response may name, in roubles. */
export const maxResponsePrice = 10_000_000;

/** The price field's first value: the order's budget, else my starting price when set, else 1000. */
export function respondPrefill(order: Order, me: UserProfile): string {
  if (order.budget != null) return String(order.budget);
  return String(me.priceFrom !== 0 ? me.priceFrom : 1000);
}

/** Keeps the digits 0 to 9 of what was typed. */
export const priceDigits = (typed: string) => typed.replace(/[^0-9]/g, '');

/** The typed digits as whole roubles (empty counts as 0), or undefined above the limit, however long. */
export function readResponsePrice(digits: string): number | undefined {
  const significant = digits.replace(/^0+/, '');
  if (significant.length > String(maxResponsePrice).length) return undefined;
  const price = significant === '' ? 0 : Number(significant);
  return price > maxResponsePrice ? undefined : price;
}
