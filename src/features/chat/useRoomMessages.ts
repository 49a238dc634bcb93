/*
 * Gives a room the messages of its chat and two callbacks bound to that chat's id.
 */
import { useCallback } from 'react';
import { shallowEqual } from '../../core/shallowEqual';
import type { ChatMessage } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';

/** The room's messages, and what a failed one offers: sending it again or deleting it. */
export function useRoomMessages(chatId: string) {
  const appState = useAppStateOperations();
  // The copy lets shallowEqual compare message by message, so a stored list that grows in place
  // still counts as changed.
  const messages = useAppStateSelect((state) => [...(state.messages.get(chatId) ?? [])], shallowEqual);
  const retry = useCallback(
    (message: ChatMessage) => void appState.retryChatMessage(chatId, message),
    [appState, chatId],
  );
  const remove = useCallback(
    (message: ChatMessage) => appState.deleteFailedMessage(chatId, message),
    [appState, chatId],
  );
  return { messages, retry, remove };
}
