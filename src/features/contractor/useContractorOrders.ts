import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { Order } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { contractorSegments } from './contractorSegments';
import { fieldwiseEqual } from './fieldwiseEqual';

/** The segments in the order of the control: responses, in work, done. */
export const segmentKeys = ['responses', 'inWork', 'done'] as const;

/**
 * The contractor's orders: his responses and invitations asked for once when first shown, the
 * selected segment, and the way into an order.
 */
export function useContractorOrders() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const [segment, setSegment] = useState(0);

  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void appState.refreshMyResponses();
    void appState.refreshInvitations();
  }, [appState]);

  const segments = useAppStateSelect((state) => {
    const me = state.currentUser;
    return me ? contractorSegments(state.orders, me.id) : undefined;
  }, fieldwiseEqual);
  const invitations = useAppStateSelect(
    (state) => (state.currentUser ? state.invitations : []),
    shallowEqual,
  );
  const open = useCallback(
    (order: Order) => void navigator.push(`/order/${encodeURIComponent(order.id)}`),
    [navigator],
  );
  return { segment, setSegment, segments, invitations, open };
}
