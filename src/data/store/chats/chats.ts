import { dataUrlBytes } from '../../../core/dataUrl';
import { shallowEqual } from '../../../core/shallowEqual';
import { TextFilter } from '../../../core/textFilter';
import { debugLog } from '../../../platform/logger';
import { ApiException } from '../../apiException';
import { Chat, ChatAttachment, ChatMessage, type Order, type UserProfile, type UserRole } from '../../models';
import { PrefKeys, readChatDeletedOrders, writeChatDeletedOrders } from '../../persistence';
import { persistFailedMessages, whileResending } from './chatsFailedMessages';
import type { ChatsApi, ChatsContext } from './chatsPorts';
import type { ChatsArea } from './chatsArea';
import { mergeOrderChatHistory } from './chatsMerge';
import { changeChat, changeMessage } from './chatsRecords';
import { orderChatMessageOfRow, previewMessageOfRow } from './chatsRows';
import { isRow, textForm, textList } from '../rows';
import { isSameMessage, sendMessageOnce } from './messageAct';
import { startWrite } from '../backgroundWork';
import { textViolationTitle } from '../notices';
import { sendSupportAndRefresh } from '../support/support';

export { persistFailedMessages, restoreFailedMessages } from './chatsFailedMessages';

const NO_MESSAGES_TIME = new Date(2025, 0, 1).getTime();

const orderOf = (context: Pick<ChatsContext, 'orders'>, chat: Chat) =>
  chat.orderId === undefined ? undefined : context.orders.orderById(chat.orderId);

function messagesOf(area: ChatsArea, chatId: string): ChatMessage[] {
  let list = area.messages.get(chatId);
  if (!list) {
    list = [];
    area.messages.set(chatId, list);
  }
  return list;
}

/** The order chat of an order with an assigned contractor, created when missing. Does not notify. */
export function ensureOrderChat({ area }: Pick<ChatsContext, 'area'>, order: Order): Chat {
  const participants = [order.customerId, order.assignedMasterId ?? ''];
  const held = area.chats.byKey(order.id);
  if (held) {
    return shallowEqual(held.participants, participants) ? held : changeChat(area, held, { participants });
  }
  const chat = new Chat({ id: `chat-${order.id}`, participants, orderId: order.id });
  area.chats.add(chat);
  messagesOf(area, chat.id);
  return chat;
}

export function chatById({ area }: Pick<ChatsContext, 'area'>, id: string): Chat | undefined {
  return area.chats.byId(id);
}

/** The chat's last loaded message; before its history loads, the last-message preview of the server. */
export function lastMessage({ area }: Pick<ChatsContext, 'area'>, chatId: string): ChatMessage | undefined {
  return area.messages.get(chatId)?.at(-1) ?? area.chatPreviews.get(chatId);
}

export function chatPartner(
  { people }: Pick<ChatsContext, 'people'>,
  chat: Chat,
  userId: string,
): UserProfile | undefined {
  const partnerId = chat.participants.find((id) => id !== userId);
  return partnerId === undefined ? undefined : people.userById(partnerId);
}

const lastActivity = (context: Pick<ChatsContext, 'area'>, chat: Chat) =>
  lastMessage(context, chat.id)?.createdAt.getTime() ?? NO_MESSAGES_TIME;

/** The chats of a user, newest activity first. */
export function chatsForUser(context: Pick<ChatsContext, 'area'>, userId: string): Chat[] {
  return context.area.chats.all
    .filter((chat) => chat.participants.includes(userId))
    .sort((a, b) => lastActivity(context, b) - lastActivity(context, a));
}

const isHidden = (area: ChatsArea, order: Order | undefined) =>
  order?.serverId !== undefined && area.hiddenChatOrderIds.has(order.serverId);

/**
 * The order chats of the chat list. Creates the chats of orders that have one on the server; it
 * runs while screens render, so it never notifies and gives the same chats when run again.
 */
export function visibleChats(context: Pick<ChatsContext, 'area' | 'orders'>, userId: string): Chat[] {
  const { area } = context;
  for (const order of context.orders.orders) {
    if (order.serverId === undefined || order.assignedMasterId === undefined) continue;
    if (order.chatId === undefined || isHidden(area, order)) continue;
    ensureOrderChat(context, order);
  }
  return chatsForUser(context, userId).filter(
    (chat) => !chat.isSupport && !isHidden(area, orderOf(context, chat)),
  );
}

/** Drops the order chats whose order is gone; their messages stay. */
export function syncChats(context: Pick<ChatsContext, 'area' | 'orders'>): void {
  const { area } = context;
  area.chats.keepWhere(
    (chat) => chat.isSupport || chat.orderId === undefined || orderOf(context, chat) !== undefined,
  );
}

/** Loads an order chat's history and merges it; never fails. */
export async function refreshOrderChat(context: ChatsContext, chatId: string): Promise<void> {
  const user = context.session.currentUser;
  const chat = chatById(context, chatId);
  if (!user || !chat) return;
  const serverId = orderOf(context, chat)?.serverId;
  if (serverId === undefined) return;
  const ticket = context.session.sessionTicket();
  try {
    const answer = await context.api.fetchOrderChat(serverId);
    if (!ticket.stillCurrent()) return;
    const row = answer.chat;
    if (!isRow(row)) return;
    const partnerServerId = typeof row.partner_id === 'number' ? Math.trunc(row.partner_id) : 0;
    const role: UserRole = row.master_id === partnerServerId ? 'contractor' : 'customer';
    context.people.ensureServerUserStub(partnerServerId, textForm(row.partner_name), role);
    const rows = Array.isArray(answer.messages) ? answer.messages.filter(isRow) : [];
    const sides = { ownId: user.id, partnerId: `srv${partnerServerId}` };
    const loaded = rows.map((item) => orderChatMessageOfRow(item, sides));
    context.area.messages.set(
      chatId,
      mergeOrderChatHistory(context.area.messages.get(chatId) ?? [], loaded, user.id),
    );
    context.changes.notifyListeners();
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
  context: ChatsContext,
  chatId: string,
  text: string,
  attachments: readonly ChatAttachment[],
): SendOutcome {
  const user = context.session.currentUser;
  const chat = chatById(context, chatId);
  if (!user || !chat) return 'nothing';
  const violation = textViolationTitle(text, 'chatMessage');
  if (violation !== undefined) {
    context.notices.notify(violation, 'Сообщение не отправлено — измените текст');
    return 'refused';
  }
  const corrected = TextFilter.autoCorrect(text);
  if (corrected.corrections.length > 0) {
    context.notices.notify('Часть слов исправлена', corrected.corrections.slice(0, 3).join(', '));
  }
  if (corrected.text.trim() === '' && attachments.length === 0) return 'nothing';

  const message = new ChatMessage({
    id: `m${Date.now()}`,
    senderId: user.id,
    text: corrected.text.trim(),
    createdAt: new Date(),
    attachments: attachments.map((attachment) => new ChatAttachment(attachment.name, attachment.data)),
  });
  messagesOf(context.area, chatId).push(message);
  context.changes.notifyListeners();

  if (chat.isSupport) {
    void sendSupportAndRefresh(context, chat, corrected.text, attachments, message);
    return 'added';
  }
  const order = orderOf(context, chat);
  if (order?.serverId !== undefined) {
    void sendOrderChatToServer(context, chatId, order, corrected.text, attachments, message);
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

function reportSendFailure(context: Pick<ChatsContext, 'notices'>, error: unknown): void {
  if (error instanceof ApiException) {
    context.notices.notify(
      'Сообщение не отправлено',
      error.message === '' ? 'Повторите позже.' : error.message,
    );
  } else if (error instanceof UnsendableAttachment) {
    context.notices.notify('Сообщение не отправлено', error.message);
  } else {
    context.notices.notify('Нет связи с сервером', 'Сообщение не отправлено');
  }
}

/** A file's name as a message row gives it: the part of its address after the last "/". */
const nameOfAddress = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The server's copy of an own order-chat message: written since it, with its text and file names. */
async function ownOrderChatRow(
  api: ChatsApi,
  serverId: number,
  message: ChatMessage,
  text: string,
): Promise<Record<string, unknown> | undefined> {
  const answer = await api.fetchOrderChat(serverId);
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
  context: ChatsContext,
  chatId: string,
  order: Order,
  text: string,
  attachments: readonly ChatAttachment[],
  message: ChatMessage,
): Promise<void> {
  const serverId = order.serverId;
  if (!context.session.currentUser || serverId === undefined) return;
  const ticket = context.session.sessionTicket();
  const sent = await sendMessageOnce(message, {
    find: () => ownOrderChatRow(context.api, serverId, message, text),
    send: async (key) => {
      const addresses = await uploadedAddresses(context.api, attachments);
      if (ticket.stillCurrent()) {
        const uploaded = attachments.map((item, i) => new ChatAttachment(item.name, addresses[i]));
        changeMessage(context.area, chatId, message, { attachments: uploaded });
      }
      return context.api.sendOrderChatMessage(serverId, addresses, text, key);
    },
  });
  if (!ticket.stillCurrent()) return;
  if (!sent.held) reportSendFailure(context, sent.error);
  changeMessage(context.area, chatId, message, { failed: !sent.held, uncertain: sent.uncertain });
  persistFailedMessages(context);
  context.changes.notifyListeners();
}

/** Sends a failed message again; its stored copy stays until the server has it. */
export async function retryChatMessage(
  context: ChatsContext,
  chatId: string,
  message: ChatMessage,
): Promise<void> {
  const chat = chatById(context, chatId);
  if (!chat) return;
  await whileResending(message, async () => {
    const resent = changeMessage(context.area, chatId, message, { failed: false });
    context.changes.notifyListeners();
    if (!resent) return;
    if (chat.isSupport) {
      await sendSupportAndRefresh(context, chat, resent.text, resent.attachments, resent);
    } else if (chat.orderId !== undefined) {
      const order = orderOf(context, chat);
      if (order?.serverId === undefined) changeMessage(context.area, chatId, message, { failed: true });
      else await sendOrderChatToServer(context, chatId, order, resent.text, resent.attachments, resent);
    }
  });
  persistFailedMessages(context);
  context.changes.notifyListeners();
}

/** Removes this very message (not one that merely looks alike) from its chat. */
export function deleteFailedMessage(context: ChatsContext, chatId: string, message: ChatMessage): void {
  const list = context.area.messages.get(chatId);
  if (list) {
    const index = list.indexOf(message);
    if (index >= 0) list.splice(index, 1);
  }
  persistFailedMessages(context);
  context.changes.notifyListeners();
}

/** Tells the server that the chat was read, then reloads its history. */
export async function markOrderChatRead(context: ChatsContext, chatId: string): Promise<void> {
  const chat = chatById(context, chatId);
  const serverId = chat && orderOf(context, chat)?.serverId;
  if (serverId !== undefined) await context.api.markOrderChatRead(serverId).catch(() => undefined);
  await refreshOrderChat(context, chatId);
}

/** Notes that the user hid an order's chat and tells the server, without waiting. */
export function markChatHiddenOnServer(
  context: Pick<ChatsContext, 'area' | 'session' | 'api'>,
  orderServerId: number,
): void {
  if (!context.area.hiddenChatOrderIds.has(orderServerId)) {
    context.area.hiddenChatOrderIds.add(orderServerId);
    startWrite(writeChatDeletedOrders(context.session.prefs, context.area.hiddenChatOrderIds));
  }
  context.api.hideOrderChat(orderServerId).catch(() => undefined);
}

/** Restores the order chats that the user hid. */
export function restoreHiddenChats(context: Pick<ChatsContext, 'area' | 'session'>): void {
  for (const id of readChatDeletedOrders(context.session.prefs)) context.area.hiddenChatOrderIds.add(id);
}

/** Hides an order chat at the user's request. */
export function deleteChat(context: ChatsContext, chatId: string): void {
  const chat = chatById(context, chatId);
  if (!chat || chat.isSupport) return;
  const serverId = orderOf(context, chat)?.serverId;
  if (serverId !== undefined) markChatHiddenOnServer(context, serverId);
  context.area.chats.keepWhere((held) => held.id !== chatId);
  context.area.messages.delete(chatId);
  persistFailedMessages(context);
  context.changes.notifyListeners();
}

/**
 * An order row's "chat_hidden": a confirmed hiding leaves the list of hidings to send; a hiding
 * that the server does not report yet is sent again.
 */
export function applyChatHiddenFromRow(
  context: Pick<ChatsContext, 'area' | 'session' | 'api'>,
  orderServerId: number,
  hidden: boolean,
): void {
  if (hidden) {
    context.area.hiddenChatOrderIds.add(orderServerId);
    const entry = String(orderServerId);
    const stored = context.session.prefs.getStringList(PrefKeys.chatDeletedOrders) ?? [];
    if (stored.includes(entry)) {
      const rest = stored.filter((held) => held !== entry);
      startWrite(context.session.prefs.setStringList(PrefKeys.chatDeletedOrders, rest));
    }
  } else if (context.area.hiddenChatOrderIds.has(orderServerId)) {
    markChatHiddenOnServer(context, orderServerId);
  }
}

/** Loads the last message of every chat; never fails and logs nothing. */
export async function refreshChatPreviews(context: ChatsContext): Promise<void> {
  const user = context.session.currentUser;
  if (!user) return;
  const ticket = context.session.sessionTicket();
  try {
    const rows = await context.api.fetchChatPreviews();
    if (!ticket.stillCurrent()) return;
    context.area.chatPreviews.clear();
    for (const row of rows) {
      if (!isRow(row) || typeof row.chat_id !== 'number') continue;
      const chatServerId = row.chat_id;
      const chat = context.area.chats.all.find(
        (held) => !held.isSupport && orderOf(context, held)?.chatId === chatServerId,
      );
      if (!chat) continue;
      const partnerId = chatPartner(context, chat, user.id)?.id ?? '_partner';
      context.area.chatPreviews.set(
        chat.id,
        previewMessageOfRow(row, chatServerId, { ownId: user.id, partnerId }),
      );
    }
    context.changes.notifyListeners();
  } catch {
    // Previews only decorate the chat list.
  }
}
