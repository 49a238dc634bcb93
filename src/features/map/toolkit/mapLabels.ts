import { categoryById } from '../../../data/catalog';
import { onFirstUse } from '../../../core/onFirstUse';
import type { Order } from '../../../data/models/order';

/** The card's title: up to two subcategories, a third or more marked by "…"; else the category. */
export function orderCardTitleLines(order: Order): string[] {
  const subcategories = order.subcategoryList;
  if (subcategories.length === 0) return [categoryById(order.categoryId).title];
  if (subcategories.length === 1) return [subcategories[0]];
  return [subcategories[0], subcategories.length > 2 ? `${subcategories[1]}…` : subcategories[1]];
}

/** The last three non-blank comma parts of an address, trimmed. */
export function shortAddress(address: string): string {
  return address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(-3)
    .join(', ');
}

const oneDecimal = onFirstUse(
  () => new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
);

/** A distance: one decimal with a comma below 10 km, whole kilometres from 10 on. */
export function formatDistanceKm(km: number): string {
  if (km < 10) return `${oneDecimal().format(km)} км`;
  return `${Math.sign(km) * Math.round(Math.abs(km))} км`;
}

/** A radius: its shortest decimal text with a point, without a fraction when whole. */
export function formatKm(km: number): string {
  return `${String(km)} км`;
}
