import { useEffect } from 'react';
import { ApiException } from '../../../data/apiException';
import { isWebAddress } from '../../../platform/urlOpener';
import { useAppStateOperations, useAppStateSelect } from '../../shared/appStateContext';
import { useNavigator } from '../../shared/navigation';
import { useOneAtATime } from '../../shared/useOneAtATime';
import { NeuroVisionScreen } from './NeuroVisionScreen';

/** The verification page's flow: a fresh status on opening, and the check from its start until its page closed. */
export function useVerification() {
  const appState = useAppStateOperations();
  const user = useAppStateSelect((state) => state.currentUser);
  const navigator = useNavigator();
  const { busy, run, mounted } = useOneAtATime();

  useEffect(() => {
    void appState.refreshSubscription();
  }, [appState]);

  const startCheck = () =>
    run(async () => {
      try {
        const url = await appState.startNeuroVisionVerification();
        if (!mounted.current) return;
        // A session without a page to show cannot be passed; only web pages go into the frame.
        if (!isWebAddress(url)) throw new ApiException('');
        await navigator.pushView(
          <NeuroVisionScreen url={url} onDone={() => appState.refreshNeuroVisionVerification()} />,
          'NeuroVisionScreen',
        );
      } catch (failure) {
        if (failure instanceof ApiException)
          appState.notify('Проверка недоступна', failure.message || 'Повторите позже.');
        else appState.notify('Нет связи с сервером', 'Проверьте интернет и повторите.');
      }
    });

  return { user, busy, startCheck };
}
