import { pluralRu } from '../../core/formatText';

/** The feed's three filters; they live as long as the screen. */
export interface FeedFilters {
  /** The category chosen in the sheet; it overrides the contractor's own categories. */
  readonly category: string | undefined;
  /** The "Срочно" chip. */
  readonly urgentOnly: boolean;
  /** The "Все категории" chip. */
  readonly allCategories: boolean;
}

export const initialFeedFilters: FeedFilters = {
  category: undefined,
  urgentOnly: false,
  allCategories: false,
};

export const withUrgentOnly = (filters: FeedFilters, urgentOnly: boolean): FeedFilters => ({
  ...filters,
  urgentOnly,
});

/** Turning "Все категории" on clears the chosen category; turning it off brings no earlier choice back. */
export const withAllCategories = (filters: FeedFilters, allCategories: boolean): FeedFilters => ({
  ...filters,
  allCategories,
  category: allCategories ? undefined : filters.category,
});

/**
 * What the category sheet's answer makes of the filters: a category id chooses it, the empty text
 * stands for "Все категории", and a dismissed sheet (undefined) changes nothing.
 */
export function withSheetChoice(filters: FeedFilters, choice: string | undefined): FeedFilters {
  if (choice === undefined) return filters;
  return choice === ''
    ? { ...filters, category: undefined, allCategories: true }
    : { ...filters, category: choice, allCategories: false };
}

/** The sheet's "Все категории" row carries the check only while that chip is on and nothing is chosen. */
export const allCategoriesChecked = (filters: FeedFilters) =>
  filters.allCategories && filters.category === undefined;

/** "1 заявка", "3 заявки", "11 заявок". */
export const orderCountLine = (count: number) => `${count} ${pluralRu(count, 'заявка', 'заявки', 'заявок')}`;
