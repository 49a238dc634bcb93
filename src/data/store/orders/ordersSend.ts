import { tryParseServerDate } from '../../../core/format';
import { ApiException } from '../../apiException';
import type { OrderRequestBody } from '../../apiClient';
import type { ApiPage } from '../../apiJson';
import { atOrAfterStart, carryOutOnce, type Act } from '../acts';
import { textForm } from '../rows';
import { rowServerId } from './ordersMerge';

/** The requests that send an order and look for one already created. */
export interface OrderSender {
  postOrder(body: OrderRequestBody, idempotencyKey?: string): Promise<number>;
  putOrder(serverId: number, body: OrderRequestBody): Promise<unknown>;
  fetchMyOrders(offset?: number): Promise<ApiPage>;
}

/** Sending the order failed; `serverId` is the id a later try may still update (none after a 404). */
export class OrderSendFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly serverId: number | undefined,
  ) {
    super('order not sent');
  }
}

/**
 * The server id of an own order that `act` created: one created at or after the act's start with
 * the same description, address and category.
 */
async function createdOrderServerId(
  api: OrderSender,
  act: Act,
  body: OrderRequestBody,
): Promise<number | undefined> {
  const { rows } = await api.fetchMyOrders(0);
  const row = rows.find(
    (item) =>
      atOrAfterStart(act, tryParseServerDate(textForm(item.created_at))) &&
      textForm(item.description).trim() === body.description.trim() &&
      textForm(item.address) === body.address &&
      textForm(item.category_id) === body.categoryId,
  );
  return row === undefined ? undefined : rowServerId(row);
}

/**
 * Sends an order, new, edited or stored as a draft, and gives its server id. An edit updates the
 * order with `serverId` (a 404 creates it instead); a creation is carried out at most once: when an
 * earlier try of `act` got no answer, the own orders are searched first, and an order found there
 * is the result. Fails with `OrderSendFailure`; `act.uncertain` then tells whether it may be there.
 */
export async function sendOrder(
  api: OrderSender,
  serverId: number | undefined,
  body: OrderRequestBody,
  act: Act,
): Promise<number> {
  if (serverId !== undefined) {
    try {
      await api.putOrder(serverId, body);
      return serverId;
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 404))
        throw new OrderSendFailure(error, serverId);
    }
  }
  const outcome = await carryOutOnce(act, {
    find: () => createdOrderServerId(api, act, body),
    send: (key) => api.postOrder(body, key),
  });
  if (outcome.kind === 'failed') throw new OrderSendFailure(outcome.error, undefined);
  return outcome.kind === 'sent' ? outcome.answer : outcome.found;
}
