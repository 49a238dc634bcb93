import { useEffect, useRef, useState } from 'react';
import type { Order } from '../../data/models';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { contractorSegments } from './contractorSegments';
import { customerNameOf } from './customerName';

/** The segments in the order of the control: responses, in work, done. */
export const segmentKeys = ['responses', 'inWork', 'done'] as const;

/**
 * The contractor's orders: his responses and invitations asked for once when first shown, the
 * selected segment, and the way into an order.
 */
export function useContractorOrders() {
  const appState = useAppState();
  const navigator = useNavigator();
  const [segment, setSegment] = useState(0);

  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void appState.refreshMyResponses();
    void appState.refreshInvitations();
  }, [appState]);

  const me = appState.currentUser;
  const segments = me ? contractorSegments(appState.orders, me.id) : undefined;
  return {
    me,
    segment,
    setSegment,
    segments,
    invitations: me ? appState.invitations : [],
    customerName: (order: Order) => customerNameOf(appState, order),
    open: (order: Order) => void navigator.push(`/order/${encodeURIComponent(order.id)}`),
  };
}
