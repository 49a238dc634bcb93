/*
 * Carries the signed-in contractor's work between the server and the orders held in memory. A
 * refresh takes a session ticket, fetches rows, drops the answer if the session changed meanwhile,
 * merges the rows into held orders and then notifies listeners. Responding, marking done and
 * inviting check their preconditions before any request, and the first two change the held order
 * only after the server has accepted. The reads for feed, invitations and statistics make no
 * request and depend on what earlier refreshes left in the context.
 */
import { tryParseServerDate } from '../../../core/format';
import { debugLog } from '../../../platform/logger';
import { OrderResponse, orderStatusWire, withChanges, type Order, type UserProfile } from '../../models';
import { reportActionFailure, textViolationTitle } from '../notices';
import { ResponseGate } from './contractorGate';
import { feedOrders } from './contractorFeed';
import { orderWithMyResponseRow, strictServerId } from './contractorRows';
import { cachedContractorStats, type ContractorStats } from './contractorStats';
import type { ContractorContext } from './contractorPorts';
import { profileServerId } from '../directory/directoryIds';
import { isRow, serverId as usableServerId, textForm } from '../rows';
import {
  orderWithServerRow,
  orderFromServerRow,
  wholeNumberOrNone,
  type ServerRow,
} from '../orders/orderRows';

// The contractor's side: own responses, the feed, invitations, the response gate and statistics.

export { ResponseGate, type ContractorStats };

/** The held order with the row's server id, updated from the row, or a new one appended. */
function upsertOrderFromRow(context: ContractorContext, row: ServerRow, serverId: number): Order {
  // Read before the lookup, so a wrongly typed customer id throws before any order is changed,
  // even for an order already held.
  const customerServerId = strictServerId(row, 'customer_id');
  const held = context.orders.orders.find((order) => order.serverId === serverId);
  if (held) return context.orders.replaceOrder(orderWithServerRow(held, row));
  // A row with customer_id 101 passes 'srv101', the same form of id that the customer stubs use; a
  // row naming no customer passes 'srv0'.
  const order = orderFromServerRow(row, `srv${customerServerId ?? 0}`, serverId);
  context.orders.addOrder(order);
  return order;
}

/** Makes sure the row's customer is known, when the row names one. */
function ensureCustomerStub(context: ContractorContext, row: ServerRow, photo?: string): void {
  const customerId = strictServerId(row, 'customer_id');
  if (customerId === undefined) return;
  const name = textForm(row.customer_name).trim() || 'Заказчик';
  context.people.ensureServerUserStub(customerId, name, 'customer', photo);
}

/**
 * Merges the rows of the contractor's own responses into the held orders; without a signed-in user
 * it does nothing, and a failure is logged without a notice to the user.
 */
export async function refreshMyResponses(context: ContractorContext): Promise<void> {
  const me = context.session.currentUser;
  if (!me) return;
  const ticket = context.session.sessionTicket();
  try {
    const { rows } = await context.api.fetchMyResponses();
    // `me` was captured before the request, so rows arriving after a change of session must not be
    // written under that user.
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      // The order is first updated or added from the row's base fields, because the own-response
      // fields are laid over a held order and replaceOrder finds its target by id.
      context.orders.replaceOrder(
        orderWithMyResponseRow(upsertOrderFromRow(context, row, serverId), row, me),
      );
      context.chats.applyChatHiddenFromRow(serverId, row.chat_hidden === true);
      ensureCustomerStub(context, row, textForm(row.customer_photo).trim());
    }
    // Runs once after the loop, when the chat ids and hidden flags of the rows are already in
    // place.
    context.chats.syncChats();
    context.changes.notifyListeners();
  } catch (error) {
    debugLog(`Мои отклики: не удалось обновить: ${String(error)}`);
  }
}

/**
 * Records the signed-in contractor's response; true once it is recorded (by the server, or on the
 * device for an order the server does not know) or was already, false when it was not.
 */
export async function respondToOrder(
  context: ContractorContext,
  orderId: string,
  price: number,
  comment: string,
): Promise<boolean> {
  const me = context.session.currentUser;
  const order = context.orders.orderById(orderId);
  if (!me || !order) return false;
  const violation = textViolationTitle(comment);
  if (violation !== undefined) {
    context.notices.notify(violation, 'Отклик не отправлен — измените комментарий');
    return false;
  }
  // An earlier response counts as success: the new price and comment are dropped and nothing is
  // sent.
  if (order.responses.some((response) => response.masterId === me.id)) return true;
  const serverId = usableServerId(order.serverId);
  if (serverId === undefined) {
    const response = new OrderResponse({
      id: `res${Date.now()}`,
      masterId: me.id,
      price,
      comment,
      createdAt: new Date(),
    });
    context.orders.replaceOrder(withChanges(order, { responses: [...order.responses, response] }));
    context.changes.notifyListeners();
    return true;
  }
  const responding = context.area.respondingOrderIds;
  // A second call for the same order while the first is under way gives false and sends nothing.
  if (responding.has(order.id)) return false;
  // Marked before the first await, so no other call can slip in between the check and the mark.
  responding.add(order.id);
  context.changes.notifyListeners();
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the mark while the request is still on its way.
    return await respondOnServer(context, order, serverId, me, price, comment);
  } finally {
    responding.delete(order.id);
    context.changes.notifyListeners();
  }
}

/** True while the signed-in contractor's response to the order is on its way to the server. */
export function isRespondingTo({ area }: Pick<ContractorContext, 'area'>, orderId: string): boolean {
  return area.respondingOrderIds.has(orderId);
}

/** The row of my responses for the order, when the server holds my response to it. */
async function ownResponseRow(context: ContractorContext, serverId: number): Promise<ServerRow | undefined> {
  const { rows } = await context.api.fetchMyResponses();
  // Both conditions are needed: the row must be for this order and must carry a response object.
  return rows.find((row) => strictServerId(row, 'id') === serverId && isRow(row.my_response));
}

/** Sends the response at most once (a try without an answer is looked for first); true once the server has it. */
async function respondOnServer(
  context: ContractorContext,
  order: Order,
  serverId: number,
  me: UserProfile,
  price: number,
  comment: string,
): Promise<boolean> {
  const ticket = context.session.sessionTicket();
  // The act is keyed by order, for example 'respond:s500', so a repeated try for that order falls
  // under the same key.
  const outcome = await context.acts.carryOut(`respond:${order.id}`, {
    find: () => ownResponseRow(context, serverId),
    send: (key) => context.api.respondToOrder(serverId, comment, price, key),
  });
  // After a change of session the result is neither stored nor reported, whatever the outcome was.
  if (!ticket.stillCurrent()) return false;
  if (outcome.kind === 'failed') {
    reportActionFailure(
      context.notices,
      outcome.error,
      'Отклик не отправлен',
      'Отклик не отправлен — проверьте интернет и попробуйте ещё раз',
    );
    return false;
  }
  // Read again after the wait, since a refresh may have replaced the order meanwhile and building
  // on the old object would undo that.
  const current = context.orders.orderById(order.id);
  // The server has the response even though the order is no longer held, so this is still a
  // success.
  if (!current) return true;
  // An earlier try had reached the server, so price and comment come from its row and not from
  // this call's arguments.
  if (outcome.kind === 'found') {
    context.orders.replaceOrder(orderWithMyResponseRow(current, outcome.found, me));
    context.changes.notifyListeners();
    return true;
  }
  const { answer } = outcome;
  const response = isRow(answer.response) ? answer.response : {};
  const mine = new OrderResponse({
    id: `r${textForm(response.id)}`,
    masterId: me.id,
    price,
    comment,
    createdAt: tryParseServerDate(textForm(response.created_at)) ?? new Date(),
  });
  const chatId = wholeNumberOrNone(answer.chat_id);
  context.orders.replaceOrder(
    withChanges(current, {
      responses: [...current.responses.filter((item) => item.masterId !== me.id), mine],
      chatId: chatId ?? current.chatId,
    }),
  );
  context.changes.notifyListeners();
  return true;
}

/**
 * Moves an order from 'inProgress' to 'masterDone'; any other status gives false. An order with a
 * server id changes locally only after the server accepts, one without changes on the device
 * alone.
 */
export async function masterMarkDone(context: ContractorContext, orderId: string): Promise<boolean> {
  const order = context.orders.orderById(orderId);
  if (!order || order.status !== 'inProgress') return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = context.session.sessionTicket();
    try {
      await context.api.setOrderStatus(serverId, orderStatusWire.masterDone);
    } catch {
      if (ticket.stillCurrent())
        context.notices.notify(
          'Нет связи с сервером',
          'Статус пока не изменён — проверьте интернет и повторите.',
        );
      return false;
    }
    if (!ticket.stillCurrent()) return false;
  }
  const current = context.orders.orderById(orderId);
  if (current) context.orders.replaceOrder(withChanges(current, { status: 'masterDone' }));
  context.changes.notifyListeners();
  return true;
}

/**
 * Adds or updates orders from the feed answer without removing any, so orders absent from the
 * answer stay held. It needs no signed-in user.
 */
export async function refreshFeed(context: ContractorContext): Promise<void> {
  const ticket = context.session.sessionTicket();
  try {
    const { rows } = await context.api.fetchFeed();
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId !== undefined) upsertOrderFromRow(context, row, serverId);
    }
    context.changes.notifyListeners();
  } catch (error) {
    debugLog(`Лента: не удалось обновить: ${String(error)}`);
  }
}

/**
 * Filters only orders already held. A chosen categoryId applies even when allCategories is set.
 */
export function feedFor(
  { orders }: Pick<ContractorContext, 'orders'>,
  profile: UserProfile,
  allCategories: boolean,
  categoryId: string | undefined,
  urgentOnly: boolean,
): Order[] {
  return feedOrders(orders.orders, profile, { allCategories, categoryId, urgentOnly });
}

export async function refreshInvitations(context: ContractorContext): Promise<void> {
  if (!context.session.currentUser) return;
  const ticket = context.session.sessionTicket();
  try {
    const { rows } = await context.api.fetchInvitations();
    if (!ticket.stillCurrent()) return;
    // Reset only once a current answer is in hand, so a failed request leaves the previous
    // invitations standing.
    context.area.invitationOrderIds = [];
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      context.area.invitationOrderIds.push(serverId);
      upsertOrderFromRow(context, row, serverId);
      ensureCustomerStub(context, row);
    }
    context.changes.notifyListeners();
  } catch (error) {
    debugLog(`Приглашения: не удалось обновить: ${String(error)}`);
  }
}

/**
 * Lists invited orders in answer order: ids 22, 21 with only 21 held give just that one order.
 */
export function invitations({ area, orders }: Pick<ContractorContext, 'area' | 'orders'>): Order[] {
  const byServerId = new Map<number, Order>();
  for (const order of orders.orders) {
    // The first held order with a given server id wins.
    if (order.serverId !== undefined && !byServerId.has(order.serverId))
      byServerId.set(order.serverId, order);
  }
  return area.invitationOrderIds.flatMap((id) => byServerId.get(id) ?? []);
}

/**
 * True when the server took the invitation and the session is still the same; no held order is
 * changed.
 */
export async function inviteToOrder(
  context: ContractorContext,
  order: Order,
  master: UserProfile,
): Promise<boolean> {
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  // Both the order and the contractor must have server ids, as the request names them by those
  // alone.
  if (!context.session.currentUser || orderServerId === undefined || masterServerId === undefined) {
    context.notices.notify('Не удалось пригласить', 'Заявка или мастер ещё не сохранены на сервере');
    return false;
  }
  const ticket = context.session.sessionTicket();
  try {
    await context.api.inviteToOrder(orderServerId, masterServerId);
    return ticket.stillCurrent();
  } catch (error) {
    if (ticket.stillCurrent())
      reportActionFailure(
        context.notices,
        error,
        'Не удалось пригласить',
        'Приглашение не отправлено — проверьте интернет и повторите.',
      );
    return false;
  }
}

/**
 * Results come through the area's shared cache, so they can trail a change to the orders by up to
 * two seconds.
 */
export function statsFor(
  { area, orders }: Pick<ContractorContext, 'area' | 'orders'>,
  userId: string,
): ContractorStats {
  return cachedContractorStats(area.statsCache, orders.orders, userId, new Date());
}
