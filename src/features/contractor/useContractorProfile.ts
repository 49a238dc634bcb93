import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';
import { fieldwiseEqual } from './fieldwiseEqual';

/** The contractor's profile tab: his statistics, the pages it leads to, and signing out after a question. */
export function useContractorProfile() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const signingOut = useOneAtATime();
  const me = useAppStateSelect((state) => state.currentUser);
  // The statistics are counted anew once their cache is stale: the same counts show no change.
  const stats = useAppStateSelect((state) => {
    const user = state.currentUser;
    return user ? state.statsFor(user.id) : undefined;
  }, fieldwiseEqual);

  const signOut = () =>
    void signingOut.run(async () => {
      const confirmed = await confirmDialog(
        dialogs,
        'Профиль и подписка сохранятся, войдите тем же номером.',
        'Выйти',
        'Выйти из аккаунта?',
        { destructive: true },
      );
      // The guard leaves the signed-in pages once the store has signed out.
      if (confirmed && signingOut.mounted.current) await appState.signOut();
    });

  return {
    me,
    stats,
    open: (route: string) => () => void navigator.push(route),
    signOut,
    signingOut: signingOut.busy,
  };
}
