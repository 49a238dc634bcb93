import { tryParseServerDate } from '../../../core/format';
import { debugLog } from '../../../platform/logger';
import { OrderResponse, orderStatusWire, type Order, type UserProfile } from '../../models';
import type { AppState } from '../AppState';
import { responseGate, ResponseGate } from './contractorGate';
import { feedOrders } from './contractorFeed';
import { reportActionFailure, textViolationTitle } from '../notices';
import { applyMyResponseRow, strictServerId } from './contractorRows';
import { cachedContractorStats, type ContractorStats } from './contractorStats';
import { profileServerId } from '../directory/directoryIds';
import { isRow, serverId as usableServerId, textForm } from '../rows';
import { applyServerRow, orderFromServerRow, wholeNumberOrNone, type ServerRow } from '../orders/orderRows';

// The contractor's side: own responses, the feed, invitations, the response gate and statistics.

export { ResponseGate, type ContractorStats };

/** The held order with the row's server id, updated from the row, or a new one appended. */
function upsertOrderFromRow(state: AppState, row: ServerRow, serverId: number): Order {
  const customerServerId = strictServerId(row, 'customer_id');
  const held = state.orders.find((order) => order.serverId === serverId);
  if (held) {
    applyServerRow(held, row);
    return held;
  }
  const order = orderFromServerRow(row, `srv${customerServerId ?? 0}`, serverId);
  state.orders.push(order);
  return order;
}

/** Makes sure the row's customer is known, when the row names one. */
function ensureCustomerStub(state: AppState, row: ServerRow, photo?: string): void {
  const customerId = strictServerId(row, 'customer_id');
  if (customerId === undefined) return;
  const name = textForm(row.customer_name).trim() || 'Заказчик';
  state._ensureServerUserStub(customerId, name, 'customer', photo);
}

export async function refreshMyResponses(state: AppState): Promise<void> {
  const me = state.currentUser;
  if (!me) return;
  const ticket = state.sessionTicket();
  try {
    const { rows } = await state.api.fetchMyResponses();
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      const order = upsertOrderFromRow(state, row, serverId);
      applyMyResponseRow(order, row, me);
      state._applyChatHiddenFromRow(serverId, row.chat_hidden === true);
      ensureCustomerStub(state, row, textForm(row.customer_photo).trim());
    }
    state.syncChats();
    state.notifyListeners();
  } catch (error) {
    debugLog(`Мои отклики: не удалось обновить: ${String(error)}`);
  }
}

/** Orders whose response is on its way to the server, per store. */
const respondingOrders = new WeakMap<AppState, Set<string>>();

function respondingOf(state: AppState): Set<string> {
  let ids = respondingOrders.get(state);
  if (!ids) respondingOrders.set(state, (ids = new Set()));
  return ids;
}

export function respondToOrder(state: AppState, orderId: string, price: number, comment: string): void {
  const me = state.currentUser;
  const order = state.orderById(orderId);
  if (!me || !order) return;
  const violation = textViolationTitle(comment);
  if (violation !== undefined) {
    state.notify(violation, 'Отклик не отправлен — измените комментарий');
    return;
  }
  if (order.responses.some((response) => response.masterId === me.id)) return;
  const serverId = usableServerId(order.serverId);
  if (serverId === undefined) {
    order.responses.push(
      new OrderResponse({ id: `res${Date.now()}`, masterId: me.id, price, comment, createdAt: new Date() }),
    );
    state.notifyListeners();
    return;
  }
  const responding = respondingOf(state);
  if (responding.has(order.id)) return;
  responding.add(order.id);
  void respondOnServer(state, order, serverId, me, price, comment).finally(() => responding.delete(order.id));
}

async function respondOnServer(
  state: AppState,
  order: Order,
  serverId: number,
  me: UserProfile,
  price: number,
  comment: string,
): Promise<void> {
  const ticket = state.sessionTicket();
  try {
    const answer = await state.api.respondToOrder(serverId, comment, price);
    if (!ticket.stillCurrent()) return;
    const response = isRow(answer.response) ? answer.response : {};
    order.responses = order.responses.filter((item) => item.masterId !== me.id);
    order.responses.push(
      new OrderResponse({
        id: `r${textForm(response.id)}`,
        masterId: me.id,
        price,
        comment,
        createdAt: tryParseServerDate(textForm(response.created_at)) ?? new Date(),
      }),
    );
    const chatId = wholeNumberOrNone(answer.chat_id);
    if (chatId !== undefined) order.chatId = chatId;
    state.notifyListeners();
  } catch (error) {
    if (!ticket.stillCurrent()) return;
    reportActionFailure(
      state,
      error,
      'Отклик не отправлен',
      'Отклик не отправлен — проверьте интернет и попробуйте ещё раз',
    );
  }
}

export async function masterMarkDone(state: AppState, orderId: string): Promise<boolean> {
  const order = state.orderById(orderId);
  if (!order || order.status !== 'inProgress') return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = state.sessionTicket();
    try {
      await state.api.setOrderStatus(serverId, orderStatusWire.masterDone);
    } catch {
      if (ticket.stillCurrent())
        state.notify('Нет связи с сервером', 'Статус пока не изменён — проверьте интернет и повторите.');
      return false;
    }
    if (!ticket.stillCurrent()) return false;
  }
  order.status = 'masterDone';
  state.notifyListeners();
  return true;
}

export async function refreshFeed(state: AppState): Promise<void> {
  const ticket = state.sessionTicket();
  try {
    const { rows } = await state.api.fetchFeed();
    if (!ticket.stillCurrent()) return;
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId !== undefined) upsertOrderFromRow(state, row, serverId);
    }
    state.notifyListeners();
  } catch (error) {
    debugLog(`Лента: не удалось обновить: ${String(error)}`);
  }
}

export function feedFor(
  state: AppState,
  profile: UserProfile,
  allCategories: boolean,
  categoryId: string | undefined,
  urgentOnly: boolean,
): Order[] {
  return feedOrders(state.orders, profile, { allCategories, categoryId, urgentOnly });
}

export async function refreshInvitations(state: AppState): Promise<void> {
  if (!state.currentUser) return;
  const ticket = state.sessionTicket();
  try {
    const { rows } = await state.api.fetchInvitations();
    if (!ticket.stillCurrent()) return;
    state.invitationOrderIds = [];
    for (const row of rows) {
      const serverId = strictServerId(row, 'id');
      if (serverId === undefined) continue;
      state.invitationOrderIds.push(serverId);
      upsertOrderFromRow(state, row, serverId);
      ensureCustomerStub(state, row);
    }
    state.notifyListeners();
  } catch (error) {
    debugLog(`Приглашения: не удалось обновить: ${String(error)}`);
  }
}

export function invitations(state: AppState): Order[] {
  const byServerId = new Map<number, Order>();
  for (const order of state.orders) {
    if (order.serverId !== undefined && !byServerId.has(order.serverId))
      byServerId.set(order.serverId, order);
  }
  return state.invitationOrderIds.flatMap((id) => byServerId.get(id) ?? []);
}

export async function inviteToOrder(state: AppState, order: Order, master: UserProfile): Promise<boolean> {
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (!state.currentUser || orderServerId === undefined || masterServerId === undefined) {
    state.notify('Не удалось пригласить', 'Заявка или мастер ещё не сохранены на сервере');
    return false;
  }
  const ticket = state.sessionTicket();
  try {
    await state.api.inviteToOrder(orderServerId, masterServerId);
    return ticket.stillCurrent();
  } catch (error) {
    if (ticket.stillCurrent())
      reportActionFailure(
        state,
        error,
        'Не удалось пригласить',
        'Приглашение не отправлено — проверьте интернет и повторите.',
      );
    return false;
  }
}

export function gate(_state: AppState, order: Order, profile: UserProfile): ResponseGate {
  return responseGate(order, profile);
}

export function statsFor(state: AppState, userId: string): ContractorStats {
  return cachedContractorStats(state._statsCache, state.orders, userId, new Date());
}
