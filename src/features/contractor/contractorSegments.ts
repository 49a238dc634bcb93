import type { Order } from '../../data/models';

/** The contractor's three segments: his responses, his work in progress, his finished work. */
export interface ContractorSegments {
  readonly responses: readonly Order[];
  readonly inWork: readonly Order[];
  readonly done: readonly Order[];
}

/**
 * His orders by segment, each in the store's order: new ones he responded to, those given to him
 * in work or marked done, and those given to him and completed. An order given to someone else, or
 * cancelled, is in none.
 */
export function contractorSegments(orders: readonly Order[], userId: string): ContractorSegments {
  const mine = (order: Order) => order.assignedMasterId === userId;
  return {
    responses: orders.filter(
      (order) =>
        order.status === 'newOrder' && order.responses.some((response) => response.masterId === userId),
    ),
    inWork: orders.filter(
      (order) => mine(order) && (order.status === 'inProgress' || order.status === 'masterDone'),
    ),
    done: orders.filter((order) => mine(order) && order.status === 'completed'),
  };
}
