/*
 * Gives the customer's section its actions: choosing a contractor, confirming completion, and
 * opening a contractor's profile or the map. The first two go through the store under separate
 * busy flags, while the last two merely navigate. Choosing takes effect without a confirmation,
 * whereas completing asks first, under a title the caller supplies.
 */
import type { Order, OrderResponse } from '../../../data/models';
import { useAppState } from '../appStateContext';
import { useDialogs } from '../dialogHost';
import { useNavigator } from '../navigation';
import { useSnackbarHost } from '../snackbarHost';
import { confirmDialog } from '../ui/confirmDialog';
import { useOneAtATime } from '../useOneAtATime';

/** The customer's choice of a contractor and his confirmation of the completed work. */
export function useCustomerSection(order: Order) {
  const appState = useAppState();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const choosing = useOneAtATime();
  const completing = useOneAtATime();

  const choose = (response: OrderResponse) =>
    choosing.run(async () => {
      await appState.assignMaster(order.id, response.id);
      // Read again from the store, since `order` was captured when the callback was created. The
      // snackbar names the contractor only if the assignment really holds; otherwise the action
      // ends without a message of its own.
      const chosen = appState.orderById(order.id);
      if (chosen?.assignedMasterId !== response.masterId) return;
      const name = appState.userById(response.masterId)?.name ?? '';
      snackbars.show(`${name} назначен исполнителем`);
    });

  const complete = (title: string) =>
    completing.run(async () => {
      const confirmed = await confirmDialog(
        dialogs,
        'Заказ получит статус «Выполнен», и вы сможете оставить отзыв.',
        'Да, выполнено',
        title,
      );
      // Waiting for the answer gives the section time to unmount, so a late "yes" is dropped.
      if (!confirmed || !completing.mounted.current) return;
      await appState.completeOrder(order.id);
    });

  return {
    choose,
    choosing: choosing.busy,
    complete,
    completing: completing.busy,
    // Encoding keeps the id within a single path segment, even if it contains a slash or a
    // question mark.
    openMaster: (masterId: string) => void navigator.push(`/master/${encodeURIComponent(masterId)}`),
    invite: () =>
      void navigator.push(
        `/map?category=${encodeURIComponent(order.categoryId)}&invite=${encodeURIComponent(order.id)}`,
      ),
  };
}
