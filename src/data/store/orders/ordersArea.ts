import type { Order } from '../../models';
import { RecordList } from '../recordList';
import { serverId } from '../rows';

/** The orders area's own records: the orders held, the server's count of own orders and the work under way. */
export class OrdersArea {
  /** The own orders and those the feed, the responses and the invitations brought; second key: the server id. */
  readonly orders = new RecordList<Order, number>({
    keyOf: (order) => serverId(order.serverId),
    keep: 'last',
  });
  /** How many own orders the server holds, as its last page told. */
  ordersTotal = 0;
  /** The next page of own orders is being loaded. */
  loadingMoreOrders = false;
  /** The stored drafts are being sent. */
  flushingDrafts = false;

  /** Drops the signed-in account's orders and their count, at sign-out. */
  forgetSessionData(): void {
    this.ordersTotal = 0;
    this.orders.clear();
  }
}
