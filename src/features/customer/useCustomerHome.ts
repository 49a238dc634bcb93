/*
 * Gives the customer home its navigation actions. Opening a category waits for the subcategory
 * page's answer and passes the chosen titles to the order form through its address.
 */
import type { Category } from '../../data/models';
import { useNavigator } from '../shared/navigation';
import { useOneAtATime } from '../shared/useOneAtATime';
import { orderFormAddress } from './homeRules';

export type CustomerHome = ReturnType<typeof useCustomerHome>;

/** The customer home's flow: its links, and a category's road through its subcategories to the form. */
export function useCustomerHome() {
  const navigator = useNavigator();
  const choosing = useOneAtATime();

  const openCategory = (category: Category) =>
    choosing.run(async () => {
      const titles = await navigator.push<string[]>(
        `/category/${encodeURIComponent(category.id)}/subcategories`,
        [],
      );
      // No list, an empty list, or a home unmounted during the wait ends the flow here, without
      // opening the form.
      if (!Array.isArray(titles) || titles.length === 0 || !choosing.mounted.current) return;
      void navigator.push(orderFormAddress(category.id, titles));
    });

  const open = (address: string) => () => void navigator.push(address);

  return { openCategory, open, goProfile: () => navigator.go('/profile') };
}
