import { useState } from 'react';
import type { Order } from '../../data/models';
import { useAppStateOperations } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { FieldText } from '../shared/ui/BoundTextField';
import { useSnackbarHost } from '../shared/snackbarHost';
import { useOneAtATime } from '../shared/useOneAtATime';

/**
 * The stars and text of a review form; both sides' forms start at five stars and an empty text.
 * The text is held for its field, so that typing draws only the field.
 */
function useReviewDraft() {
  const [rating, setRating] = useState(5);
  const [text] = useState(() => new FieldText(''));
  return { rating, setRating, text, setText: (typed: string) => text.replace(typed) };
}

/** The customer's review of the contractor: sent once, then the page leaves. */
export function useReviewOfContractor(order: Order) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const snackbars = useSnackbarHost();
  const draft = useReviewDraft();
  const sending = useOneAtATime();

  const send = () =>
    sending.run(async () => {
      const recorded = await appState.addReview(
        order.assignedMasterId ?? '',
        order.id,
        draft.rating,
        draft.text.value.trim(),
      );
      if (!recorded) {
        // A review the server turned down as one it already holds has made the form the thanks.
        if (sending.mounted.current && !appState.isReviewedOrder(order.id)) {
          snackbars.show('Отзыв не отправлен — повторите позже');
        }
        return;
      }
      snackbars.show('Спасибо за отзыв!');
      if (sending.mounted.current) navigator.pop();
    });

  return { ...draft, send, busy: sending.busy };
}

/** The contractor's review of the customer: sent once; the store's mark then replaces the form. */
export function useReviewOfCustomer(order: Order) {
  const appState = useAppStateOperations();
  const snackbars = useSnackbarHost();
  const draft = useReviewDraft();
  const sending = useOneAtATime();

  const send = () =>
    sending.run(async () => {
      const recorded = await appState.addCustomerReview(order.id, draft.rating, draft.text.value.trim());
      // The store's mark has replaced the form by now; the thanks come from the host above the page.
      if (recorded) snackbars.show({ message: 'Спасибо за отзыв!', durationMs: 4000 });
    });

  return { ...draft, send, busy: sending.busy };
}
