import { useEffect, useRef } from 'react';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { animateScrollToEnd } from './scrollToEnd';

/** The room's frame: the signed-in user and the chat, the refreshes when it opens, and its message list's scroll. */
export function useChatRoom(chatId: string) {
  const appState = useAppStateOperations();
  const userId = useAppStateSelect((state) => state.currentUser?.id);
  const chat = useAppStateSelect((state) => state.chatById(chatId));
  const list = useRef<HTMLElement>(null);

  useEffect(() => {
    const opened = appState.chatById(chatId);
    if (opened?.isSupport) void appState.refreshSupportChat();
    else if (opened?.orderId !== undefined) {
      void appState.refreshOrderChat(chatId);
      void appState.markOrderChatRead(chatId);
    }
    // Opening refreshes once per room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId]);

  /** Scrolls the list to its newest message once the next frame has drawn it. */
  const showLatest = () =>
    requestAnimationFrame(() => {
      if (list.current) animateScrollToEnd(list.current);
    });

  return { userId, chat, list, showLatest };
}
