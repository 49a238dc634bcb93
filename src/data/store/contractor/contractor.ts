import { tryParseServerDate } from '../../../core/format';
import { debugLog } from '../../../platform/logger';
import type { ApiClient } from '../../apiClient';
import {
  OrderResponse,
  orderStatusWire,
  withChanges,
  type Order,
  type UserProfile,
  type UserRole,
} from '../../models';
import { reportActionFailure, textViolationTitle, type Notifier } from '../notices';
import type { PendingActs } from '../acts';
import type { SessionTicket } from '../sessionTicket';
import { ResponseGate } from './contractorGate';
import { feedOrders } from './contractorFeed';
import { orderWithMyResponseRow, strictServerId } from './contractorRows';
import { cachedContractorStats, type ContractorStats, type StatsCacheEntry } from './contractorStats';
import { profileServerId } from '../directory/directoryIds';
import { isRow, serverId as usableServerId, textForm } from '../rows';
import {
  orderWithServerRow,
  orderFromServerRow,
  wholeNumberOrNone,
  type ServerRow,
} from '../orders/orderRows';
import { replaceOrder } from '../orders/ordersList';

// The contractor's side: own responses, the feed, invitations, the response gate and statistics.

export { ResponseGate, type ContractorStats };

/** What the contractor's operations need of the store. */
export interface ContractorHost extends Notifier {
  readonly api: Pick<
    ApiClient,
    | 'fetchMyResponses'
    | 'respondToOrder'
    | 'setOrderStatus'
    | 'fetchFeed'
    | 'fetchInvitations'
    | 'inviteToOrder'
  >;
  currentUser?: UserProfile;
  orders: Order[];
  invitationOrderIds: number[];
  readonly statsCache: Map<string, StatsCacheEntry>;
  readonly pendingActs: PendingActs;
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
  orderById(id: string): Order | undefined;
  ensureServerUserStub(serverId: number, name: string, role: UserRole, photo?: string): void;
  applyChatHiddenFromRow(orderServerId: number, hidden: boolean): void;
  syncChats(): void;
}

/** The held order with the row's server id, updated from the row, or a new one appended. */
function upsertOrderFromRow(host: ContractorHost, row: ServerRow, serverId: number): Order {
  const customerServerId = strictServerId(row, 'customer_id');
  const held = host.orders.find((order) => order.serverId === serverId);
  if (held) return replaceOrder(host, orderWithServerRow(held, row));
  const order = orderFromServerRow(row, `srv${customerServerId ?? 0}`, serverId);
  host.orders.push(order);
  return order;
}

/** Makes sure the row's customer is known, when the row names one. */
function ensureCustomerStub(host: ContractorHost, row: ServerRow, photo?: string): void {
  const customerId = strictServerId(row, 'customer_id');
  if (customerId === undefined) return;
  const name = textForm(row.customer_name).trim() || 'Заказчик';
  host.ensureServerUserStub(customerId, name, 'customer', photo);
}

export async function refreshMyResponses(host: ContractorHost): Promise<void> {
  const me = host.currentUser;
  if (!me) return;
  const ticket = host.sessionTicket();
  try {
    const { rows } = await host.api.fetchMyResponses();
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      replaceOrder(host, orderWithMyResponseRow(upsertOrderFromRow(host, row, serverId), row, me));
      host.applyChatHiddenFromRow(serverId, row.chat_hidden === true);
      ensureCustomerStub(host, row, textForm(row.customer_photo).trim());
    }
    host.syncChats();
    host.notifyListeners();
  } catch (error) {
    debugLog(`Мои отклики: не удалось обновить: ${String(error)}`);
  }
}

/** Orders whose response is on its way to the server, per store. */
const respondingOrders = new WeakMap<ContractorHost, Set<string>>();

function respondingOf(host: ContractorHost): Set<string> {
  let ids = respondingOrders.get(host);
  if (!ids) respondingOrders.set(host, (ids = new Set()));
  return ids;
}

/**
 * Records the signed-in contractor's response; true once it is recorded (by the server, or on the
 * device for an order the server does not know) or was already, false when it was not.
 */
export async function respondToOrder(
  host: ContractorHost,
  orderId: string,
  price: number,
  comment: string,
): Promise<boolean> {
  const me = host.currentUser;
  const order = host.orderById(orderId);
  if (!me || !order) return false;
  const violation = textViolationTitle(comment);
  if (violation !== undefined) {
    host.notify(violation, 'Отклик не отправлен — измените комментарий');
    return false;
  }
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
    replaceOrder(host, withChanges(order, { responses: [...order.responses, response] }));
    host.notifyListeners();
    return true;
  }
  const responding = respondingOf(host);
  if (responding.has(order.id)) return false;
  responding.add(order.id);
  host.notifyListeners();
  try {
    return await respondOnServer(host, order, serverId, me, price, comment);
  } finally {
    responding.delete(order.id);
    host.notifyListeners();
  }
}

/** True while the signed-in contractor's response to the order is on its way to the server. */
export function isRespondingTo(host: ContractorHost, orderId: string): boolean {
  return respondingOf(host).has(orderId);
}

/** The row of my responses for the order, when the server holds my response to it. */
async function ownResponseRow(host: ContractorHost, serverId: number): Promise<ServerRow | undefined> {
  const { rows } = await host.api.fetchMyResponses();
  return rows.find((row) => strictServerId(row, 'id') === serverId && isRow(row.my_response));
}

/** Sends the response at most once (a try without an answer is looked for first); true once the server has it. */
async function respondOnServer(
  host: ContractorHost,
  order: Order,
  serverId: number,
  me: UserProfile,
  price: number,
  comment: string,
): Promise<boolean> {
  const ticket = host.sessionTicket();
  const outcome = await host.pendingActs.carryOut(`respond:${order.id}`, {
    find: () => ownResponseRow(host, serverId),
    send: (key) => host.api.respondToOrder(serverId, comment, price, key),
  });
  if (!ticket.stillCurrent()) return false;
  if (outcome.kind === 'failed') {
    reportActionFailure(
      host,
      outcome.error,
      'Отклик не отправлен',
      'Отклик не отправлен — проверьте интернет и попробуйте ещё раз',
    );
    return false;
  }
  const current = host.orderById(order.id);
  if (!current) return true;
  if (outcome.kind === 'found') {
    replaceOrder(host, orderWithMyResponseRow(current, outcome.found, me));
    host.notifyListeners();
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
  replaceOrder(
    host,
    withChanges(current, {
      responses: [...current.responses.filter((item) => item.masterId !== me.id), mine],
      chatId: chatId ?? current.chatId,
    }),
  );
  host.notifyListeners();
  return true;
}

export async function masterMarkDone(host: ContractorHost, orderId: string): Promise<boolean> {
  const order = host.orderById(orderId);
  if (!order || order.status !== 'inProgress') return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = host.sessionTicket();
    try {
      await host.api.setOrderStatus(serverId, orderStatusWire.masterDone);
    } catch {
      if (ticket.stillCurrent())
        host.notify('Нет связи с сервером', 'Статус пока не изменён — проверьте интернет и повторите.');
      return false;
    }
    if (!ticket.stillCurrent()) return false;
  }
  const current = host.orderById(orderId);
  if (current) replaceOrder(host, withChanges(current, { status: 'masterDone' }));
  host.notifyListeners();
  return true;
}

export async function refreshFeed(host: ContractorHost): Promise<void> {
  const ticket = host.sessionTicket();
  try {
    const { rows } = await host.api.fetchFeed();
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId !== undefined) upsertOrderFromRow(host, row, serverId);
    }
    host.notifyListeners();
  } catch (error) {
    debugLog(`Лента: не удалось обновить: ${String(error)}`);
  }
}

export function feedFor(
  host: ContractorHost,
  profile: UserProfile,
  allCategories: boolean,
  categoryId: string | undefined,
  urgentOnly: boolean,
): Order[] {
  return feedOrders(host.orders, profile, { allCategories, categoryId, urgentOnly });
}

export async function refreshInvitations(host: ContractorHost): Promise<void> {
  if (!host.currentUser) return;
  const ticket = host.sessionTicket();
  try {
    const { rows } = await host.api.fetchInvitations();
    if (!ticket.stillCurrent()) return;
    host.invitationOrderIds = [];
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      host.invitationOrderIds.push(serverId);
      upsertOrderFromRow(host, row, serverId);
      ensureCustomerStub(host, row);
    }
    host.notifyListeners();
  } catch (error) {
    debugLog(`Приглашения: не удалось обновить: ${String(error)}`);
  }
}

export function invitations(host: ContractorHost): Order[] {
  const byServerId = new Map<number, Order>();
  for (const order of host.orders) {
    if (order.serverId !== undefined && !byServerId.has(order.serverId))
      byServerId.set(order.serverId, order);
  }
  return host.invitationOrderIds.flatMap((id) => byServerId.get(id) ?? []);
}

export async function inviteToOrder(
  host: ContractorHost,
  order: Order,
  master: UserProfile,
): Promise<boolean> {
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (!host.currentUser || orderServerId === undefined || masterServerId === undefined) {
    host.notify('Не удалось пригласить', 'Заявка или мастер ещё не сохранены на сервере');
    return false;
  }
  const ticket = host.sessionTicket();
  try {
    await host.api.inviteToOrder(orderServerId, masterServerId);
    return ticket.stillCurrent();
  } catch (error) {
    if (ticket.stillCurrent())
      reportActionFailure(
        host,
        error,
        'Не удалось пригласить',
        'Приглашение не отправлено — проверьте интернет и повторите.',
      );
    return false;
  }
}

export function statsFor(host: ContractorHost, userId: string): ContractorStats {
  return cachedContractorStats(host.statsCache, host.orders, userId, new Date());
}
