/*
 * Checks the Russian date and time texts against a fake clock, since several of the formatters
 * compare their argument with the current moment. The clock is set anew before each test, and the
 * summer-time cases then move it to their own moment. Dates are built from local parts, so the
 * expected texts follow local calendar days.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatChatTime, formatDate, formatDateTime, formatStartAt, formatTime } from './formatDates';

// Saturday 28 March 2026, 12:00 local time (Moscow).
const NOW = new Date(2026, 2, 28, 12, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate', () => {
  // The pairs at 23:59 and 00:00 show that calendar days count, not spans of 24 hours. The same
  // day a year later is 365 days away, so it gets a plain date, without its year.
  it.each([
    [new Date(2026, 2, 26, 23, 59), '26 марта'],
    [new Date(2026, 2, 27, 0, 0), 'вчера'],
    [new Date(2026, 2, 27, 23, 59), 'вчера'],
    [new Date(2026, 2, 28, 0, 0), 'сегодня'],
    [new Date(2026, 2, 28, 23, 59), 'сегодня'],
    [new Date(2026, 2, 29, 0, 0), 'завтра'],
    [new Date(2026, 2, 29, 23, 59), 'завтра'],
    [new Date(2026, 2, 30, 0, 0), '30 марта'],
    [new Date(2027, 2, 28, 12, 0), '28 марта'],
    [new Date(2026, 4, 1, 12, 0), '1 мая'],
  ])('%s → %s', (t, expected) => {
    expect(formatDate(t)).toBe(expected);
  });
});

describe('date and time texts', () => {
  // Each call is wrapped in a function so that it runs inside the test, after the clock is set,
  // and not while the table is being built.
  it.each([
    ['formatTime', () => formatTime(new Date(2026, 0, 5, 9, 5)), '09:05'],
    ['formatTime at midnight', () => formatTime(new Date(2026, 0, 5, 0, 0)), '00:00'],
    ['formatStartAt tomorrow', () => formatStartAt(new Date(2026, 2, 29, 9, 5)), 'завтра, 09:05'],
    ['formatStartAt later', () => formatStartAt(new Date(2026, 3, 2, 18, 30)), '2 апреля, 18:30'],
    ['formatDateTime today', () => formatDateTime(new Date(2026, 2, 28, 9, 5)), '28 марта, 09:05'],
    ['formatDateTime', () => formatDateTime(new Date(2026, 0, 5, 23, 0)), '5 января, 23:00'],
    ['formatChatTime today', () => formatChatTime(new Date(2026, 2, 28, 8, 7)), '08:07'],
    ['formatChatTime yesterday', () => formatChatTime(new Date(2026, 2, 27, 23, 59)), '27 мар.'],
    ['formatChatTime a year ago', () => formatChatTime(new Date(2025, 2, 28, 12, 0)), '28 мар.'],
    ['formatChatTime in May', () => formatChatTime(new Date(2026, 4, 9, 12, 0)), '9 мая'],
    ['formatChatTime in September', () => formatChatTime(new Date(2025, 8, 1, 12, 0)), '1 сент.'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('formatDate across a change to summer time', () => {
  // In Berlin 29 March 2026 lasts 23 hours.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it.each([
    ['next day after the short day', new Date(2026, 2, 29, 10, 0), new Date(2026, 2, 30, 8, 0), 'завтра'],
    ['short day before', new Date(2026, 2, 30, 10, 0), new Date(2026, 2, 29, 8, 0), 'вчера'],
    ['short day itself', new Date(2026, 2, 28, 10, 0), new Date(2026, 2, 29, 23, 0), 'завтра'],
  ])('%s', (_name, now, t, expected) => {
    // Proves that the zone change took effect: Berlin's summer time is UTC+2, and
    // getTimezoneOffset gives UTC minus local time, hence -120.
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
    // Replaces the noon of 28 March that beforeEach has just set.
    vi.setSystemTime(now);
    expect(formatDate(t)).toBe(expected);
  });
});
