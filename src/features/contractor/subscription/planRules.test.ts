/*
 * Pins down the plan page's rules without drawing it: the offers, the e-mail check, the expiry
 * warning, the payment confirmation and the date format. The warning gets a fixed `now`, so its
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeProfile } from '../../../testing/records';
import { emailOk, expiryWarning, formatPaidUntil, paymentConfirmed, planOffers } from './planRules';

/**
 * Months count from 0, so this is noon on 26 December and the later dates cross into the next
 * year.
 */
const now = new Date(2026, 11, 26, 12, 0);
const hoursLater = (hours: number) => new Date(now.getTime() + hours * 3600_000);

describe('plan offers', () => {
  it('lists the three paid plans with their wire ids, prices and prices per month', () => {
    // The wire ids turn the plan names around ("1m" for `m1`). The monthly price is the price over
    // the months: 2400 / 6 = 400 and 3600 / 12 = 300.
    expect(planOffers.map(({ id, title, price, perMonth }) => [id, title, price, perMonth])).toEqual([
      ['1m', '1 месяц', 500, undefined],
      ['6m', '6 месяцев', 2400, 400],
      ['1y', '1 год', 3600, 300],
    ]);
  });
});

describe('emailOk', () => {
  // Spaces around the address are trimmed, one inside it is not. The domain needs a dot with
  // something after it, and Cyrillic letters pass.
  it.each([
    ['u@mail.ru', true],
    [' u@mail.ru ', true],
    ['имя@домен.рф', true],
    ['u@mail', false],
    ['u@@mail.ru', false],
    ['u @mail.ru', false],
    ['@mail.ru', false],
    ['u@mail.', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(emailOk(text)).toBe(ok);
  });
});

describe('expiryWarning', () => {
  // Days are cut to whole ones: 167 hours are 6.96 days and give 6, 23 hours give 0. An end 3
  // hours ago also gives 0, so it gets the last-day text.
  it.each([
    [24 * 7, undefined],
    [24 * 7 - 1, 'Подписка истекает через 6 дней — продлите заранее.'],
    [24 * 5, 'Подписка истекает через 5 дней — продлите заранее.'],
    [24 * 3 + 5, 'Подписка истекает через 3 дня — продлите заранее.'],
    [24 * 2, 'Подписка истекает через 2 дня — продлите заранее.'],
    [24 * 1, 'Подписка истекает через 1 день — продлите заранее.'],
    [23, expect.stringMatching(/^Сегодня заканчивается подписка\./)],
    [-3, expect.stringMatching(/^Сегодня заканчивается подписка\./)],
  ])('%i hours before the end: %j', (hours, text) => {
    // `toEqual` is needed for the rows that hold a pattern matcher instead of a text.
    expect(expiryWarning(hoursLater(hours), now)).toEqual(text);
  });

  it('tells the last day in full', () => {
    expect(expiryWarning(hoursLater(2), now)).toBe(
      'Сегодня заканчивается подписка. Оплатите, чтобы продолжать откликаться. Уже открытые чаты не заблокируются.',
    );
  });
});

describe('paymentConfirmed', () => {
  const before = new Date(2027, 2, 5);
  const later = new Date(2027, 8, 5);
  // The last date in a row is the end known before paying. A renewal counts only if the end moved
  // past it, so the same date is not enough; with none known, an active plan's end date will do.
  it.each([
    ['a first purchase, any end date of the plan', 'm6', later, '6m', undefined, true],
    ['a renewal whose end date moved on', 'm6', later, '6m', before, true],
    ['a renewal with the same end date', 'm6', before, '6m', before, false],
    ['another plan than the one paid for', 'm1', later, '6m', undefined, false],
    ['no plan yet', 'none', undefined, '1y', undefined, false],
    ['a plan that already ended', 'y12', new Date(2020, 0, 1), '1y', undefined, false],
  ] as const)('%s: %s', (_, subscription, subscriptionUntil, awaited, untilBefore, confirmed) => {
    const user = makeProfile({ id: 'u1', subscription, subscriptionUntil });
    expect(paymentConfirmed(user, awaited, untilBefore)).toBe(confirmed);
  });
});

it('writes the end date with the month in words', () => {
  // The year stands alone, without " г." after it.
  expect(formatPaidUntil(new Date(2027, 2, 5))).toBe('5 марта 2027');
});
