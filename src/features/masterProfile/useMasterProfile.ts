import { useCallback, useEffect, useState } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { Order, UserProfile } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator, useRoute } from '../shared/navigation';
import { useSnackbarHost } from '../shared/snackbarHost';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';
import { isInvitableOrder, shownCompletedOrders, shownRating } from './masterFigures';

export const invitationSent = 'Приглашение отправлено — отклик мастера появится в заявке';

/** The invitation sheet while it is open or closing; each opening is a new sheet. */
export interface SheetState {
  readonly id: number;
  readonly open: boolean;
}

/**
 * The public profile's flow: the contractor and his figures, his reviews loaded on opening, and
 * the invitation: straight to the order the page was opened for, otherwise through the sheet.
 */
export function useMasterProfile(userId: string) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const inviting = useOneAtATime();
  const [sheet, setSheet] = useState<SheetState | undefined>(undefined);

  const master = useAppStateSelect((state) => {
    const person = state.userById(userId);
    return person?.role === 'contractor' ? person : undefined;
  });

  // A page opened before the directory has loaded (a reload on its address) asks once he is known.
  const known = master !== undefined;
  useEffect(() => {
    if (known) void appState.refreshMasterReviewsFor(userId);
  }, [appState, userId, known]);
  const reviews = useAppStateSelect(
    (state) => (master ? state.reviewsOfMaster(master.id) : []),
    shallowEqual,
  );
  const rating = master ? shownRating(master, reviews) : 0;
  const completedOrders = useAppStateSelect((state) => {
    if (!master) return 0;
    const me = state.currentUser;
    return shownCompletedOrders(
      master,
      me && state.isSelfProfile(master) ? () => state.statsFor(me.id).completed : undefined,
    );
  });

  const inviteDirect = async (order: Order, invited: UserProfile) => {
    const confirmed = await confirmDialog(
      dialogs,
      `${invited.name} получит приглашение на эту заявку и сможет откликнуться.`,
      'Пригласить',
      'Пригласить мастера?',
    );
    if (!confirmed || !inviting.mounted.current) return;
    const sent = await appState.inviteToOrder(order, invited);
    // A refusal has been reported by the store; the page stays.
    if (!sent || !inviting.mounted.current) return;
    snackbars.show({ message: invitationSent, durationMs: 4000 });
    // Back through the map to the page where the invitation started.
    if (navigator.canPop) navigator.pop();
    if (navigator.canPop) navigator.pop();
  };

  const invite = (invited: UserProfile) =>
    inviting.run(async () => {
      const inviteId = route.query.get('invite');
      const order = inviteId === null ? undefined : appState.orderById(inviteId);
      if (order && isInvitableOrder(order, appState.currentUser?.id)) await inviteDirect(order, invited);
      else setSheet((open) => ({ id: (open?.id ?? 0) + 1, open: true }));
    });

  // Stable, as the sheet's rows take it.
  const closeSheet = useCallback(() => setSheet((open) => open && { ...open, open: false }), []);

  return {
    master,
    reviews,
    rating,
    completedOrders,
    invite,
    inviteBusy: inviting.busy,
    sheet,
    closeSheet,
  };
}
