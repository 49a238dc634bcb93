/*
 * Keeps the feed's filters as local state and derives the listed orders from the app state on each
 * render. The feed is requested once; a changed filter only leads to another feedFor call with the
 * new values. Opening an order asks the gate first and ends either in a navigation or in the lock
 * sheet.
 */
import { useEffect, useRef, useState } from 'react';
import type { Order } from '../../data/models';
import { useAppState } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { showRespondLockSheet } from '../shared/lockSheet/RespondLockSheet';
import { useNavigator } from '../shared/navigation';
import { useOneAtATime } from '../shared/useOneAtATime';
import { customerNameOf } from './customerName';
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
  const appState = useAppState();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const picking = useOneAtATime();
  const [filters, setFilters] = useState<FeedFilters>(initialFeedFilters);

  // Set before the request goes out, so the effect does not ask again if appState changes while
  // the page stays mounted.
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void appState.refreshFeed();
  }, [appState]);

  const me = appState.currentUser;
  // Without a signed-in user there is nobody to select orders for, so the list is empty.
  const orders = me ? appState.feedFor(me, filters.allCategories, filters.category, filters.urgentOnly) : [];

  /** A contractor whom the gate refuses gets the lock sheet and stays on the feed. */
  const open = (order: Order) => {
    if (!me) return;
    // Asked at the press, not at render, so the decision uses the order and user of that moment.
    const gate = appState.gate(order, me);
    if (gate.allowed) void navigator.push(`/order/${encodeURIComponent(order.id)}`);
    else showRespondLockSheet({ appState, dialogs, navigator }, gate.reason ?? '');
  };

  const pickCategory = () =>
    void picking.run(async () => {
      const choice = await pickFeedCategory(dialogs, filters);
      // The page may be gone by the time the sheet is answered. The updater form applies the
      // choice to the filters as they are then, not to those the sheet was opened with.
      if (picking.mounted.current) setFilters((current) => withSheetChoice(current, choice));
    });

  return {
    me,
    filters,
    orders,
    customerName: (order: Order) => customerNameOf(appState, order),
    open,
    pickCategory,
    picking: picking.busy,
    setUrgentOnly: (on: boolean) => setFilters((current) => withUrgentOnly(current, on)),
    setAllCategories: (on: boolean) => setFilters((current) => withAllCategories(current, on)),
  };
}
