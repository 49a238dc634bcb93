import { useEffect, useRef } from 'react';
import { useAppState } from '../shared/appStateContext';

/**
 * The chat list's refreshes, once per opening: the previews; and orders, responses and invitations
 * only when no listed chat belongs to a known order with a server id.
 */
export function useChatListRefresh() {
  const appState = useAppState();
  const kicked = useRef(false);
  useEffect(() => {
    if (kicked.current) return;
    kicked.current = true;
    const user = appState.currentUser;
    if (!user) return;
    const known = appState
      .visibleChats(user.id)
      .some((chat) => chat.orderId !== undefined && appState.orderById(chat.orderId)?.serverId !== undefined);
    if (!known) {
      void appState.refreshOrdersFromServer();
      void appState.refreshMyResponses();
      void appState.refreshInvitations();
    }
    void appState.refreshChatPreviews();
  }, [appState]);
  return appState;
}
