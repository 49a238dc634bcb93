import { pluralRu } from '../../../core/format';
import { categoryById } from '../../../data/catalog';

/** "1 заказ", "2 заказа", "5 заказов", "21 заказ". */
export function completedOrdersText(count: number): string {
  return `${count} ${pluralRu(count, 'заказ', 'заказа', 'заказов')}`;
}

/** The titles of a master's first two categories, joined by " · ". */
export function masterCategoryLine(categoryIds: readonly string[]): string {
  return categoryIds
    .slice(0, 2)
    .map((id) => categoryById(id).title)
    .join(' · ');
}
