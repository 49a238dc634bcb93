import { useState } from 'react';
import { useNavigator } from '../../shared/navigation';
import { useMounted } from '../../shared/useMounted';
import type { PickCategory } from '../filters/useFilterDraft';

/**
 * A map's filter in force and its sheet: the sheet closes with a new filter, which takes force,
 * or with nothing, which changes nothing.
 */
export function useFilterSheet<F>(initial: () => F) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [filter, setFilter] = useState(initial);
  const [open, setOpen] = useState(false);
  const pickCategory: PickCategory = (selectedId) => navigator.push<string>('/category-picker', selectedId);
  return {
    filter,
    open,
    openSheet: () => setOpen(true),
    pickCategory,
    /** Closes the sheet; gives the filter that took force, if any. */
    close(next?: F): F | undefined {
      setOpen(false);
      if (!next || !mounted.current) return undefined;
      setFilter(next);
      return next;
    },
  };
}
