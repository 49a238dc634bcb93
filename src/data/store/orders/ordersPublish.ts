/*
 * Posts and edits the user's own orders, finds the server id of an order, and carries
 * cancellation, completion and the choice of a contractor to the server. For an order with a
 * server id, these last three go through `acts` first and touch the held list only on success; an
 * order without one changes locally at once. Orders are immutable to this code: it puts changed
 * copies into the list. After each wait the order is read again by its id, and listeners are told
 * once the list has its final state.
 */
import { Order, orderStatusWire, withChanges, type OrderFields, type RecordChanges } from '../../models';
import { categoryById } from '../../catalog';
import { actsAsContractor } from '../directory/directoryGeo';
import { serverChatId } from './orderRows';
import { addOrder, applyOrdersFromServer, changeOrder, orderById, replaceOrder } from './ordersList';
import { decimalInteger, hasServerId, rowServerId } from './ordersMerge';
import type { OrdersContext } from './ordersPorts';
import { serverId as usableServerId } from '../rows';
import { textForm, type Row } from '../rows';

const NO_CONNECTION = 'Нет связи с сервером';

/** Adds an order that the form has just posted and tells the signed-in user when he is among its first two contractors. */
export function createOrder(context: OrdersContext, fields: OrderFields): void {
  const user = context.session.currentUser;
  if (!user) return;
  // The local id is "o" plus the current milliseconds. Photos and subcategories are copied so that
  // later changes to the form's arrays do not reach the order, and a server id of 0 becomes none.
  const order = new Order({
    id: `o${Date.now()}`,
    customerId: user.id,
    categoryId: fields.categoryId,
    city: fields.city,
    district: '',
    address: fields.address,
    description: fields.description,
    desiredDate: fields.desiredDate,
    urgency: fields.urgent ? 'urgent' : 'normal',
    budget: fields.budget,
    status: 'newOrder',
    createdAt: new Date(),
    photos: [...fields.photos],
    lat: fields.lat,
    lng: fields.lng,
    subcategories: [...fields.subcategories],
    serverId: usableServerId(fields.serverId),
    precision: fields.precision,
  });
  addOrder(context, order);

  // Picks the first two in the order of the known users: contractors with an active subscription
  // and this category. With three matches the third is left out, even when he is the signed-in
  // user.
  const informed = context.people.users.all
    .filter(
      (u) => actsAsContractor(u) && u.hasActiveSubscription && u.categoryIds.includes(fields.categoryId),
    )
    .slice(0, 2);
  if (informed.some((u) => u.id === user.id)) {
    const urgent = order.urgency === 'urgent';
    context.notices.notifyLater(
      user.id,
      `Новая заявка: ${categoryById(fields.categoryId).title}`,
      `${user.name} · ${order.city === '' ? 'заявка' : order.city}${urgent ? ' · СРОЧНО' : ''}`,
    );
  }
  context.changes.notifyListeners();
}

/** Applies an edit to an own order that is still new; false when it may no longer change. */
export function updateOrder(context: OrdersContext, orderId: string, fields: OrderFields): boolean {
  const user = context.session.currentUser;
  const order = orderById(context, orderId);
  // Refuses without a signed-in user, for an unknown order, for another customer's order and once
  // the status has moved past 'newOrder'.
  if (!user || !order || order.customerId !== user.id || order.status !== 'newOrder') return false;
  // Only `precision` falls back to the held value; budget and coordinates are passed as the form
  // gives them, undefined included.
  changeOrder(context, orderId, {
    categoryId: fields.categoryId,
    subcategories: [...fields.subcategories],
    city: fields.city,
    address: fields.address,
    description: fields.description,
    desiredDate: fields.desiredDate,
    urgency: fields.urgent ? 'urgent' : 'normal',
    budget: fields.budget,
    photos: [...fields.photos],
    lat: fields.lat,
    lng: fields.lng,
    serverId: usableServerId(fields.serverId),
    precision: fields.precision ?? order.precision,
  });
  context.changes.notifyListeners();
  return true;
}

/**
 * Describes the order whose server counterpart is sought. `createdAt` is the centre of the time
 * window, and `excludeOrderId` keeps that order from being found as its own match.
 */
interface OwnOrderQuery {
  categoryId: string;
  createdAt: Date;
  customerId: string;
  excludeOrderId: string;
}

/**
 * Applies every condition except time, so both windows search the same candidates. Each result has
 * a usable server id.
 */
function ownNewOrdersOfCategory(context: OrdersContext, query: OwnOrderQuery): Order[] {
  return context.area.orders.all.filter(
    (order) =>
      hasServerId(order) &&
      order.id !== query.excludeOrderId &&
      order.customerId === query.customerId &&
      order.status === 'newOrder' &&
      order.categoryId === query.categoryId,
  );
}

const secondsApart = (order: Order, createdAt: Date) =>
  Math.abs(order.createdAt.getTime() - createdAt.getTime()) / 1000;

/** The server id of an own new order of the same category created within ten minutes of the given time. */
export function findOwnOrderServerId(
  context: OrdersContext,
  categoryId: string,
  createdAt: Date,
  customerId: string,
  excludeOrderId: string,
): number | undefined {
  return nearbyOwnOrderServerId(context, { categoryId, createdAt, customerId, excludeOrderId });
}

/**
 * Gives the first match in list order, not the nearest: with candidates 500 and 10 seconds away,
 * the one earlier in the list wins.
 */
function nearbyOwnOrderServerId(context: OrdersContext, query: OwnOrderQuery): number | undefined {
  return ownNewOrdersOfCategory(context, query).find((order) => secondsApart(order, query.createdAt) <= 600)
    ?.serverId;
}

/** As `findOwnOrderServerId` after reloading the first page; then the nearest within half an hour. */
export async function findOwnOrderServerIdOnServer(
  context: OrdersContext,
  categoryId: string,
  createdAt: Date,
  customerId: string,
  excludeOrderId: string,
): Promise<number | undefined> {
  const query = { categoryId, createdAt, customerId, excludeOrderId };
  // Taken before the request, so that a session change during the wait can be noticed afterwards.
  const ticket = context.session.sessionTicket();
  try {
    const page = await context.api.fetchMyOrders(0);
    // An answer that arrives after the session changed must not enter the list now held.
    if (!ticket.stillCurrent()) return undefined;
    // The page counts as the complete list only when it holds the whole total: 20 rows of 20 do,
    // 20 of 35 do not.
    applyOrdersFromServer(context, page.rows, page.rows.length >= page.total, query.customerId);
  } catch {
    return undefined;
  }
  // The reloaded list gets the ten-minute search first; the wider one runs only when that finds
  // nothing.
  const near = nearbyOwnOrderServerId(context, query);
  if (near !== undefined) return near;
  let best: Order | undefined;
  for (const order of ownNewOrdersOfCategory(context, query)) {
    const distance = secondsApart(order, query.createdAt);
    // The strict comparison keeps the earlier of two equally near orders. With distances of 1000
    // and 700 seconds the second replaces the first; beyond 1800 none is taken.
    if (distance <= 1800 && (!best || distance < secondsApart(best, query.createdAt))) best = order;
  }
  return best?.serverId;
}

/** The own order's row on the server, searched page by page; undefined when the server lists none. */
async function ownOrderRow(context: OrdersContext, serverId: number): Promise<Row | undefined> {
  for (let offset = 0; ;) {
    const page = await context.api.fetchMyOrders(offset);
    const row = page.rows.find((item) => rowServerId(item) === serverId);
    // An empty page ends the search even below the total, because the offset would no longer grow
    // and the loop would not end.
    if (row || page.rows.length === 0) return row;
    // Advances by the rows received, so no page size is assumed: a total of 45 in pages of 20 is
    // read at offsets 0, 20 and 40.
    offset += page.rows.length;
    if (offset >= page.total) return undefined;
  }
}

/** The own order's row when the server shows it in `status` already. */
async function rowInStatus(
  context: OrdersContext,
  serverId: number,
  status: string,
): Promise<Row | undefined> {
  const row = await ownOrderRow(context, serverId);
  return row !== undefined && row.status === status ? row : undefined;
}

/**
 * Sends a status change at most once: when a try of it got no answer, the order's status on the
 * server is looked at first. True once the server shows the order in that status.
 */
async function changeStatusOnServer(
  context: OrdersContext,
  order: Order,
  status: string,
  failureText: string,
): Promise<boolean> {
  // Callers check `hasServerId` first, which is what makes the assertion hold.
  const serverId = order.serverId!;
  // The key joins status and local order id, so cancelling and completing one order are separate
  // acts. `find` looks for the effect of an earlier try, and `send` makes the request.
  const outcome = await context.acts.carryOut(`${status}:${order.id}`, {
    find: () => rowInStatus(context, serverId, status),
    send: () => context.api.setOrderStatus(serverId, status),
  });
  if (outcome.kind === 'failed') context.notices.notify(NO_CONNECTION, failureText);
  return outcome.kind !== 'failed';
}

/**
 * Accepts an order in any status. When the server step fails the held order stays as it was.
 */
export async function cancelOrder(context: OrdersContext, orderId: string): Promise<void> {
  const order = orderById(context, orderId);
  if (!order) return;
  if (hasServerId(order)) {
    const text = 'Заявка пока не отменена — проверьте интернет и повторите.';
    if (!(await changeStatusOnServer(context, order, orderStatusWire.cancelled, text))) return;
  }
  // The list may have changed during the wait, so the change is built on the order as it is now;
  // using the earlier one would undo newer data.
  const current = orderById(context, orderId);
  if (!current) return;
  // Contractor and price are cleared only for work in progress; an order in another status keeps
  // them.
  const unassigned = current.status === 'inProgress' ? { assignedMasterId: undefined, price: undefined } : {};
  replaceOrder(context, withChanges(current, { ...unassigned, status: 'cancelled' }));
  context.changes.notifyListeners();
}

export async function completeOrder(context: OrdersContext, orderId: string): Promise<void> {
  const order = orderById(context, orderId);
  // Only work in progress, or work in status 'masterDone', can be completed; otherwise nothing is
  // sent or changed.
  if (!order || (order.status !== 'inProgress' && order.status !== 'masterDone')) return;
  if (hasServerId(order)) {
    const text = 'Заявка пока не завершена — проверьте интернет и повторите.';
    if (!(await changeStatusOnServer(context, order, orderStatusWire.completed, text))) return;
  }
  const current = orderById(context, orderId);
  if (!current) return;
  // A completion time already held is kept. The order returned here is the one now in the list,
  // and the steps below read from it.
  const done = replaceOrder(
    context,
    withChanges(current, { status: 'completed', completedAt: current.completedAt ?? new Date() }),
  );
  const master =
    done.assignedMasterId === undefined ? undefined : context.people.users.byId(done.assignedMasterId);
  // The count rises only for a contractor among the known users.
  if (master) context.people.changeUser(master, { completedOrders: master.completedOrders + 1 });
  if (context.people.users.byId(done.customerId)) {
    context.notices.notifyLater(
      done.customerId,
      'Заказ выполнен',
      'Оцените работу мастера — это помогает другим жителям.',
    );
  }
  context.changes.notifyListeners();
}

/** The server's response id: the local id without its first "r", 0 when that is no decimal number. */
function responseServerId(responseId: string): number {
  // 'r31' gives 31, while 'r4x' gives 0 because the rest must be digits throughout.
  return decimalInteger(responseId.replace('r', '')) ?? 0;
}

/** The own order's row when the server names `masterId` ("srv" + his server id) its contractor already. */
async function rowWithContractor(
  context: OrdersContext,
  serverId: number,
  masterId: string,
): Promise<Row | undefined> {
  const row = await ownOrderRow(context, serverId);
  const assigned = row === undefined ? '' : textForm(row.assigned_master_id);
  // An assigned id of 7 matches 'srv7'. The empty check comes first so that a row without a
  // contractor is not compared as a bare "srv".
  return assigned !== '' && `srv${assigned}` === masterId ? row : undefined;
}

export async function assignMaster(
  context: OrdersContext,
  orderId: string,
  responseId: string,
): Promise<void> {
  const order = orderById(context, orderId);
  const response = order?.responses.find((r) => r.id === responseId);
  if (!order || !response) return;
  // Collected before the request but applied only after it succeeds; the chat id joins them when
  // the server gives one.
  const chosen: RecordChanges<Order> = {
    assignedMasterId: response.masterId,
    price: response.price,
    status: 'inProgress',
  };
  if (hasServerId(order)) {
    const serverId = order.serverId!;
    // A choice whose try got no answer is looked for on the server before it is sent again.
    const outcome = await context.acts.carryOut(`choose:${order.id}:${responseId}`, {
      find: () => rowWithContractor(context, serverId, response.masterId),
      send: () => context.api.chooseMaster(serverId, responseServerId(responseId)),
    });
    if (outcome.kind === 'failed') {
      context.notices.notify(NO_CONNECTION, 'Не удалось выбрать исполнителя — попробуйте ещё раз');
      return;
    }
    // The chat id comes from the answer when the choice was sent now, or from the order's row when
    // an earlier try turned out to have worked.
    const chatId = serverChatId(outcome.kind === 'sent' ? outcome.answer.chat_id : outcome.found.chat_id);
    // Without a usable id the field stays out of the changes, so a chat id already held is not
    // overwritten.
    if (chatId !== undefined) chosen.chatId = chatId;
  }
  const current = orderById(context, orderId);
  if (!current) return;
  // The order is replaced first, so the chat is ensured for the order that already carries its
  // contractor and chat id.
  context.chats.ensureOrderChat(replaceOrder(context, withChanges(current, chosen)));
  context.changes.notifyListeners();
}
