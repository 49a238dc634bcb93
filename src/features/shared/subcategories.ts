import { categoryById } from '../../data/catalog';

/** The catch-all subcategory: it excludes every other choice, is never preselected and never stored. */
export const otherServices = 'Прочие услуги';

/** The selection after a tap on `title`, in the order of selection. */
export function toggleSubcategory(selected: readonly string[], title: string): string[] {
  if (title === otherServices) return selected.includes(otherServices) ? [] : [otherServices];
  const others = selected.filter((item) => item !== otherServices);
  return others.includes(title) ? others.filter((item) => item !== title) : [...others, title];
}

/** What a contractor's profile holds for a chosen subcategory: "<category id>:<title>". */
export const subcategoryKey = (categoryId: string, title: string) => `${categoryId}:${title}`;

/** The titles of the keys of one category, in key order. */
export function subcategoryTitlesOf(keys: readonly string[], categoryId: string): string[] {
  const prefix = `${categoryId}:`;
  return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
}

/** The title of a key: what follows its first colon, or the whole key when no category precedes it or nothing follows. */
export function subcategoryTitle(key: string): string {
  const colon = key.indexOf(':');
  return colon > 0 && colon < key.length - 1 ? key.slice(colon + 1) : key;
}

/** A key as "<category title> · <subcategory>"; a key without a category shows the whole key. */
export function subcategoryLabel(key: string): string {
  const colon = key.indexOf(':');
  const categoryId = colon > 0 ? key.slice(0, colon) : '';
  return `${categoryById(categoryId).title} · ${subcategoryTitle(key)}`;
}

export interface ServiceChoice {
  categoryIds: string[];
  subcategoryKeys: string[];
}

/**
 * A contractor's one category with the subcategories answered for it: a new category replaces the
 * previous one with all its keys; the catch-all is not kept.
 */
export function chooseServiceCategory(
  choice: ServiceChoice,
  categoryId: string,
  titles: readonly string[],
): ServiceChoice {
  const known = choice.categoryIds.includes(categoryId);
  const categoryIds = known ? choice.categoryIds : [categoryId];
  const prefix = `${categoryId}:`;
  const kept = known ? choice.subcategoryKeys.filter((key) => !key.startsWith(prefix)) : [];
  const added = titles
    .filter((title) => title !== otherServices)
    .map((title) => subcategoryKey(categoryId, title));
  return { categoryIds, subcategoryKeys: [...new Set([...kept, ...added])] };
}
