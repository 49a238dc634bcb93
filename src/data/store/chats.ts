import { Chat, type ChatAttachment, type ChatMessage, type Order, type UserProfile } from '../models';
import type { AppState } from './AppState';

// Order chats: creation, listing, history, sending, failed messages, hiding, previews.
// Failed messages belong to one account: read and write "chat_failed_messages" through `state.accountPrefs`.

export function ensureOrderChat(_state: AppState, order: Order): Chat {
  return new Chat({
    id: `chat-${order.id}`,
    participants: [order.customerId, order.assignedMasterId ?? ''],
    orderId: order.id,
  });
}

export function visibleChats(_state: AppState, _userId: string): Chat[] {
  return [];
}

export function chatsForUser(_state: AppState, _userId: string): Chat[] {
  return [];
}

export function chatById(_state: AppState, _id: string): Chat | undefined {
  return undefined;
}

export function chatPartner(_state: AppState, _chat: Chat, _userId: string): UserProfile | undefined {
  return undefined;
}

export function lastMessage(_state: AppState, _chatId: string): ChatMessage | undefined {
  return undefined;
}

export async function refreshOrderChat(_state: AppState, _chatId: string): Promise<void> {}

export function sendMessage(
  _state: AppState,
  _chatId: string,
  _text: string,
  _attachments: ChatAttachment[],
): void {}

export async function retryChatMessage(
  _state: AppState,
  _chatId: string,
  _message: ChatMessage,
): Promise<void> {}

export function deleteFailedMessage(_state: AppState, _chatId: string, _message: ChatMessage): void {}

export async function markOrderChatRead(_state: AppState, _chatId: string): Promise<void> {}

export function deleteChat(_state: AppState, _chatId: string): void {}

export async function refreshChatPreviews(_state: AppState): Promise<void> {}

export function syncChats(_state: AppState): void {}

/** Puts the signed-in account's failed messages of "chat_failed_messages" back into `messages`. */
export function restoreFailedMessages(_state: AppState): void {}
