import {
  isActiveOrderStatus,
  withChanges,
  type Order,
  type RecordChanges,
  type UserRole,
} from '../../models';
import { debugLog } from '../../../platform/logger';
import {
  orderWithExtras,
  orderWithServerRow,
  putUserStub,
  orderFromServerRow,
  type ServerRow,
} from './orderRows';
import { hasServerId, mergeOrderRows } from './ordersMerge';
import type { SessionTicket } from '../sessionTicket';
import type { PeopleHost } from '../people/knownUsers';
import { findById, positionById } from '../idIndex';

/** A page of GET /orders. */
export interface OrdersPage {
  rows: ServerRow[];
  total: number;
}

/** What the order area needs of the store. */
export interface OrdersHost extends PeopleHost {
  orders: Order[];
  ordersTotal: number;
  loadingMoreOrders: boolean;
  api: { fetchMyOrders(offset?: number): Promise<OrdersPage> };
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
  syncChats(): void;
  applyChatHiddenFromRow(orderServerId: number, hidden: boolean): void;
}

/**
 * Puts `next` in place of the held order with its id and gives it; an order no longer held (the
 * account changed meanwhile) is left out.
 */
export function replaceOrder(host: Pick<OrdersHost, 'orders'>, next: Order): Order {
  const position = positionById(host.orders, next.id);
  if (position >= 0) host.orders[position] = next;
  return next;
}

/** The held order with the id, changed as given; nothing when none is held. */
export function changeOrder(
  host: Pick<OrdersHost, 'orders'>,
  orderId: string,
  changes: RecordChanges<Order>,
): Order | undefined {
  const order = findById(host.orders, orderId);
  return order && replaceOrder(host, withChanges(order, changes));
}

/** Makes sure the person "srv" + serverId is known; notifies only when a photo was added. */
export function ensureServerUserStub(
  host: OrdersHost,
  serverId: number,
  name: string,
  role: UserRole,
  photo?: string,
) {
  if (putUserStub(host.people, serverId, name, role, photo)) host.notifyListeners();
}

/** Merges a batch of GET /orders rows into the order list and notifies. Throws at a wrongly typed row. */
export function applyOrdersFromServer(
  host: OrdersHost,
  rows: ServerRow[],
  replaceOwn: boolean,
  customerId: string,
) {
  const context = {
    ensureServerUserStub: (serverId: number, name: string, role: UserRole, photo?: string) =>
      ensureServerUserStub(host, serverId, name, role, photo),
    applyChatHiddenFromRow: (serverId: number, hidden: boolean) =>
      host.applyChatHiddenFromRow(serverId, hidden),
  };
  host.orders = mergeOrderRows(
    host.orders,
    rows,
    { replaceOwn, customerId },
    {
      create: (row, serverId) => orderFromServerRow(row, customerId, serverId),
      update: (order, row, owner) => withChanges(orderWithServerRow(order, row), { customerId: owner }),
      extras: (order, row) => orderWithExtras(order, row, context),
    },
  );
  host.notifyListeners();
}

function ownServerBackedCount(host: OrdersHost, customerId: string): number {
  let count = 0;
  for (const order of host.orders) if (order.customerId === customerId && hasServerId(order)) count++;
  return count;
}

/** Loads and merges the first page of own orders; never fails. */
export async function refreshOrdersFromServer(host: OrdersHost): Promise<void> {
  const user = host.currentUser;
  if (!user) return;
  const customerId = user.id;
  const ticket = host.sessionTicket();
  try {
    const page = await host.api.fetchMyOrders(0);
    if (!ticket.stillCurrent()) return;
    host.ordersTotal = page.total;
    applyOrdersFromServer(host, page.rows, page.rows.length >= page.total, customerId);
    host.syncChats();
    debugLog(
      `Заявки: получено с сервера ${page.rows.length} из ${page.total}, в памяти ${host.orders.length} (после слияния)`,
    );
  } catch (error) {
    debugLog(`Заявки: не удалось получить список с сервера: ${String(error)}`);
  }
}

/** Loads and merges the next page of own orders; never fails. */
export async function loadMoreOrders(host: OrdersHost): Promise<void> {
  const user = host.currentUser;
  if (!user || host.loadingMoreOrders) return;
  const count = ownServerBackedCount(host, user.id);
  if (count >= host.ordersTotal) return;
  host.loadingMoreOrders = true;
  host.notifyListeners();
  const ticket = host.sessionTicket();
  try {
    const page = await host.api.fetchMyOrders(count);
    if (!ticket.stillCurrent()) return;
    host.ordersTotal = page.total;
    applyOrdersFromServer(host, page.rows, false, user.id);
    if (page.rows.length === 0) host.ordersTotal = count;
    debugLog(`Заявки: догружено ${page.rows.length}, всего ${page.total}`);
  } catch (error) {
    debugLog(`Заявки: не удалось догрузить список: ${String(error)}`);
  } finally {
    host.loadingMoreOrders = false;
    host.notifyListeners();
  }
}

export function hasMoreOrders(host: OrdersHost, customerId: string): boolean {
  return host.ordersTotal >= 1 && ownServerBackedCount(host, customerId) < host.ordersTotal;
}

export function orderById(host: OrdersHost, id: string): Order | undefined {
  return findById(host.orders, id);
}

const newestFirst = (a: Order, b: Order) => b.createdAt.getTime() - a.createdAt.getTime();

export function ordersOfCustomer(host: OrdersHost, customerId: string): Order[] {
  return host.orders.filter((order) => order.customerId === customerId).sort(newestFirst);
}

export function activeOrdersOfCurrentUser(host: OrdersHost): Order[] {
  const user = host.currentUser;
  if (!user || user.role !== 'customer') return [];
  return ordersOfCustomer(host, user.id).filter((order) => isActiveOrderStatus(order.status));
}
