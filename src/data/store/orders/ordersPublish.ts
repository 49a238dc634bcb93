/*
 * Changes the user's orders on the device and, where a status changes, on the server first.
 * `createOrder` and `updateOrder` apply form fields to `host.orders` without a request of their
 * own. `cancelOrder`, `completeOrder` and `assignMaster` share one pattern: find the order, send
 * the request if it has a server id, stop with a notice on failure, then change the held object
 * and notify listeners. The two look-ups find the server id of a similar own order, the second
 * after merging a fresh first page.
 */
import { Order, orderStatusWire, type OrderFields } from '../../models';
import { categoryById } from '../../catalog';
import { actsAsContractor } from '../directory/directoryGeo';
import { serverChatId } from './orderRows';
import { applyOrdersFromServer, orderById, type OrdersHost } from './ordersList';
import { decimalInteger, hasServerId, heldByServerId } from './ordersMerge';
import { serverId as usableServerId } from '../rows';
import { findById } from '../idIndex';

/**
 * `api` is intersected with the inherited type, so a publish host can also be passed to the list
 * functions that load pages.
 */
export interface PublishHost extends OrdersHost {
  api: OrdersHost['api'] & {
    setOrderStatus(serverId: number, status: string): Promise<unknown>;
    chooseMaster(serverId: number, responseId: number): Promise<Record<string, unknown>>;
  };
  notify(title: string, body: string): void;
  notifyLater(userId: string, title: string, body: string): void;
  ensureOrderChat(order: Order): unknown;
}

const NO_CONNECTION = 'Нет связи с сервером';

/** Adds an order that the form has just posted and tells the signed-in user when he is among its first two contractors. */
export function createOrder(host: PublishHost, fields: OrderFields): void {
  const user = host.currentUser;
  if (!user) return;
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
  });
  // A server id of 0 from the form becomes undefined, which marks the order as held on the device
  // only.
  order.serverId = usableServerId(fields.serverId);
  order.precision = fields.precision;
  host.orders.push(order);

  // The cut to two comes before the search for the signed-in user: as third matching contractor in
  // `host.users` he gets no notice.
  const informed = host.users
    .filter(
      (u) => actsAsContractor(u) && u.hasActiveSubscription && u.categoryIds.includes(fields.categoryId),
    )
    .slice(0, 2);
  if (informed.some((u) => u.id === user.id)) {
    const urgent = order.urgency === 'urgent';
    host.notifyLater(
      user.id,
      `Новая заявка: ${categoryById(fields.categoryId).title}`,
      `${user.name} · ${order.city === '' ? 'заявка' : order.city}${urgent ? ' · СРОЧНО' : ''}`,
    );
  }
  host.notifyListeners();
}

/** Applies an edit to an own order that is still new; false when it may no longer change. */
export function updateOrder(host: PublishHost, orderId: string, fields: OrderFields): boolean {
  const user = host.currentUser;
  const order = orderById(host, orderId);
  // The checks stand before the first assignment, so a refused edit leaves the order untouched.
  if (!user || !order || order.customerId !== user.id || order.status !== 'newOrder') return false;
  order.categoryId = fields.categoryId;
  order.subcategories = [...fields.subcategories];
  order.city = fields.city;
  order.address = fields.address;
  order.description = fields.description;
  order.desiredDate = fields.desiredDate;
  order.urgency = fields.urgent ? 'urgent' : 'normal';
  order.budget = fields.budget;
  order.photos = [...fields.photos];
  order.lat = fields.lat;
  order.lng = fields.lng;
  // The server id is taken from the fields too, so a caller passes the present one to keep it; 0
  // clears it.
  order.serverId = usableServerId(fields.serverId);
  // The index of this list may still file the order under its former server id, and the next merge
  // would then match rows wrongly.
  heldByServerId.forget(host.orders);
  // A missing precision keeps the old value, unlike `lat`, `lng` and `budget`, which an edit can
  // clear.
  if (fields.precision !== undefined) order.precision = fields.precision;
  host.notifyListeners();
  return true;
}

interface OwnOrderQuery {
  categoryId: string;
  createdAt: Date;
  customerId: string;
  excludeOrderId: string;
}

/**
 * Device-only orders are left out because both look-ups exist to return a server id.
 */
function ownNewOrdersOfCategory(host: OrdersHost, query: OwnOrderQuery): Order[] {
  return host.orders.filter(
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
  host: OrdersHost,
  categoryId: string,
  createdAt: Date,
  customerId: string,
  excludeOrderId: string,
): number | undefined {
  return nearbyOwnOrderServerId(host, { categoryId, createdAt, customerId, excludeOrderId });
}

function nearbyOwnOrderServerId(host: OrdersHost, query: OwnOrderQuery): number | undefined {
  // Takes the first match in list order, not the nearest: with orders 500 and 20 seconds away, the
  // one listed first wins.
  return ownNewOrdersOfCategory(host, query).find((order) => secondsApart(order, query.createdAt) <= 600)
    ?.serverId;
}

/** As `findOwnOrderServerId` after reloading the first page; then the nearest within half an hour. */
export async function findOwnOrderServerIdOnServer(
  host: OrdersHost,
  categoryId: string,
  createdAt: Date,
  customerId: string,
  excludeOrderId: string,
): Promise<number | undefined> {
  const query = { categoryId, createdAt, customerId, excludeOrderId };
  // Taken before the request, so rows that arrive after the session has changed are not merged
  // into the list.
  const ticket = host.sessionTicket();
  try {
    const page = await host.api.fetchMyOrders(0);
    if (!ticket.stillCurrent()) return undefined;
    // Stays inside the `try` because a wrongly typed row throws here; the look-up then gives
    // undefined, as for a failed request.
    applyOrdersFromServer(host, page.rows, page.rows.length >= page.total, query.customerId);
  } catch {
    return undefined;
  }
  const near = nearbyOwnOrderServerId(host, query);
  if (near !== undefined) return near;
  let best: Order | undefined;
  for (const order of ownNewOrdersOfCategory(host, query)) {
    const distance = secondsApart(order, query.createdAt);
    // The strict comparison keeps the earlier listed of two equally near orders. At 1000 and 700
    // seconds the second replaces the first; at 1801 an order is out of range.
    if (distance <= 1800 && (!best || distance < secondsApart(best, query.createdAt))) best = order;
  }
  return best?.serverId;
}

export async function cancelOrder(host: PublishHost, orderId: string): Promise<void> {
  const order = orderById(host, orderId);
  if (!order) return;
  // The server is told before anything changes here, so after a failure the order keeps its status
  // and the user can repeat the step. A device-only order is cancelled at once.
  if (hasServerId(order)) {
    try {
      await host.api.setOrderStatus(order.serverId!, orderStatusWire.cancelled);
    } catch {
      host.notify(NO_CONNECTION, 'Заявка пока не отменена — проверьте интернет и повторите.');
      return;
    }
  }
  // Has to run before the status is overwritten, as it depends on the old one. Orders in other
  // states keep their contractor and price.
  if (order.status === 'inProgress') {
    order.assignedMasterId = undefined;
    order.price = undefined;
  }
  order.status = 'cancelled';
  host.notifyListeners();
}

export async function completeOrder(host: PublishHost, orderId: string): Promise<void> {
  const order = orderById(host, orderId);
  // Once an order is completed, a further call returns here, so the contractor's count is not
  // raised again.
  if (!order || (order.status !== 'inProgress' && order.status !== 'masterDone')) return;
  if (hasServerId(order)) {
    try {
      await host.api.setOrderStatus(order.serverId!, orderStatusWire.completed);
    } catch {
      host.notify(NO_CONNECTION, 'Заявка пока не завершена — проверьте интернет и повторите.');
      return;
    }
  }
  order.status = 'completed';
  // A completion time that is already set is kept.
  order.completedAt ??= new Date();
  const master =
    order.assignedMasterId === undefined ? undefined : findById(host.users, order.assignedMasterId);
  // A contractor who is not among the host's users gets no count on this device, and the order is
  // completed all the same.
  if (master) master.completedOrders += 1;
  if (host.users.some((u) => u.id === order.customerId)) {
    host.notifyLater(
      order.customerId,
      'Заказ выполнен',
      'Оцените работу мастера — это помогает другим жителям.',
    );
  }
  host.notifyListeners();
}

/** The server's response id: the local id without its first "r", 0 when that is no decimal number. */
function responseServerId(responseId: string): number {
  // 'r31' becomes '31' and then 31, while 'rx' leaves 'x', which is no number and gives 0.
  return decimalInteger(responseId.replace('r', '')) ?? 0;
}

export async function assignMaster(host: PublishHost, orderId: string, responseId: string): Promise<void> {
  const order = orderById(host, orderId);
  const response = order?.responses.find((r) => r.id === responseId);
  // An unknown order or a response that is not among the order's own ends the call before any
  // request or notice.
  if (!order || !response) return;
  if (hasServerId(order)) {
    try {
      const answer = await host.api.chooseMaster(order.serverId!, responseServerId(responseId));
      const chatId = serverChatId(answer.chat_id);
      // An answer without a usable chat id leaves the order's present one in place.
      if (chatId !== undefined) order.chatId = chatId;
    } catch {
      host.notify(NO_CONNECTION, 'Не удалось выбрать исполнителя — попробуйте ещё раз');
      return;
    }
  }
  // Contractor, price, status and chat id are all set before `ensureOrderChat`, which therefore
  // receives the order in its final state.
  order.assignedMasterId = response.masterId;
  order.price = response.price;
  order.status = 'inProgress';
  host.ensureOrderChat(order);
  host.notifyListeners();
}
