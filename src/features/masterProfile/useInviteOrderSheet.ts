import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import { categoryById } from '../../data/catalog';
import type { Order, UserProfile } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useMounted } from '../shared/useMounted';
import { useNavigator } from '../shared/navigation';
import { useSnackbarHost } from '../shared/snackbarHost';
import { isInvitableOrder } from './masterFigures';
import { invitationSent } from './useMasterProfile';

/**
 * The invitation sheet's flow: the user's open orders, refreshed on opening; one invitation per
 * sheet, after which it closes (a refused one leaves it open); "Создать новую заявку" opens the
 * form over the sheet.
 */
export function useInviteOrderSheet(master: UserProfile, open: boolean, close: () => void) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const snackbars = useSnackbarHost();
  const mounted = useMounted();
  // Cleared only by a refusal: the sheet sends at most one invitation.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const [covered, setCovered] = useState(false);
  const shown = useRef(open);
  useEffect(() => {
    shown.current = open;
  }, [open]);

  useEffect(() => {
    void appState.refreshOrdersFromServer();
  }, [appState]);

  const orders = useAppStateSelect(
    (state) => state.orders.filter((order) => isInvitableOrder(order, state.currentUser?.id)),
    shallowEqual,
  );
  const fallbackCategory = master.categoryIds.length > 0 ? categoryById(master.categoryIds[0]).id : 'other';

  // Stable, so that an order's row draws again only when the order or the sheet's busy state changes.
  const invite = useCallback(
    async (order: Order) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      const sent = await appState.inviteToOrder(order, master);
      if (!mounted.current || !shown.current) return;
      if (!sent) {
        // The store has said why; the sheet stays with its orders, to choose again.
        sending.current = false;
        setBusy(false);
        return;
      }
      close();
      snackbars.show({ message: invitationSent, durationMs: 4000 });
    },
    [appState, master, close, mounted, snackbars],
  );

  const createOrder = async () => {
    if (sending.current) return;
    setCovered(true);
    await navigator.push(`/create-order?category=${encodeURIComponent(fallbackCategory)}`);
    if (mounted.current) setCovered(false);
  };

  return { orders, busy, covered, invite, createOrder };
}
