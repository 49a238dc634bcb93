/*
 * Turns dates into Russian texts in the local time zone. The longer texts are joined from the same
 * few formatters, each created through onFirstUse, and the words for near days depend on the clock
 * at the moment of the call.
 */
import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { onFirstUse } from './onFirstUse';

/**
 * With h23 midnight reads 00:00, not 24:00.
 */
const timeFormat = onFirstUse(
  () => new Intl.DateTimeFormat('ru', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
);
const dayMonthFormat = onFirstUse(() => new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'long' }));
const dayShortMonthFormat = onFirstUse(
  () => new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'short' }),
);

const NEAR_DAYS = new Map([
  [0, 'сегодня'],
  [1, 'завтра'],
  [-1, 'вчера'],
]);

/** "09:05". */
export function formatTime(t: Date): string {
  return timeFormat().format(t);
}

/** "сегодня", "завтра" or "вчера" by local calendar days, else "5 января". */
export function formatDate(t: Date): string {
  // Counts midnights, not hours: at noon, 23:59 of the day before is already -1. A difference
  // outside -1 to 1 falls through to the date.
  return NEAR_DAYS.get(differenceInCalendarDays(t, new Date())) ?? dayMonthFormat().format(t);
}

/** "завтра, 09:05". */
export function formatStartAt(t: Date): string {
  return `${formatDate(t)}, ${formatTime(t)}`;
}

/** "5 января, 09:05". */
export function formatDateTime(t: Date): string {
  return `${dayMonthFormat().format(t)}, ${formatTime(t)}`;
}

/** "09:05" for today, else "5 янв.". */
export function formatChatTime(t: Date): string {
  return isSameDay(t, new Date()) ? formatTime(t) : dayShortMonthFormat().format(t);
}
