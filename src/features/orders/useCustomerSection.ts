/*
 * Supplies what the customer sees and does on his own order. The contractor, the review and the
 * reviewed mark are read from the store by selectors, while actions go through the store's
 * operations and the navigator. Choosing and completing each have their own one-at-a-time runner,
 * whose busy flag is returned beside the action. Completing asks for confirmation first; choosing
 * goes straight to the store and announces the result only when the store shows it.
 */
import { useCallback } from 'react';
import type { Order, OrderResponse } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { useSnackbarHost } from '../shared/snackbarHost';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';

/**
 * The customer's section of an order: the chosen contractor and the review shown, the choice of a
 * contractor and the confirmation of the completed work.
 */
export function useCustomerSection(order: Order) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const choosing = useOneAtATime();
  const completing = useOneAtATime();
  const { id: orderId, assignedMasterId } = order;
  // Without a chosen contractor the lookup is skipped and master is undefined.
  const master = useAppStateSelect((state) =>
    assignedMasterId ? state.userById(assignedMasterId) : undefined,
  );
  const storedReview = useAppStateSelect((state) => state.reviewOfOrder(orderId));
  const reviewed = useAppStateSelect((state) => state.isReviewedOrder(orderId));

  // Stable, so that a response's row draws again only when the response or its contractor changes.
  const { run: runChoice } = choosing;
  const choose = useCallback(
    (response: OrderResponse) =>
      void runChoice(async () => {
        await appState.assignMaster(orderId, response.id);
        // The order is read again after the wait, because the order captured by the render may
        // predate the assignment. The message appears only if the store now names this response's
        // contractor; otherwise the choice ends silently here.
        const chosen = appState.orderById(orderId);
        if (chosen?.assignedMasterId !== response.masterId) return;
        const name = appState.userById(response.masterId)?.name ?? '';
        snackbars.show(`${name} назначен исполнителем`);
      }),
    [appState, orderId, runChoice, snackbars],
  );
  const openMaster = useCallback(
    (masterId: string) => void navigator.push(`/master/${encodeURIComponent(masterId)}`),
    [navigator],
  );

  const complete = (title: string) =>
    completing.run(async () => {
      const confirmed = await confirmDialog(
        dialogs,
        'Заказ получит статус «Выполнен», и вы сможете оставить отзыв.',
        'Да, выполнено',
        title,
      );
      // The page may have gone while the dialog was open; then even a confirmed answer completes
      // nothing.
      if (!confirmed || !completing.mounted.current) return;
      await appState.completeOrder(order.id);
    });

  return {
    master,
    storedReview,
    reviewed,
    choose,
    choosing: choosing.busy,
    complete,
    completing: completing.busy,
    openMaster,
    // Opens the map with the order's category and its id as the invite parameter, both encoded so
    // that special characters cannot break the query.
    invite: () =>
      void navigator.push(
        `/map?category=${encodeURIComponent(order.categoryId)}&invite=${encodeURIComponent(order.id)}`,
      ),
  };
}
