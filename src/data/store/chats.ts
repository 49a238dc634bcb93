import { Chat, type ChatMessage, type Order } from '../models';
import { PrefKeys } from '../persistence';
import type { Preferences } from '../../platform/preferences';

/** What the order chats need of the store. */
export interface ChatsHost {
  prefs: Preferences;
  orders: Order[];
  chats: Chat[];
  messages: Map<string, ChatMessage[]>;
  hiddenChatOrderIds: Set<number>;
  api: { hideOrderChat(orderServerId: number): Promise<unknown> };
}

/** Writes are started without waiting; a refused one leaves the previous value. */
function storeInBackground(write: Promise<void>): void {
  write.catch(() => undefined);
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
    storeInBackground(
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
    if (rest.length !== stored.length)
      storeInBackground(host.prefs.setStringList(PrefKeys.chatDeletedOrders, rest));
  } else if (host.hiddenChatOrderIds.has(orderServerId)) {
    _markChatHiddenOnServer(host, orderServerId);
  }
}
