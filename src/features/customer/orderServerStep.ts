import type { Order } from '../../data/models';

/** What finding the server id of an edited order needs of the store. */
export interface OrderServerStore {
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
