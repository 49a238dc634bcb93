// Orders put straight among the store's held ones, as a reading from the server would leave them.
import type { Order } from '../data/models';
import type { AppState } from '../data/store/AppState';

/** Appends the orders to the store's held ones, without notifying. */
export function holdOrders(state: AppState, ...orders: Order[]): void {
  for (const order of orders) state.addOrder(order);
}

/** Puts `order` in place of the held order with its id, without notifying. */
export function replaceHeldOrder(state: AppState, order: Order): void {
  state.replaceOrder(order);
}
