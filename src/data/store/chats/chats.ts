import { dataUrlBytes } from '../../../core/dataUrl';
import { shallowEqual } from '../../../core/shallowEqual';
import { TextFilter } from '../../../core/textFilter';
import { debugLog } from '../../../platform/logger';
import { ApiException } from '../../apiException';
import { Chat, ChatAttachment, ChatMessage, type Order, type UserProfile, type UserRole } from '../../models';
import { PrefKeys, readChatDeletedOrders, writeChatDeletedOrders } from '../../persistence';
import { persistFailedMessages, whileResending } from './chatsFailedMessages';
import type { ChatsApi, ChatsHost } from './chatsHost';
import { mergeOrderChatHistory } from './chatsMerge';
import { changeChat, changeMessage } from './chatsRecords';
import { orderChatMessageOfRow, previewMessageOfRow } from './chatsRows';
import { isRow, textForm, textList } from '../rows';
import { isSameMessage, sendMessageOnce } from './messageAct';
import { startWrite } from '../backgroundWork';
import { textViolationTitle } from '../notices';
import { sendSupportAndRefresh } from '../support/support';
import { findById, ListIndex } from '../idIndex';

export { persistFailedMessages, restoreFailedMessages } from './chatsFailedMessages';

const NO_MESSAGES_TIME = new Date(2025, 0, 1).getTime();

const orderOf = (host: ChatsHost, chat: Chat) =>
  chat.orderId === undefined ? undefined : findById(host.orders, chat.orderId);

/** The order chats by their order's id. */
const orderChats = new ListIndex((chat: Chat) => (chat.isSupport ? undefined : chat.orderId), 'first');

function messagesOf(host: ChatsHost, chatId: string): ChatMessage[] {
  let list = host.messages.get(chatId);
  if (!list) {
    list = [];
    host.messages.set(chatId, list);
  }
  return list;
}

/** The order chat of an order with an assigned contractor, created when missing. Does not notify. */
export function ensureOrderChat(host: ChatsHost, order: Order): Chat {
  const participants = [order.customerId, order.assignedMasterId ?? ''];
  const held = orderChats.find(host.chats, order.id);
  if (held) {
    return shallowEqual(held.participants, participants) ? held : changeChat(host, held, { participants });
  }
  const chat = new Chat({ id: `chat-${order.id}`, participants, orderId: order.id });
  host.chats.push(chat);
  messagesOf(host, chat.id);
  return chat;
}

export function chatById(host: ChatsHost, id: string): Chat | undefined {
  return host.chats.find((chat) => chat.id === id);
}

/** The chat's last loaded message; before its history loads, the last-message preview of the server. */
export function lastMessage(host: ChatsHost, chatId: string): ChatMessage | undefined {
  return host.messages.get(chatId)?.at(-1) ?? host.chatPreviews.get(chatId);
}

export function chatPartner(host: ChatsHost, chat: Chat, userId: string): UserProfile | undefined {
  const partnerId = chat.participants.find((id) => id !== userId);
  return partnerId === undefined ? undefined : host.userById(partnerId);
}

const lastActivity = (host: ChatsHost, chat: Chat) =>
  lastMessage(host, chat.id)?.createdAt.getTime() ?? NO_MESSAGES_TIME;

/** The chats of a user, newest activity first. */
export function chatsForUser(host: ChatsHost, userId: string): Chat[] {
  return host.chats
    .filter((chat) => chat.participants.includes(userId))
    .sort((a, b) => lastActivity(host, b) - lastActivity(host, a));
}

const isHidden = (host: ChatsHost, order: Order | undefined) =>
  order?.serverId !== undefined && host.hiddenChatOrderIds.has(order.serverId);

/**
 * The order chats of the chat list. Creates the chats of orders that have one on the server; it
 * runs while screens render, so it never notifies and gives the same chats when run again.
 */
export function visibleChats(host: ChatsHost, userId: string): Chat[] {
  for (const order of host.orders) {
    if (order.serverId === undefined || order.assignedMasterId === undefined) continue;
    if (order.chatId === undefined || isHidden(host, order)) continue;
    ensureOrderChat(host, order);
  }
  return chatsForUser(host, userId).filter((chat) => !chat.isSupport && !isHidden(host, orderOf(host, chat)));
}

/** Drops the order chats whose order is gone; their messages stay. */
export function syncChats(host: ChatsHost): void {
  host.chats = host.chats.filter(
    (chat) => chat.isSupport || chat.orderId === undefined || orderOf(host, chat) !== undefined,
  );
}

/** Loads an order chat's history and merges it; never fails. */
export async function refreshOrderChat(host: ChatsHost, chatId: string): Promise<void> {
  const user = host.currentUser;
  const chat = chatById(host, chatId);
  if (!user || !chat) return;
  const serverId = orderOf(host, chat)?.serverId;
  if (serverId === undefined) return;
  const ticket = host.sessionTicket();
  try {
    const answer = await host.api.fetchOrderChat(serverId);
    if (!ticket.stillCurrent()) return;
    const row = answer.chat;
    if (!isRow(row)) return;
    const partnerServerId = typeof row.partner_id === 'number' ? Math.trunc(row.partner_id) : 0;
    const role: UserRole = row.master_id === partnerServerId ? 'contractor' : 'customer';
    host.ensureServerUserStub(partnerServerId, textForm(row.partner_name), role);
    const rows = Array.isArray(answer.messages) ? answer.messages.filter(isRow) : [];
    const sides = { ownId: user.id, partnerId: `srv${partnerServerId}` };
    const loaded = rows.map((item) => orderChatMessageOfRow(item, sides));
    host.messages.set(chatId, mergeOrderChatHistory(host.messages.get(chatId) ?? [], loaded, user.id));
    host.notifyListeners();
  } catch (error) {
    debugLog(`Чат заявки: не удалось загрузить историю: ${String(error)}`);
  }
}

/**
 * What became of a message handed to `sendMessage`: added to the chat (and being sent), refused
 * by the text filter (the writer may edit and send it again), or nothing to add.
 */
export type SendOutcome = 'added' | 'refused' | 'nothing';

/** Checks, shows and starts sending a message; the server step is not awaited. */
export function sendMessage(
  host: ChatsHost,
  chatId: string,
  text: string,
  attachments: readonly ChatAttachment[],
): SendOutcome {
  const user = host.currentUser;
  const chat = chatById(host, chatId);
  if (!user || !chat) return 'nothing';
  const violation = textViolationTitle(text, 'chatMessage');
  if (violation !== undefined) {
    host.notify(violation, 'Сообщение не отправлено — измените текст');
    return 'refused';
  }
  const corrected = TextFilter.autoCorrect(text);
  if (corrected.corrections.length > 0) {
    host.notify('Часть слов исправлена', corrected.corrections.slice(0, 3).join(', '));
  }
  if (corrected.text.trim() === '' && attachments.length === 0) return 'nothing';

  const message = new ChatMessage({
    id: `m${Date.now()}`,
    senderId: user.id,
    text: corrected.text.trim(),
    createdAt: new Date(),
    attachments: attachments.map((attachment) => new ChatAttachment(attachment.name, attachment.data)),
  });
  messagesOf(host, chatId).push(message);
  host.notifyListeners();

  if (chat.isSupport) {
    void sendSupportAndRefresh(host, chat, corrected.text, attachments, message);
    return 'added';
  }
  const order = orderOf(host, chat);
  if (order?.serverId !== undefined) {
    void sendOrderChatToServer(host, chatId, order, corrected.text, attachments, message);
  }
  return 'added';
}

/** An attachment that cannot be sent as it is: the user must attach the file anew. */
class UnsendableAttachment extends Error {}

/** The bytes of an attachment's data URL, which must say that it holds Base64. */
function bytesOfDataUrl(attachment: ChatAttachment): Uint8Array {
  const bytes = dataUrlBytes(attachment.data, { markedBase64: true });
  if (!bytes) {
    throw new UnsendableAttachment(`Вложение «${attachment.name}» повреждено — приложите его заново`);
  }
  if (bytes.length === 0) {
    throw new UnsendableAttachment(`Вложение «${attachment.name}» пустое — приложите его заново`);
  }
  return bytes;
}

/** The server address of every attachment, uploading those that are still data; fails when one cannot be sent. */
async function uploadedAddresses(api: ChatsApi, attachments: readonly ChatAttachment[]): Promise<string[]> {
  const addresses: string[] = [];
  for (const attachment of attachments) {
    if (attachment.data.startsWith('http')) {
      addresses.push(attachment.data);
      continue;
    }
    addresses.push(await api.uploadAttachment(bytesOfDataUrl(attachment), attachment.name, 'chats'));
  }
  return addresses;
}

function reportSendFailure(host: ChatsHost, error: unknown): void {
  if (error instanceof ApiException) {
    host.notify('Сообщение не отправлено', error.message === '' ? 'Повторите позже.' : error.message);
  } else if (error instanceof UnsendableAttachment) {
    host.notify('Сообщение не отправлено', error.message);
  } else {
    host.notify('Нет связи с сервером', 'Сообщение не отправлено');
  }
}

/** A file's name as a message row gives it: the part of its address after the last "/". */
const nameOfAddress = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The server's copy of an own order-chat message: written since it, with its text and file names. */
async function ownOrderChatRow(
  host: ChatsHost,
  serverId: number,
  message: ChatMessage,
  text: string,
): Promise<Record<string, unknown> | undefined> {
  const answer = await host.api.fetchOrderChat(serverId);
  const rows = Array.isArray(answer.messages) ? answer.messages.filter(isRow) : [];
  const names = message.attachments.map((attachment) => nameOfAddress(attachment.data)).join('\n');
  return rows.find(
    (row) =>
      row.mine === true &&
      isSameMessage(message, row.created_at, textForm(row.text), text) &&
      (textList(row.attachments) ?? []).map(nameOfAddress).join('\n') === names,
  );
}

/**
 * Sends an order-chat message with its attachments, at most once: the message keeps the server
 * addresses of its uploaded files, and one whose try got no answer is looked for in the chat's
 * history before it is sent again. A message whose attachment cannot be uploaded is not sent
 * without it: it is marked failed like any other, so the user can send it again whole.
 */
export async function sendOrderChatToServer(
  host: ChatsHost,
  chatId: string,
  order: Order,
  text: string,
  attachments: readonly ChatAttachment[],
  message: ChatMessage,
): Promise<void> {
  const serverId = order.serverId;
  if (!host.currentUser || serverId === undefined) return;
  const ticket = host.sessionTicket();
  const sent = await sendMessageOnce(message, {
    find: () => ownOrderChatRow(host, serverId, message, text),
    send: async (key) => {
      const addresses = await uploadedAddresses(host.api, attachments);
      if (ticket.stillCurrent()) {
        const uploaded = attachments.map((item, i) => new ChatAttachment(item.name, addresses[i]));
        changeMessage(host, chatId, message, { attachments: uploaded });
      }
      return host.api.sendOrderChatMessage(serverId, addresses, text, key);
    },
  });
  if (!ticket.stillCurrent()) return;
  if (!sent.held) reportSendFailure(host, sent.error);
  changeMessage(host, chatId, message, { failed: !sent.held, uncertain: sent.uncertain });
  persistFailedMessages(host);
  host.notifyListeners();
}

/** Sends a failed message again; its stored copy stays until the server has it. */
export async function retryChatMessage(host: ChatsHost, chatId: string, message: ChatMessage): Promise<void> {
  const chat = chatById(host, chatId);
  if (!chat) return;
  await whileResending(message, async () => {
    const resent = changeMessage(host, chatId, message, { failed: false });
    host.notifyListeners();
    if (!resent) return;
    if (chat.isSupport) {
      await sendSupportAndRefresh(host, chat, resent.text, resent.attachments, resent);
    } else if (chat.orderId !== undefined) {
      const order = orderOf(host, chat);
      if (order?.serverId === undefined) changeMessage(host, chatId, message, { failed: true });
      else await sendOrderChatToServer(host, chatId, order, resent.text, resent.attachments, resent);
    }
  });
  persistFailedMessages(host);
  host.notifyListeners();
}

/** Removes this very message (not one that merely looks alike) from its chat. */
export function deleteFailedMessage(host: ChatsHost, chatId: string, message: ChatMessage): void {
  const list = host.messages.get(chatId);
  if (list) {
    const index = list.indexOf(message);
    if (index >= 0) list.splice(index, 1);
  }
  persistFailedMessages(host);
  host.notifyListeners();
}

/** Tells the server that the chat was read, then reloads its history. */
export async function markOrderChatRead(host: ChatsHost, chatId: string): Promise<void> {
  const chat = chatById(host, chatId);
  const serverId = chat && orderOf(host, chat)?.serverId;
  if (serverId !== undefined) await host.api.markOrderChatRead(serverId).catch(() => undefined);
  await refreshOrderChat(host, chatId);
}

/** Notes that the user hid an order's chat and tells the server, without waiting. */
export function markChatHiddenOnServer(host: ChatsHost, orderServerId: number): void {
  if (!host.hiddenChatOrderIds.has(orderServerId)) {
    host.hiddenChatOrderIds.add(orderServerId);
    startWrite(writeChatDeletedOrders(host.prefs, host.hiddenChatOrderIds));
  }
  host.api.hideOrderChat(orderServerId).catch(() => undefined);
}

/** Restores the order chats that the user hid. */
export function restoreHiddenChats(host: ChatsHost): void {
  for (const id of readChatDeletedOrders(host.prefs)) host.hiddenChatOrderIds.add(id);
}

/** Hides an order chat at the user's request. */
export function deleteChat(host: ChatsHost, chatId: string): void {
  const chat = chatById(host, chatId);
  if (!chat || chat.isSupport) return;
  const serverId = orderOf(host, chat)?.serverId;
  if (serverId !== undefined) markChatHiddenOnServer(host, serverId);
  host.chats = host.chats.filter((held) => held.id !== chatId);
  host.messages.delete(chatId);
  persistFailedMessages(host);
  host.notifyListeners();
}

/**
 * An order row's "chat_hidden": a confirmed hiding leaves the list of hidings to send; a hiding
 * that the server does not report yet is sent again.
 */
export function applyChatHiddenFromRow(host: ChatsHost, orderServerId: number, hidden: boolean): void {
  if (hidden) {
    host.hiddenChatOrderIds.add(orderServerId);
    const entry = String(orderServerId);
    const stored = host.prefs.getStringList(PrefKeys.chatDeletedOrders) ?? [];
    if (stored.includes(entry)) {
      const rest = stored.filter((held) => held !== entry);
      startWrite(host.prefs.setStringList(PrefKeys.chatDeletedOrders, rest));
    }
  } else if (host.hiddenChatOrderIds.has(orderServerId)) {
    markChatHiddenOnServer(host, orderServerId);
  }
}

/** Loads the last message of every chat; never fails and logs nothing. */
export async function refreshChatPreviews(host: ChatsHost): Promise<void> {
  const user = host.currentUser;
  if (!user) return;
  const ticket = host.sessionTicket();
  try {
    const rows = await host.api.fetchChatPreviews();
    if (!ticket.stillCurrent()) return;
    host.chatPreviews.clear();
    for (const row of rows) {
      if (!isRow(row) || typeof row.chat_id !== 'number') continue;
      const chatServerId = row.chat_id;
      const chat = host.chats.find((held) => !held.isSupport && orderOf(host, held)?.chatId === chatServerId);
      if (!chat) continue;
      const partnerId = chatPartner(host, chat, user.id)?.id ?? '_partner';
      host.chatPreviews.set(chat.id, previewMessageOfRow(row, chatServerId, { ownId: user.id, partnerId }));
    }
    host.notifyListeners();
  } catch {
    // Previews only decorate the chat list.
  }
}
