/*
 * Checks how the order form's raw values become hours, days, dates, budgets and photo lists. The
 * current moment is passed in as an argument, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetOf,
  dayChoiceOf,
  desiredDateOf,
  initialHour,
  photosThatFit,
  pickerInitialDay,
} from './orderFormValues';

/**
 * A date and time without a zone is read as local time, so the expected hours hold in whatever
 * time zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('order form values', () => {
  // The next full hour is offered, even at exactly 00:00, but it stops at 23 instead of rolling
  // over to the next day.
  it.each([
    ['2026-03-10T22:40:00', 23],
    ['2026-03-10T23:10:00', 23],
    ['2026-03-10T09:05:00', 10],
    ['2026-03-10T00:00:00', 1],
  ])('opened at %s the hour is %i', (now, hour) => {
    expect(initialHour(at(now))).toBe(hour);
  });

  // Calendar days are compared, not elapsed hours: 00:30 is tomorrow although it is 2.5 hours
  // after 22:00.
  it.each([
    ['a day gone by shows as today', '2026-03-01T15:00:00', 0],
    ['later today', '2026-03-10T23:00:00', 0],
    ['just after midnight is tomorrow', '2026-03-11T00:30:00', 1],
    ['two days ahead is the date cell', '2026-03-12T08:00:00', 2],
  ])('%s', (_label, desired, day) => {
    expect(dayChoiceOf(at(desired), at('2026-03-10T22:00:00'))).toBe(day);
  });

  it('opens the date picker on the held date, but never before today', () => {
    const now = at('2026-03-10T12:00:00');
    expect(pickerInitialDay(at('2026-02-20T00:00:00'), now)).toEqual(at('2026-03-10T00:00:00'));
    expect(pickerInitialDay(at('2026-03-20T00:00:00'), now)).toEqual(at('2026-03-20T00:00:00'));
    expect(pickerInitialDay(undefined, now)).toEqual(at('2026-03-10T00:00:00'));
  });

  // Day 2 without a date adds two days, so 31 December gives 2 January. The minutes and seconds of
  // 21:35:12 are dropped.
  it.each([
    ['tomorrow across the year end', { day: 1, hour: 10 }, '2027-01-01T10:00:00'],
    ['today with an hour gone by stays in the past', { day: 0, hour: 3 }, '2026-12-31T03:00:00'],
    ['the held date', { day: 2, hour: 7, date: at('2027-01-20T00:00:00') }, '2027-01-20T07:00:00'],
    ['the date cell without a date counts days from today', { day: 2, hour: 9 }, '2027-01-02T09:00:00'],
  ] as const)('the desired moment: %s', (_label, values, expected) => {
    expect(desiredDateOf(values, at('2026-12-31T21:35:12'))).toEqual(at(expected));
  });

  // The limit is 2^63 - 1. As a number it rounds to the same value as 2^63, so the fourth and
  // fifth texts can be told apart just before conversion.
  it.each([
    ['', undefined],
    ['0', 0],
    ['4500', 4500],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', undefined],
    ['99999999999999999999', undefined],
  ])('the budget "%s" reads as %s', (text, budget) => {
    expect(budgetOf(text)).toBe(budget);
  });

  // Seven held photos leave room for two, "a" and "b"; with nine held none is added.
  it('keeps the first picked photos that fit beside those held, up to nine', () => {
    const held = Array.from({ length: 7 }, (_, i) => `held${i}`);
    const picked = ['a', 'b', 'c', 'd', 'e'];
    expect(photosThatFit(held, picked)).toEqual([...held, 'a', 'b']);
    expect(photosThatFit([...held, 'x', 'y'], picked)).toHaveLength(9);
  });
});
