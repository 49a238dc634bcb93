import { useEffect, useState } from 'react';
import { useAppState } from '../shared/appStateContext';
import { useMounted } from '../shared/useMounted';

/** How long the gate waits for the store to know the order. */
export const gateWaitMs = 6000;

/** The gate's refreshes when it opens, and whether its wait for the order is over. */
export function useOrderChatGate() {
  const appState = useAppState();
  const mounted = useMounted();
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    void appState.refreshOrdersFromServer();
    void appState.refreshMyResponses();
    void appState.refreshFeed();
    setTimeout(() => {
      if (mounted.current) setTimedOut(true);
    }, gateWaitMs);
  }, [appState, mounted]);
  return { appState, timedOut };
}
