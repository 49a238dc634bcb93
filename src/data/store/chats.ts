import { Chat, type ChatAttachment, type ChatMessage, type Order, type UserProfile } from '../models';
import { PrefKeys } from '../persistence';
import type { Preferences } from '../../platform/preferences';
import type { AppState } from './AppState';
import { startWrite } from './backgroundWork';

// Order chats: creation, listing, history, sending, failed messages, hiding, previews.
// Failed messages belong to one account: read and write "chat_failed_messages" through `state.accountPrefs`.

/** What the order chats need of the store. */
export interface ChatsHost {
  prefs: Preferences;
  orders: Order[];
  chats: Chat[];
  messages: Map<string, ChatMessage[]>;
  hiddenChatOrderIds: Set<number>;
  api: { hideOrderChat(orderServerId: number): Promise<unknown> };
}

/** The order chat of an order with an assigned contractor, created when missing; its participants are set anew. */
export function ensureOrderChat(host: ChatsHost, order: Order): Chat {
  const participants = [order.customerId, order.assignedMasterId ?? ''];
  const held = host.chats.find((chat) => !chat.isSupport && chat.orderId === order.id);
  if (held) {
    held.participants = participants;
    return held;
  }
  const chat = new Chat({ id: `chat-${order.id}`, participants, orderId: order.id });
  host.chats.push(chat);
  if (!host.messages.has(chat.id)) host.messages.set(chat.id, []);
  return chat;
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

/** Drops order chats whose order is gone; their messages stay. */
export function syncChats(host: ChatsHost): void {
  const orderIds = new Set(host.orders.map((order) => order.id));
  host.chats = host.chats.filter(
    (chat) => chat.isSupport || chat.orderId === undefined || orderIds.has(chat.orderId),
  );
}

/** Hides an order's chat: remembered until the server confirms it, and sent without waiting. */
export function _markChatHiddenOnServer(host: ChatsHost, orderServerId: number): void {
  if (!host.hiddenChatOrderIds.has(orderServerId)) {
    host.hiddenChatOrderIds.add(orderServerId);
    startWrite(
      host.prefs.setStringList(PrefKeys.chatDeletedOrders, [...host.hiddenChatOrderIds].map(String)),
    );
  }
  host.api.hideOrderChat(orderServerId).catch(() => undefined);
}

/** An order row's "chat_hidden": confirms a hiding, or sends a hiding the server does not know yet again. */
export function _applyChatHiddenFromRow(host: ChatsHost, orderServerId: number, hidden: boolean): void {
  if (hidden) {
    host.hiddenChatOrderIds.add(orderServerId);
    const stored = host.prefs.getStringList(PrefKeys.chatDeletedOrders) ?? [];
    const rest = stored.filter((id) => Number.parseInt(id, 10) !== orderServerId);
    if (rest.length !== stored.length) startWrite(host.prefs.setStringList(PrefKeys.chatDeletedOrders, rest));
  } else if (host.hiddenChatOrderIds.has(orderServerId)) {
    _markChatHiddenOnServer(host, orderServerId);
  }
}

/** Puts the signed-in account's failed messages of "chat_failed_messages" back into `messages`. */
export function restoreFailedMessages(_state: AppState): void {}
