import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { Order } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { showRespondLockSheet } from '../shared/lockSheet/RespondLockSheet';
import { useNavigator } from '../shared/navigation';
import { useOneAtATime } from '../shared/useOneAtATime';
import { pickFeedCategory } from './FeedCategorySheet';
import {
  initialFeedFilters,
  withAllCategories,
  withSheetChoice,
  withUrgentOnly,
  type FeedFilters,
} from './feedFilters';

/**
 * The feed's flow: one page of the feed once it is first shown, the three filters, and the way into
 * an order, through the response gate.
 */
export function useFeed() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const picking = useOneAtATime();
  const [filters, setFilters] = useState<FeedFilters>(initialFeedFilters);

  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void appState.refreshFeed();
  }, [appState]);

  const me = useAppStateSelect((state) => state.currentUser);
  const orders = useAppStateSelect((state) => {
    const user = state.currentUser;
    return user ? state.feedFor(user, filters.allCategories, filters.category, filters.urgentOnly) : [];
  }, shallowEqual);

  /**
   * A contractor whom the gate refuses gets the lock sheet and stays on the feed. The gate asks
   * about the profile of the moment of the tap, so the cards keep one callback throughout.
   */
  const open = useCallback(
    (order: Order) => {
      const user = appState.currentUser;
      if (!user) return;
      const gate = appState.gate(order, user);
      if (gate.allowed) void navigator.push(`/order/${encodeURIComponent(order.id)}`);
      else showRespondLockSheet({ appState, dialogs, navigator }, gate.reason ?? '');
    },
    [appState, dialogs, navigator],
  );

  const pickCategory = () =>
    void picking.run(async () => {
      const choice = await pickFeedCategory(dialogs, filters);
      if (picking.mounted.current) setFilters((current) => withSheetChoice(current, choice));
    });

  return {
    me,
    filters,
    orders,
    open,
    pickCategory,
    picking: picking.busy,
    setUrgentOnly: (on: boolean) => setFilters((current) => withUrgentOnly(current, on)),
    setAllCategories: (on: boolean) => setFilters((current) => withAllCategories(current, on)),
  };
}
