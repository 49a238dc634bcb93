/*
 * Serves the chat between an order's customer and its assigned contractor. A chat has no address
 * of its own: requests name the order, and chatOrder turns that into an open chat after checking
 * that the caller takes part in it. Messages carry the delivered and read flags, which change when
 * the other side fetches the chat or reports it read.
 */
import { body, route, type SignedInContext } from '../context';
import { HttpError, json, ok } from '../http';
import { chatMessageRow } from '../rows';
import { displayName, type Order } from '../store';
import { field } from '../validate';
import { forbidden, isParticipant, orderOf } from './orderAccess';

/** The order of a chat request, checked to be one of the caller's chats. */
function chatOrder(ctx: SignedInContext): Order & { chatId: number } {
  const order = orderOf(ctx);
  // Membership is checked first, so an outsider gets the refusal and does not learn whether a chat
  // exists.
  if (!isParticipant(order, ctx.userId)) throw forbidden();
  if (order.chatId === null || order.assignedMasterId === null) throw new HttpError(404, 'Чат ещё не открыт');
  // The cast is sound because a null chatId has just been ruled out.
  return order as Order & { chatId: number };
}

/**
 * Whoever is not the customer is taken for the contractor, so call this only with an order from
 * chatOrder, which guarantees a participant and an assigned contractor.
 */
const partnerOf = (order: Order, userId: number) =>
  order.customerId === userId ? order.assignedMasterId! : order.customerId;

export const chatRoutes = [
  route('GET', '/chats/order/:id', (ctx) => {
    const order = chatOrder(ctx);
    const partnerId = partnerOf(order, ctx.userId);
    const partner = ctx.store.userById(partnerId);
    const messages = ctx.store.chatMessages(order.chatId);
    // The caller's device now holds the partner's messages.
    for (const message of messages) if (message.authorId !== ctx.userId) message.delivered = true;
    return json({
      chat: {
        id: order.chatId,
        order_id: order.id,
        partner_id: partnerId,
        partner_name: partner ? displayName(partner) : '',
        partner_photo: partner?.photo || null,
        master_id: order.assignedMasterId,
        customer_id: order.customerId,
      },
      messages: messages.map((message) => chatMessageRow(message, ctx.userId)),
    });
  }),
  route('POST', '/chats/order/:id/messages', (ctx) => {
    const order = chatOrder(ctx);
    const data = body(ctx);
    const text = (field.optText(data, 'text') ?? '').trim();
    const attachments = field.optTextList(data, 'attachments') ?? [];
    // Refuses addresses that mean something only on the sender's device, such as file: or blob:
    // ones, which the partner could not open.
    if (attachments.some((address) => !/^https?:\/\//.test(address))) {
      throw new HttpError(400, 'Вложения должны быть загружены на сервер');
    }
    // The text is already trimmed, so spaces alone count as empty; a message with only attachments
    // is accepted.
    if (text === '' && attachments.length === 0) throw new HttpError(400, 'Пустое сообщение');
    const message = {
      id: ctx.store.nextId('message'),
      chatId: order.chatId,
      authorId: ctx.userId,
      text,
      attachments,
      createdAt: new Date(),
      delivered: false,
      read: false,
    };
    ctx.store.messages.push(message);
    return json({ message: chatMessageRow(message, ctx.userId) });
  }),
  route('POST', '/chats/order/:id/read', (ctx) => {
    const order = chatOrder(ctx);
    for (const message of ctx.store.chatMessages(order.chatId)) {
      // Reading implies delivery, so both flags are set together. The caller's own messages are
      // left alone, as their flags tell what the partner has done.
      if (message.authorId !== ctx.userId) Object.assign(message, { delivered: true, read: true });
    }
    return ok();
  }),
  route('POST', '/chats/order/:id/hide', (ctx) => {
    // Uses orderOf and not chatOrder, so a participant can hide the chat before it is open. Hiding
    // twice changes nothing, because the ids are kept in a set.
    const order = orderOf(ctx);
    if (!isParticipant(order, ctx.userId)) throw forbidden();
    order.chatHiddenBy.add(ctx.userId);
    return ok();
  }),
  route('GET', '/my/chat-previews', (ctx) => {
    const previews = ctx.store.orders
      .filter((order) => order.chatId !== null && isParticipant(order, ctx.userId))
      .flatMap((order) => {
        // A chat without messages has nothing to preview and is dropped by the empty list. Chats
        // the caller has hidden are still included.
        const last = ctx.store.chatMessages(order.chatId!).at(-1);
        return last
          ? [{ ...chatMessageRow(last, ctx.userId), chat_id: order.chatId, order_id: order.id }]
          : [];
      });
    return json({ previews });
  }),
];
