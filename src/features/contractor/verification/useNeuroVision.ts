import { useEffect, useRef, useState } from 'react';
import { useAppStateOperations } from '../../shared/appStateContext';
import { useBackHandler, useOwnPage } from '../../shared/navigation';
import { useServices } from '../../shared/services';
import { useMounted } from '../../shared/useMounted';
import { CheckStatusPoll } from './checkStatusPoll';

/**
 * The check page's flow: the session poll, the camera and microphone, and closing the page at most
 * once, after which `onDone` runs. The frame's own history is out of the app's reach (another
 * origin), so every back press of the app closes the check.
 */
export function useNeuroVision(onDone: () => Promise<void>) {
  const appState = useAppStateOperations();
  const { mediaPermissions } = useServices();
  const page = useOwnPage();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [sessionDone, setSessionDone] = useState(false);
  const finished = useRef(false);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });

  useEffect(() => {
    const poll = new CheckStatusPoll({
      sessionStatus: () => appState.nvSessionStatus(),
      isShown: () => mounted.current,
      isFinished: () => finished.current,
      onSessionDone: () => setSessionDone(true),
    });
    poll.start();
    void mediaPermissions.requestCameraAndMicrophone().catch(() => false);
    return () => poll.cancel();
  }, [appState, mediaPermissions, mounted]);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    page.close();
    void latestOnDone.current();
  };
  useBackHandler(finish);

  return {
    loading,
    /** The page (or its failure to load) has arrived. */
    loaded: () => {
      if (mounted.current) setLoading(false);
    },
    sessionDone,
    finish,
  };
}
