import type { Order, UserProfile } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { showRespondLockSheet } from '../shared/lockSheet/RespondLockSheet';
import { useNavigator } from '../shared/navigation';
import { useSnackbarHost } from '../shared/snackbarHost';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { showRespondDialog } from './RespondDialog';
import { readResponsePrice, respondPrefill } from './respondPrice';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The green of the confirmation that the work is done. */
const doneGreen = '#2E9E4F';

/** The contractor's response behind the gate, his mark that the work is done, and the reviews shown. */
export function useContractorSection(order: Order, me: UserProfile) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const responding = useOneAtATime();
  const marking = useOneAtATime();
  const respondingInStore = useAppStateSelect((state) => state.isRespondingTo(order.id));
  const storedReview = useAppStateSelect((state) => state.reviewOfOrder(order.id));
  const reviewed = useAppStateSelect((state) => state.isReviewedOrder(order.id));

  const respond = () =>
    responding.run(async () => {
      const gate = appState.gate(order, me);
      if (!gate.allowed) {
        showRespondLockSheet({ appState, dialogs, navigator }, gate.reason ?? '');
        return;
      }
      // The dialog waits for the store's word and keeps what was typed until the response is recorded.
      await showRespondDialog(dialogs, respondPrefill(order, me), async (answer) => {
        const price = readResponsePrice(answer.priceDigits);
        if (price === undefined) {
          snackbars.show({
            message: 'Цена отклика — не больше 10 000 000 ₽',
            durationMs: 4000,
          });
          return false;
        }
        return appState.respondToOrder(order.id, price, answer.comment.trim());
      });
    });

  const markDone = () =>
    marking.run(async () => {
      const confirmed = await confirmDialog(
        dialogs,
        'Заказчик получит уведомление и подтвердит выполнение.',
        'Да',
        'Работа выполнена?',
        { confirmColor: doneGreen },
      );
      if (!confirmed || !marking.mounted.current) return;
      await appState.masterMarkDone(order.id);
    });

  return {
    respond,
    // The store sends one response at a time and says while it is on its way.
    respondBusy: responding.busy || respondingInStore,
    markDone,
    marking: marking.busy,
    storedReview,
    reviewed,
  };
}
