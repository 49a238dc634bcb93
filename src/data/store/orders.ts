/*
 * Declares the values an order form hands over and a set of order functions that take the
 * application state first. The functions read none of their arguments and leave the state as it
 * is: look-ups give undefined or an empty array, yes-or-no calls give false, and the async ones
 * resolve with no work to wait for. Their results therefore do not depend on the order of calls.
 */
import type { Order } from '../models';
import type { AppState } from './AppState';

// Order rows, paging and merging; publishing, drafts and status changes.
// Drafts belong to one account: read and write "pending_order_drafts" through `state.accountPrefs`.

/** The fields of a posted or edited order, as the order form passes them. */
export interface OrderFields {
  address: string;
  /**
   * The key is required although its value may be undefined, so a caller that leaves it out fails
   * to compile instead of silently dropping the budget.
   */
  budget: number | undefined;
  categoryId: string;
  city: string;
  description: string;
  desiredDate: Date;
  lat: number | undefined;
  lng: number | undefined;
  photos: string[];
  precision: number | undefined;
  serverId: number | undefined;
  subcategories: string[];
  urgent: boolean;
}

export function applyOrdersFromServer(
  _state: AppState,
  _rows: Record<string, unknown>[],
  _replaceOwn: boolean,
  _customerId: string,
): void {}

export async function refreshOrdersFromServer(_state: AppState): Promise<void> {}

export async function loadMoreOrders(_state: AppState): Promise<void> {}

export function hasMoreOrders(_state: AppState, _customerId: string): boolean {
  return false;
}

export function orderById(_state: AppState, _id: string): Order | undefined {
  return undefined;
}

/**
 * Gives a new array on each call, so two results are never identical by reference.
 */
export function ordersOfCustomer(_state: AppState, _customerId: string): Order[] {
  return [];
}

export function activeOrdersOfCurrentUser(_state: AppState): Order[] {
  return [];
}

export function createOrder(_state: AppState, _fields: OrderFields): void {}

export function updateOrder(_state: AppState, _orderId: string, _fields: OrderFields): boolean {
  return false;
}

export function findOwnOrderServerId(
  _state: AppState,
  _categoryId: string,
  _createdAt: Date,
  _customerId: string,
  _excludeOrderId: string,
): number | undefined {
  return undefined;
}

/**
 * Takes the same arguments as findOwnOrderServerId but answers through a promise: await it before
 * testing for undefined, since the promise itself is truthy.
 */
export async function findOwnOrderServerIdOnServer(
  _state: AppState,
  _categoryId: string,
  _createdAt: Date,
  _customerId: string,
  _excludeOrderId: string,
): Promise<number | undefined> {
  return undefined;
}

export async function savePendingOrderDraft(
  _state: AppState,
  _draft: Record<string, unknown>,
): Promise<void> {}

export async function flushPendingOrders(_state: AppState): Promise<void> {}

export async function cancelOrder(_state: AppState, _orderId: string): Promise<void> {}

export async function completeOrder(_state: AppState, _orderId: string): Promise<void> {}

export async function assignMaster(_state: AppState, _orderId: string, _responseId: string): Promise<void> {}
