/*
 * Feeds the parser texts with a zone, texts without one, and texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { tryParseServerDate } from './serverDate';

describe('tryParseServerDate', () => {
  // Months count from 0, so 2 is March. A fraction is padded or cut to three digits, and the
  // offset is subtracted: 09:05 at -01:30 is 10:35 UTC.
  it.each([
    ['2026-03-28T09:05:00Z', Date.UTC(2026, 2, 28, 9, 5)],
    ['2026-03-28T09:05:07.5z', Date.UTC(2026, 2, 28, 9, 5, 7, 500)],
    ['2026-03-28T09:05:07.123456Z', Date.UTC(2026, 2, 28, 9, 5, 7, 123)],
    ['2026-03-28T09:05:00+03:00', Date.UTC(2026, 2, 28, 6, 5)],
    ['2026-03-28T09:05:00-0130', Date.UTC(2026, 2, 28, 10, 35)],
    ['2026-03-28 09:05:00+05', Date.UTC(2026, 2, 28, 4, 5)],
    ['2026-03-28T01:00:00+03:00', Date.UTC(2026, 2, 27, 22, 0)],
  ])('%s names that instant', (text, expected) => {
    expect(tryParseServerDate(text)?.getTime()).toBe(expected);
  });

  // The expected dates come from the local constructor, so the rows hold in whatever time zone the
  // tests run.
  it.each([
    ['2026-03-28', new Date(2026, 2, 28)],
    ['2026-03-28T09:05', new Date(2026, 2, 28, 9, 5)],
    ['2026-03-28 09:05:07.250', new Date(2026, 2, 28, 9, 5, 7, 250)],
    ['20260328T090507', new Date(2026, 2, 28, 9, 5, 7)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(tryParseServerDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Some texts fail the pattern, such as a lone "+"; others, such as 29 February 2026 or +25:00,
  // match it and fail the range checks.
  it.each([
    '',
    'вчера',
    '28.03.2026',
    '2026-3-28',
    '2026-02-29',
    '2026-13-01',
    '2026-04-31',
    '2026-03-28T24:00',
    '2026-03-28T09:60',
    '2026-03-28T09:05:00+',
    '2026-03-28T09:05:00+25:00',
    '2026-03-28T',
  ])('%j does not parse', (text) => {
    expect(tryParseServerDate(text)).toBeUndefined();
  });
});
