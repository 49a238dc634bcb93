import { useState } from 'react';
import { useAppStateOperations } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useSnackbarHost } from '../shared/snackbarHost';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { useOneAtATime } from '../shared/useOneAtATime';

const deletionFailed = 'Не удалось удалить аккаунт. Проверьте связь и попробуйте ещё раз.';

export type AccountAction = 'signOut' | 'deleteAccount';

/**
 * Sign-out and account deletion, each asked first and run one at a time. The store's change moves
 * the user on through the guard; a failed deletion keeps him signed in and on the page.
 */
export function useAccountActions() {
  const appState = useAppStateOperations();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const { run, mounted } = useOneAtATime();
  // The action that was confirmed and is running; its button shows that it is busy.
  const [running, setRunning] = useState<AccountAction>();

  const confirmed = (action: AccountAction) =>
    action === 'signOut'
      ? confirmDialog(dialogs, 'Вы сможете войти снова по SMS-коду.', 'Выйти', 'Выйти из аккаунта?', {
          destructive: true,
        })
      : confirmDialog(
          dialogs,
          'Профиль, ваши заявки и переписка будут удалены безвозвратно. Действие нельзя отменить.',
          'Удалить',
          'Удалить аккаунт полностью?',
          { destructive: true },
        );

  const deleteAccount = async () => {
    try {
      await appState.deleteAccount();
    } catch {
      if (mounted.current) snackbars.show({ message: deletionFailed, durationMs: 4000 });
    }
  };

  const start = (action: AccountAction) =>
    void run(async () => {
      if (!(await confirmed(action)) || !mounted.current) return;
      setRunning(action);
      try {
        await (action === 'signOut' ? appState.signOut() : deleteAccount());
      } finally {
        if (mounted.current) setRunning(undefined);
      }
    });

  return { running, signOut: () => start('signOut'), deleteAccount: () => start('deleteAccount') };
}
