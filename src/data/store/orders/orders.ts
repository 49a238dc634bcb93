// Order rows, paging and merging; publishing, drafts and status changes.
export {
  activeOrdersOfCurrentUser,
  applyOrdersFromServer,
  hasMoreOrders,
  loadMoreOrders,
  orderById,
  ordersOfCustomer,
  refreshOrdersFromServer,
  ensureServerUserStub,
} from './ordersList';
export {
  assignMaster,
  cancelOrder,
  completeOrder,
  createOrder,
  findOwnOrderServerId,
  findOwnOrderServerIdOnServer,
  updateOrder,
} from './ordersPublish';
export { sendOrder } from './ordersSend';
export {
  flushPendingOrders,
  keepsDraft,
  replacePendingOrderDraft,
  savePendingOrderDraft,
} from './ordersDrafts';
