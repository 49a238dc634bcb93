import { onFirstUse } from './onFirstUse';

const priceFormat = onFirstUse(
  () =>
    new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }),
);

/** Whole roubles, digits grouped by no-break spaces: "1 500 ₽". */
export function formatPrice(amount: number): string {
  return priceFormat().format(amount);
}

export function formatBudget(budget: number | undefined | null): string {
  return budget == null ? 'Бюджет не указан' : `~${formatPrice(budget)}`;
}

/** Whole-number quotient, truncated; exact for every safe integer. */
function wholeQuotient(amount: number, divisor: number): number {
  return (amount - (amount % divisor)) / divisor;
}

/**
 * A compact amount, truncated and never rounded up: 1,5к, 1,23к, 999,99к, 1,2 млн, 2 млн.
 * Computed in whole hundredths of a thousand (tenths of a million) so no amount is cut short.
 */
export function formatEarnedShort(amount: number): string {
  if (amount < 1_000) return String(amount);
  if (amount >= 1_000_000) {
    const tenths = wholeQuotient(amount, 100_000);
    const rest = tenths % 10;
    return `${wholeQuotient(tenths, 10)}${rest === 0 ? '' : `,${rest}`} млн`;
  }
  const hundredths = wholeQuotient(amount, 10);
  const rest = hundredths % 100;
  const decimals = rest === 0 ? '' : rest % 10 === 0 ? `,${rest / 10}` : `,${String(rest).padStart(2, '0')}`;
  return `${wholeQuotient(hundredths, 100)}${decimals}к`;
}

/** A rating with exactly one decimal digit after a point: "4.0". */
export function ratingLabel(rating: number): string {
  return rating.toFixed(1);
}
