import { pluralRu } from '../../core/format';
import { categoryById } from '../../data/catalog';
import type { Order, UserProfile } from '../../data/models';
import { otherServices } from '../shared/subcategories';

/** The first word of a name: what stands before its first space. */
export function firstNameOf(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/** The city of an address: what stands before its first comma, trimmed. */
export function cityOf(address: string): string {
  const comma = address.indexOf(',');
  return (comma < 0 ? address : address.slice(0, comma)).trim();
}

/**
 * The contractors whose name or one of whose category titles contains the query, letter case
 * aside, in the order given; subcategories and descriptions are not searched.
 */
export function matchingMasters(candidates: readonly UserProfile[], query: string): UserProfile[] {
  const wanted = query.toLowerCase();
  return candidates.filter(
    (master) =>
      master.name.toLowerCase().includes(wanted) ||
      master.categoryIds.some((id) => categoryById(id).title.toLowerCase().includes(wanted)),
  );
}

/** The status line of an active order's banner. */
export function activeOrderLine(order: Order): string {
  if (order.status === 'inProgress') return 'В работе — мастер назначен';
  const count = order.responses.length;
  return `${count} ${pluralRu(count, 'отклик', 'отклика', 'откликов')}`;
}

/** The order form's address for a category and the subcategories chosen for it, in their order. */
export function orderFormAddress(categoryId: string, titles: readonly string[]): string {
  const query = [`category=${encodeURIComponent(categoryId)}`];
  for (const title of titles)
    if (title !== otherServices) query.push(`subcategory=${encodeURIComponent(title)}`);
  return `/create-order?${query.join('&')}`;
}
