import type { Category } from '../../../data/models';

/** The address of a category's picture among the app's assets. */
export function categoryPictureUrl(category: Category): string {
  return `${import.meta.env.BASE_URL}assets/category/${category.iconKey}.png`;
}
