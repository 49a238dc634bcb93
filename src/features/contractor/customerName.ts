import type { Order } from '../../data/models';
import type { AppState } from '../../data/store/AppState';

/** The name of the order's customer, or "Заказчик" while the store does not know him. */
export const customerNameOf = (appState: AppState, order: Order): string =>
  appState.userById(order.customerId)?.name ?? 'Заказчик';
