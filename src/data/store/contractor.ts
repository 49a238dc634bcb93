import type { Order, UserProfile } from '../models';
import type { AppState } from './AppState';

// The contractor's side: own responses, the feed, invitations, the response gate and statistics.

/** Whether a contractor may respond to an order, and the text shown when not. */
export interface ResponseGate {
  readonly allowed: boolean;
  readonly reason: string | undefined;
}

export interface ContractorStats {
  responses: number;
  inProgress: number;
  completed: number;
  earned: number;
  /** Completed orders per day of the current week, Monday first. */
  weekCounts: number[];
}

export async function refreshMyResponses(_state: AppState): Promise<void> {}

export function respondToOrder(_state: AppState, _orderId: string, _price: number, _comment: string): void {}

export async function masterMarkDone(_state: AppState, _orderId: string): Promise<boolean> {
  return false;
}

export async function refreshFeed(_state: AppState): Promise<void> {}

export function feedFor(
  _state: AppState,
  _profile: UserProfile,
  _allCategories: boolean,
  _categoryId: string | undefined,
  _urgentOnly: boolean,
): Order[] {
  return [];
}

export async function refreshInvitations(_state: AppState): Promise<void> {}

export function invitations(_state: AppState): Order[] {
  return [];
}

export async function inviteToOrder(_state: AppState, _order: Order, _master: UserProfile): Promise<boolean> {
  return false;
}

export function gate(_state: AppState, _order: Order, _profile: UserProfile): ResponseGate {
  return { allowed: false, reason: undefined };
}

export function statsFor(_state: AppState, _userId: string): ContractorStats {
  return { responses: 0, inProgress: 0, completed: 0, earned: 0, weekCounts: [0, 0, 0, 0, 0, 0, 0] };
}
