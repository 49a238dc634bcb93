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
import type { OrdersArea } from './ordersArea';
import type { OrdersContext } from './ordersPorts';

/** A page of GET /orders. */
export interface OrdersPage {
  rows: ServerRow[];
  total: number;
}

/** Appends an order to the held ones. */
export function addOrder({ area }: Pick<OrdersContext, 'area'>, order: Order): void {
  area.orders.add(order);
}

/**
 * Puts `next` in place of the held order with its id and gives it; an order no longer held (the
 * account changed meanwhile) is left out.
 */
export function replaceOrder({ area }: Pick<OrdersContext, 'area'>, next: Order): Order {
  area.orders.put(next);
  return next;
}

/** The held order with the id, changed as given; nothing when none is held. */
export function changeOrder(
  context: Pick<OrdersContext, 'area'>,
  orderId: string,
  changes: RecordChanges<Order>,
): Order | undefined {
  const order = context.area.orders.byId(orderId);
  return order && replaceOrder(context, withChanges(order, changes));
}

/** Makes sure the person "srv" + serverId is known; notifies only when a photo was added. */
export function ensureServerUserStub(
  { people, changes }: Pick<OrdersContext, 'people' | 'changes'>,
  serverId: number,
  name: string,
  role: UserRole,
  photo?: string,
) {
  if (putUserStub(people, serverId, name, role, photo)) changes.notifyListeners();
}

/** Merges a batch of GET /orders rows into the order list and notifies. Throws at a wrongly typed row. */
export function applyOrdersFromServer(
  context: OrdersContext,
  rows: ServerRow[],
  replaceOwn: boolean,
  customerId: string,
) {
  const rowContext = {
    ensureServerUserStub: (serverId: number, name: string, role: UserRole, photo?: string) =>
      ensureServerUserStub(context, serverId, name, role, photo),
    applyChatHiddenFromRow: (serverId: number, hidden: boolean) =>
      context.chats.applyChatHiddenFromRow(serverId, hidden),
  };
  const list = context.area.orders;
  // The merge replaces held orders as it goes: a batch that fails at a row keeps the earlier updates.
  const held = [...list.all];
  let merged = held;
  try {
    merged = mergeOrderRows(
      held,
      rows,
      { replaceOwn, customerId, heldPosition: (serverId) => list.positionOfKey(serverId) },
      {
        create: (row, serverId) => orderFromServerRow(row, customerId, serverId),
        update: (order, row, owner) => withChanges(orderWithServerRow(order, row), { customerId: owner }),
        extras: (order, row) => orderWithExtras(order, row, rowContext),
      },
    );
  } finally {
    keepMerged(list, merged, replaceOwn && merged !== held);
  }
  context.changes.notifyListeners();
}

/**
 * Makes the held list hold the merged one: reordered, it is assigned; else the orders the merge
 * replaced are put in place and the new ones appended.
 */
function keepMerged(list: OrdersArea['orders'], merged: readonly Order[], reordered: boolean): void {
  if (reordered) return list.assign(merged);
  const before = list.all;
  for (let position = 0; position < before.length; position++) {
    if (merged[position] !== before[position]) list.put(merged[position]);
  }
  for (let position = before.length; position < merged.length; position++) list.add(merged[position]);
}

function ownServerBackedCount({ area }: Pick<OrdersContext, 'area'>, customerId: string): number {
  let count = 0;
  for (const order of area.orders.all) if (order.customerId === customerId && hasServerId(order)) count++;
  return count;
}

/** Loads and merges the first page of own orders; never fails. */
export async function refreshOrdersFromServer(context: OrdersContext): Promise<void> {
  const user = context.session.currentUser;
  if (!user) return;
  const customerId = user.id;
  const ticket = context.session.sessionTicket();
  try {
    const page = await context.api.fetchMyOrders(0);
    if (!ticket.stillCurrent()) return;
    context.area.ordersTotal = page.total;
    applyOrdersFromServer(context, page.rows, page.rows.length >= page.total, customerId);
    context.chats.syncChats();
    debugLog(
      `Заявки: получено с сервера ${page.rows.length} из ${page.total}, в памяти ${context.area.orders.size} (после слияния)`,
    );
  } catch (error) {
    debugLog(`Заявки: не удалось получить список с сервера: ${String(error)}`);
  }
}

/** Loads and merges the next page of own orders; never fails. */
export async function loadMoreOrders(context: OrdersContext): Promise<void> {
  const { area, changes } = context;
  const user = context.session.currentUser;
  if (!user || area.loadingMoreOrders) return;
  const count = ownServerBackedCount(context, user.id);
  if (count >= area.ordersTotal) return;
  area.loadingMoreOrders = true;
  changes.notifyListeners();
  const ticket = context.session.sessionTicket();
  try {
    const page = await context.api.fetchMyOrders(count);
    if (!ticket.stillCurrent()) return;
    area.ordersTotal = page.total;
    applyOrdersFromServer(context, page.rows, false, user.id);
    if (page.rows.length === 0) area.ordersTotal = count;
    debugLog(`Заявки: догружено ${page.rows.length}, всего ${page.total}`);
  } catch (error) {
    debugLog(`Заявки: не удалось догрузить список: ${String(error)}`);
  } finally {
    area.loadingMoreOrders = false;
    changes.notifyListeners();
  }
}

export function hasMoreOrders(context: Pick<OrdersContext, 'area'>, customerId: string): boolean {
  return (
    context.area.ordersTotal >= 1 && ownServerBackedCount(context, customerId) < context.area.ordersTotal
  );
}

export function orderById({ area }: Pick<OrdersContext, 'area'>, id: string): Order | undefined {
  return area.orders.byId(id);
}

const newestFirst = (a: Order, b: Order) => b.createdAt.getTime() - a.createdAt.getTime();

export function ordersOfCustomer({ area }: Pick<OrdersContext, 'area'>, customerId: string): Order[] {
  return area.orders.all.filter((order) => order.customerId === customerId).sort(newestFirst);
}

export function activeOrdersOfCurrentUser(context: Pick<OrdersContext, 'area' | 'session'>): Order[] {
  const user = context.session.currentUser;
  if (!user || user.role !== 'customer') return [];
  return ordersOfCustomer(context, user.id).filter((order) => isActiveOrderStatus(order.status));
}
