import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import { isActiveOrderStatus } from '../../data/models/enums';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useMounted } from '../shared/useMounted';

/** How near the end of the list, in pixels, scrolling asks for the next page. */
export const LOAD_MORE_DISTANCE = 240;

/** Whether a scroll position lies near enough to the end of a list that scrolls at all. */
export function nearListEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  const maxExtent = scrollHeight - clientHeight;
  return maxExtent > 0 && scrollTop >= maxExtent - LOAD_MORE_DISTANCE;
}

/** The customer's orders tab: the first page refreshed once, the tab choice, and paging. */
export function useCustomerOrders() {
  const appState = useAppStateOperations();
  const mounted = useMounted();
  const [active, setActive] = useState(true);
  // The first refresh runs from the page's creation while a user is signed in.
  const [loading, setLoading] = useState(() => appState.currentUser !== undefined);
  const refreshed = useRef(false);

  useEffect(() => {
    if (refreshed.current || !appState.currentUser) return;
    refreshed.current = true;
    void appState.refreshOrdersFromServer().finally(() => {
      if (mounted.current) setLoading(false);
    });
  }, [appState, mounted]);

  const userId = useAppStateSelect((state) => state.currentUser?.id);
  const orders = useAppStateSelect(
    (state) =>
      userId === undefined
        ? []
        : state.ordersOfCustomer(userId).filter((order) => isActiveOrderStatus(order.status) === active),
    shallowEqual,
  );
  const hasMore = useAppStateSelect((state) => userId !== undefined && state.hasMoreOrders(userId));
  const loadingMore = useAppStateSelect((state) => state.loadingMoreOrders);
  const loadMore = useCallback(() => void appState.loadMoreOrders(), [appState]);
  return { active, setActive, loading, orders, hasMore, loadingMore, loadMore };
}
