import type { Order, UserProfile } from '../../data/models';

/** What the order page shows a viewer who is not the order's customer. */
export type ContractorView =
  'mineInProgress' | 'mineDone' | 'mineCompleted' | 'otherChosen' | 'myResponse' | 'respond' | 'nothing';

/** Decided in this order: mine by status, assigned to someone else, no longer new, my response, the button. */
export function contractorView(order: Order, me: UserProfile): ContractorView {
  if (order.assignedMasterId === me.id) {
    if (order.status === 'inProgress') return 'mineInProgress';
    if (order.status === 'masterDone') return 'mineDone';
    if (order.status === 'completed') return 'mineCompleted';
    return 'nothing';
  }
  if (order.assignedMasterId) return 'otherChosen';
  if (order.status !== 'newOrder') return 'nothing';
  if (myResponse(order, me)) return 'myResponse';
  return 'respond';
}

export function myResponse(order: Order, me: UserProfile) {
  return order.responses.find((response) => response.masterId === me.id);
}
