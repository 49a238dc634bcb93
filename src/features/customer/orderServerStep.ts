import { ApiException } from '../../data/apiException';
import type { OrderRequestBody } from '../../data/apiClient';
import type { Order } from '../../data/models';

/** What the server step needs of the store. */
export interface OrderServerStore {
  readonly api: {
    postOrder(body: OrderRequestBody): Promise<number>;
    putOrder(serverId: number, body: OrderRequestBody): Promise<void>;
  };
  findOwnOrderServerId(
    categoryId: string,
    createdAt: Date,
    customerId: string,
    excludeOrderId: string,
  ): number | undefined;
  findOwnOrderServerIdOnServer(
    categoryId: string,
    createdAt: Date,
    customerId: string,
    excludeOrderId: string,
  ): Promise<number | undefined>;
}

const usable = (id: number | undefined) => (id !== undefined && id >= 1 ? id : undefined);

/**
 * The server id of an edited order: the one it holds, else one found among the own orders in
 * memory, else one found after reloading them.
 */
export async function editedOrderServerId(
  store: OrderServerStore,
  order: Order,
): Promise<number | undefined> {
  const held = usable(order.serverId);
  if (held !== undefined) return held;
  const args = [order.categoryId, order.createdAt, order.customerId, order.id] as const;
  return (
    usable(store.findOwnOrderServerId(...args)) ?? usable(await store.findOwnOrderServerIdOnServer(...args))
  );
}

/** The server step failed; `serverId` is the id a later attempt may still update (none after a 404). */
export class OrderServerFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly serverId: number | undefined,
  ) {
    super('order not sent');
  }
}

/**
 * Updates the order with `serverId` when one is given, else creates it; an update answered 404
 * creates it instead. Gives the order's server id.
 */
export async function sendOrderToServer(
  store: OrderServerStore,
  serverId: number | undefined,
  body: OrderRequestBody,
): Promise<number> {
  let target = serverId;
  if (target !== undefined) {
    try {
      await store.api.putOrder(target, body);
      return target;
    } catch (error) {
      if (!(error instanceof ApiException && error.statusCode === 404))
        throw new OrderServerFailure(error, target);
      target = undefined;
    }
  }
  try {
    return await store.api.postOrder(body);
  } catch (error) {
    throw new OrderServerFailure(error, target);
  }
}
