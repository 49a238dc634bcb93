/*
 * Drives the customer's home page: it filters the masters by the search text and leads from a
 * category to the order form. The form opens only after the subcategory page has returned a
 * choice, which travels on in the form's address.
 */
import { useState } from 'react';
import type { Category } from '../../data/models';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { useOneAtATime } from '../shared/useOneAtATime';
import { matchingMasters, orderFormAddress } from './homeRules';

export type CustomerHome = ReturnType<typeof useCustomerHome>;

/** The customer home's flow: the search, and a category's road through its subcategories to the form. */
export function useCustomerHome() {
  const appState = useAppState();
  const navigator = useNavigator();
  const choosing = useOneAtATime();
  const [search, setSearch] = useState('');
  const query = search.trim();

  // The user's own profile is taken out before matching, so no search text can bring it up.
  const results = () =>
    matchingMasters(
      appState.masters.filter((master) => !appState.isSelfProfile(master)),
      query,
    );

  const openCategory = (category: Category) =>
    choosing.run(async () => {
      const titles = await navigator.push<string[]>(
        `/category/${encodeURIComponent(category.id)}/subcategories`,
        [],
      );
      // Going back without a choice, or leaving the home page meanwhile, must not open the form.
      if (!Array.isArray(titles) || titles.length === 0 || !choosing.mounted.current) return;
      void navigator.push(orderFormAddress(category.id, titles));
    });

  const open = (address: string) => () => void navigator.push(address);
  const openMaster = (id: string) => void navigator.push(`/master/${encodeURIComponent(id)}`);

  return {
    search,
    setSearch,
    query,
    results,
    openCategory,
    open,
    openMaster,
    goProfile: () => navigator.go('/profile'),
  };
}
