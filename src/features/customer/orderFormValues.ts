import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { AddressSelection } from '../../data/address';
import type { OrderFields } from '../../data/models';

/** Photos an order holds at most. */
export const MAX_ORDER_PHOTOS = 9;
/** The shortest description sent, in characters after trimming. */
export const MIN_DESCRIPTION_LENGTH = 20;
/** The last day the date picker offers, counted from today. */
export const DATE_PICKER_DAYS = 60;

/** The day choice: today, tomorrow, or the date held for the third cell. */
export type DayChoice = 0 | 1 | 2;

/** What the order form holds, as the submission reads it. */
export interface OrderFormValues {
  description: string;
  budget: string;
  photos: readonly string[];
  categoryId?: string;
  subcategories: readonly string[];
  date?: Date;
  hour: number;
  day: DayChoice;
  urgent: boolean;
  address?: AddressSelection;
}

/** The hour a new order starts with: the next one, never past 23. */
export function initialHour(now: Date): number {
  return Math.min(now.getHours() + 1, 23);
}

/** The day cell that shows a desired day: a day gone by shows as today. */
export function dayChoiceOf(desired: Date, now: Date): DayChoice {
  const days = differenceInCalendarDays(desired, now);
  return days <= 0 ? 0 : days === 1 ? 1 : 2;
}

/** The day the date picker opens on: the held date, but never before today. */
export function pickerInitialDay(date: Date | undefined, now: Date): Date {
  const today = startOfDay(now);
  return date && date > today ? startOfDay(date) : today;
}

/** The desired moment in local time: the chosen day at the chosen hour, minutes and seconds 0. */
export function desiredDateOf(values: Pick<OrderFormValues, 'day' | 'date' | 'hour'>, now: Date): Date {
  const day =
    values.day === 2 && values.date ? startOfDay(values.date) : addDays(startOfDay(now), values.day);
  day.setHours(values.hour, 0, 0, 0);
  return day;
}

const INT64_MAX = 2n ** 63n - 1n;

/** The budget in whole roubles; absent when the text is empty or its digits do not fit a 64-bit integer. */
export function budgetOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= INT64_MAX ? Number(value) : undefined;
}

/** Keeps the digits 0 to 9 of a typed budget. */
export function budgetDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The order's fields as the server, the draft and the store take them. */
export function orderFieldsOf(
  values: OrderFormValues,
  photos: readonly string[],
  serverId: number | undefined,
  now: Date,
): OrderFields {
  return {
    categoryId: values.categoryId ?? 'other',
    city: values.address?.city ?? '',
    address: values.address?.address ?? '',
    description: values.description.trim(),
    desiredDate: desiredDateOf(values, now),
    urgent: values.urgent,
    budget: budgetOf(values.budget),
    photos: [...photos],
    subcategories: [...values.subcategories],
    lat: values.address?.lat,
    lng: values.address?.lng,
    precision: values.address?.precision,
    serverId,
  };
}

/** The first photos of `picked` that still fit beside `held`. */
export function photosThatFit(held: readonly string[], picked: readonly string[]): string[] {
  return [...held, ...picked.slice(0, Math.max(0, MAX_ORDER_PHOTOS - held.length))];
}
