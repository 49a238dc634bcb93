import type { Category } from '../../../data/models';
import type { PageNavigator } from '../navigation';
import { chooseServiceCategory, subcategoryTitlesOf, type ServiceChoice } from '../subcategories';

/**
 * Opens the subcategory page of a category with what the choice holds of it already. Gives how the
 * titles picked there change a choice, or undefined when none was picked.
 */
export async function pickServiceCategory(
  navigator: PageNavigator,
  choice: ServiceChoice,
  category: Category,
): Promise<((current: ServiceChoice) => ServiceChoice) | undefined> {
  const preselection = choice.categoryIds.includes(category.id)
    ? subcategoryTitlesOf(choice.subcategoryKeys, category.id)
    : [];
  const titles = await navigator.push<string[]>(`/category/${category.id}/subcategories`, preselection);
  if (!titles || titles.length === 0) return undefined;
  return (current) => chooseServiceCategory(current, category.id, titles);
}
