import { useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import { useAppStateSelect } from '../shared/appStateContext';
import { matchingMasters } from './homeRules';

/** The home's contractor search: the typed text, and the contractors it finds but the user himself. */
export function useMasterSearch() {
  const [search, setSearch] = useState('');
  const query = search.trim();
  const results = useAppStateSelect(
    (state) =>
      query === ''
        ? []
        : matchingMasters(
            state.masters.filter((master) => !state.isSelfProfile(master)),
            query,
          ),
    shallowEqual,
  );
  return { search, setSearch, query, results };
}
