import { useEffect, useRef, useState } from 'react';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';

/** How long the gate waits for its order before it says the order is not found. */
export const ORDER_GATE_WAIT_MS = 6000;

/**
 * The gate of an order known only by its server id: the store refreshed once, then a wait of 6 s
 * for the order; a late refresh still turns the not-found page into the order.
 */
export function useOrderGate(orderServerId: number) {
  const appState = useAppStateOperations();
  const [timedOut, setTimedOut] = useState(false);
  const refreshed = useRef(false);

  useEffect(() => {
    if (!refreshed.current) {
      refreshed.current = true;
      void appState.refreshOrdersFromServer();
      void appState.refreshMyResponses();
      void appState.refreshInvitations();
      void appState.refreshFeed();
    }
    const timer = setTimeout(() => setTimedOut(true), ORDER_GATE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [appState]);

  const order = useAppStateSelect((state) => state.orders.find((item) => item.serverId === orderServerId));
  return { order, timedOut };
}
