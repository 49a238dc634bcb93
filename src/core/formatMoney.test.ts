/*
 * Checks the texts for prices, budgets, short earnings and ratings. Short earnings are cut down,
 * never rounded up, while ratings are rounded to one decimal.
 */
import { describe, expect, it } from 'vitest';
import { formatBudget, formatEarnedShort, formatPrice, ratingLabel } from './formatMoney';

/**
 * The Russian number format groups digits with a no-break space, so an ordinary space in the
 * expected texts would fail.
 */
const NBSP = '\u00a0';

describe('formatPrice and formatBudget', () => {
  it.each([
    [1500, `1${NBSP}500${NBSP}₽`],
    [0, `0${NBSP}₽`],
    [999, `999${NBSP}₽`],
    [1234567, `1${NBSP}234${NBSP}567${NBSP}₽`],
  ])('formatPrice(%d)', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });

  it.each([
    [undefined, 'Бюджет не указан'],
    [null, 'Бюджет не указан'],
    [5000, `~5${NBSP}000${NBSP}₽`],
    [0, `~0${NBSP}₽`],
  ])('formatBudget(%s)', (budget, expected) => {
    expect(formatBudget(budget)).toBe(expected);
  });
});

describe('formatEarnedShort', () => {
  // Thousands keep two decimals and millions one, without trailing zeros: 1005 is cut to 1к, and
  // 999999 stays 999,99к instead of reaching a million.
  it.each([
    [-1500, '-1500'],
    [0, '0'],
    [999, '999'],
    [1000, '1к'],
    [1005, '1к'],
    [1010, '1,01к'],
    [1150, '1,15к'],
    [1234, '1,23к'],
    [1500, '1,5к'],
    [2300, '2,3к'],
    [999999, '999,99к'],
    [1000000, '1 млн'],
    [1250000, '1,2 млн'],
    [1999999, '1,9 млн'],
    [2000000, '2 млн'],
    [2300000, '2,3 млн'],
    [1500000000, '1500 млн'],
  ])('%d → %s', (amount, expected) => {
    expect(formatEarnedShort(amount)).toBe(expected);
  });

  it('never cuts an amount short by a whole step', () => {
    const wrong: number[] = [];
    for (let amount = 1000; amount < 1_000_000; amount += 1) {
      // Reads the text back as hundredths of a thousand: 1,15к becomes 115. Rounding is needed
      // because 1.15 * 100 falls just under 115 in floating point.
      const hundredths = Math.round(
        Number(formatEarnedShort(amount).replace('к', '').replace(',', '.')) * 100,
      );
      if (hundredths !== Math.floor(amount / 10)) wrong.push(amount);
    }
    expect(wrong).toEqual([]);
  });
});

describe('ratingLabel', () => {
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [4.04, '4.0'],
    [4.26, '4.3'],
    [5, '5.0'],
  ])('%d → %s', (rating, expected) => {
    expect(ratingLabel(rating)).toBe(expected);
  });
});
