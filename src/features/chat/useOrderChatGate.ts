import { useEffect, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { AppState } from '../../data/store/AppState';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useMounted } from '../shared/useMounted';

/** How long the gate waits for the store to know the order. */
export const gateWaitMs = 6000;

/**
 * Where the gate leads for the order with that server id: nowhere while the store does not know
 * it, to the order's page while no contractor is chosen, otherwise to the order's chat (created
 * when missing).
 */
type GateTarget = { orderId: string } | { chatId: string } | undefined;

function gateTarget(appState: AppState, orderServerId: number): GateTarget {
  const order = appState.orders.find((held) => held.serverId === orderServerId);
  if (!order) return undefined;
  if (order.assignedMasterId === undefined) return { orderId: order.id };
  const chat =
    appState.chats.find((held) => !held.isSupport && held.orderId === order.id) ??
    appState.ensureOrderChat(order);
  return { chatId: chat.id };
}

/** The gate's refreshes when it opens, where it leads, and whether its wait for the order is over. */
export function useOrderChatGate(orderServerId: number) {
  const appState = useAppStateOperations();
  const target = useAppStateSelect((state) => gateTarget(state, orderServerId), shallowEqual);
  const mounted = useMounted();
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    void appState.refreshOrdersFromServer();
    void appState.refreshMyResponses();
    void appState.refreshFeed();
    setTimeout(() => {
      if (mounted.current) setTimedOut(true);
    }, gateWaitMs);
  }, [appState, mounted]);
  return { target, timedOut };
}
