import { useAppState } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The contractor's profile tab: his statistics, the pages it leads to, and signing out after a question. */
export function useContractorProfile() {
  const appState = useAppState();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const signingOut = useOneAtATime();
  const me = appState.currentUser;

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
    stats: me ? appState.statsFor(me.id) : undefined,
    open: (route: string) => () => void navigator.push(route),
    signOut,
    signingOut: signingOut.busy,
  };
}
