import { useEffect, useRef } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';

/**
 * The chat list of the signed-in user, newest activity first, and its refreshes, once per opening:
 * the previews; and orders, responses and invitations only when no listed chat belongs to a known
 * order with a server id.
 */
export function useChatList() {
  const appState = useAppStateOperations();
  const userId = useAppStateSelect((state) => state.currentUser?.id);
  const chats = useAppStateSelect((state) => {
    const id = state.currentUser?.id;
    return id === undefined ? [] : state.visibleChats(id);
  }, shallowEqual);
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
  return { userId, chats };
}
