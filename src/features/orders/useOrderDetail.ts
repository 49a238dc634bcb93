import type { Order } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The order page's common flow: the order and its viewer, the owner's edit and cancel, the map. */
export function useOrderDetail(orderId: string) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const cancelling = useOneAtATime();
  const order = useAppStateSelect((state) => state.orderById(orderId));
  const me = useAppStateSelect((state) => state.currentUser);
  // Ownership, not the current role, decides the section.
  const isOwner = order !== undefined && me !== undefined && order.customerId === me.id;
  const mapRoute = (shown: Order) =>
    `${me?.role === 'contractor' ? '/orders-map' : '/map'}?order=${encodeURIComponent(shown.id)}`;

  const edit = (shown: Order) => void navigator.push('/create-order', shown);

  const cancel = (shown: Order) =>
    cancelling.run(async () => {
      const confirmed = await confirmDialog(
        dialogs,
        'Мастера больше не увидят эту заявку.',
        'ДА',
        'Отменить заявку?',
        { destructive: true },
      );
      if (!confirmed || !cancelling.mounted.current) return;
      // The page leaves at once; the store reports a failure itself.
      void appState.cancelOrder(shown.id);
      navigator.pop();
    });

  return { order, me, isOwner, mapRoute, edit, cancel, cancelBusy: cancelling.busy };
}

/** Opens the order's chat, found (and created when needed) only when tapped. */
export function useOpenOrderChat() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  return (order: Order) => {
    const chat = appState.ensureOrderChat(order);
    void navigator.push(`/chat/${encodeURIComponent(chat.id)}`);
  };
}
