// Order rows, paging and merging; publishing, drafts and status changes.
export {
  activeOrdersOfCurrentUser,
  addOrder,
  applyOrdersFromServer,
  changeOrder,
  hasMoreOrders,
  loadMoreOrders,
  orderById,
  ordersOfCustomer,
  refreshOrdersFromServer,
  replaceOrder,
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
