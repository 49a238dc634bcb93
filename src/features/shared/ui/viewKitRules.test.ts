/*
 * Table tests of the pure rules behind the shared views: star rounding, status and subscription
 * looks, and the lines on a master's card. Nothing is rendered. Colours are compared with the
 * light theme's scheme and the fixed meaning colours, so the tables check which colour role is
 * chosen, not its value.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus, SubscriptionPlan } from '../../../data/models';
import { buildAppTheme } from '../../../theme/appTheme';
import { meaningColors } from '../../../theme/fixedColors';
import { completedOrdersText, masterCategoryLine } from './masterCardLines';
import { statusChipLook, subscriptionBadgeLook } from './pills';
import { starKinds } from './ratingStars';

const scheme = buildAppTheme('light').scheme;

describe('starKinds', () => {
  // The values sit on both sides of the thresholds: 3.74 misses 3.75, so its fourth star is half,
  // while 3.75 fills it; 0.25 just earns a half and 0.2 does not.
  it.each([
    [5, 'FFFFF'],
    [4.3, 'FFFFH'],
    [3.74, 'FFFHO'],
    [3.75, 'FFFFO'],
    [0.25, 'HOOOO'],
    [0.2, 'OOOOO'],
    [0, 'OOOOO'],
  ])('%d shows %s', (rating, stars) => {
    const letters = { full: 'F', half: 'H', outline: 'O' } as const;
    expect(
      starKinds(rating)
        .map((kind) => letters[kind])
        .join(''),
    ).toBe(stars);
  });
});

describe('statusChipLook', () => {
  // The two rows for `inProgress` differ only in the flag, showing that responses matter to a new
  // order alone.
  it.each<[OrderStatus, boolean, string, { fill: string; text: string }]>([
    ['newOrder', false, 'Новая', { fill: scheme.primaryContainer, text: scheme.onPrimaryContainer }],
    ['newOrder', true, 'Есть отклики', { fill: scheme.tertiaryContainer, text: scheme.onTertiaryContainer }],
    ['inProgress', false, 'В работе', meaningColors.progress],
    ['inProgress', true, 'В работе', meaningColors.progress],
    [
      'masterDone',
      true,
      'Ждёт подтверждения',
      { fill: scheme.secondaryContainer, text: scheme.onSecondaryContainer },
    ],
    ['completed', true, 'Выполнена', meaningColors.success],
    ['cancelled', false, 'Отменена', meaningColors.danger],
  ])('%s with responses %s reads %s', (status, hasResponses, label, colors) => {
    expect(statusChipLook(status, hasResponses, scheme)).toEqual({ label, colors });
  });
});

describe('subscriptionBadgeLook', () => {
  // Months count from zero, so this is 26 December 2026, 15:30 local time. Passing a fixed moment
  // keeps the cases independent of the real clock.
  const now = new Date(2026, 11, 26, 15, 30);
  const minute = 60_000;
  const inactive = {
    label: 'Подписка не оформлена',
    colors: { fill: scheme.surfaceContainerHighest, text: scheme.onSurfaceVariant },
  };

  // The second case ends at 15:31 on the same day: the plan is still active although the date
  // shown is today's.
  it.each<[SubscriptionPlan, Date | undefined, string]>([
    ['m6', new Date(2027, 2, 5, 12), '6 месяцев · до 05.03.27'],
    ['m1', new Date(now.getTime() + minute), '1 месяц · до 26.12.26'],
    ['y12', new Date(2027, 11, 31), '1 год · до 31.12.27'],
  ])('%s until %s is active: %s', (plan, until, label) => {
    expect(subscriptionBadgeLook(plan, until, now, scheme)).toEqual({ label, colors: meaningColors.success });
  });

  // An end equal to `now` already counts as over, since the comparison is strict.
  it.each<[string, SubscriptionPlan, Date | undefined]>([
    ['ended a minute ago', 'm6', new Date(now.getTime() - minute)],
    ['ending this very moment', 'm1', now],
    ['without an end', 'y12', undefined],
    ['of no plan, even with a future end', 'none', new Date(2030, 0, 1)],
  ])('a plan %s is not active', (_, plan, until) => {
    expect(subscriptionBadgeLook(plan, until, now, scheme)).toEqual(inactive);
  });
});

describe('master card lines', () => {
  // 11, 12 and 111 guard the exception in Russian plurals: they take "заказов" although 21 takes
  // "заказ" and 2 takes "заказа".
  it.each([
    [1, '1 заказ'],
    [2, '2 заказа'],
    [5, '5 заказов'],
    [11, '11 заказов'],
    [12, '12 заказов'],
    [21, '21 заказ'],
    [111, '111 заказов'],
    [0, '0 заказов'],
  ])('%d completed orders read "%s"', (count, text) => {
    expect(completedOrdersText(count)).toBe(text);
  });

  // With four ids only the first two appear, in the order given.
  it.each([
    [[], ''],
    [['cleaning'], 'Уборка'],
    [['cleaning', 'tutor', 'pc', 'design'], 'Уборка · Репетиторы'],
  ])('categories %j give the line "%s"', (ids, line) => {
    expect(masterCategoryLine(ids)).toBe(line);
  });
});
