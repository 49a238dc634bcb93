/*
 * Answers every directory and review call with a fixed neutral value: an empty list, 0, false,
 * undefined or a promise that resolves with nothing. No argument is read and the state is never
 * changed, so the calls have no order and share nothing. AppState is imported as a type only, so
 * loading this module does not load that one.
 */
import type { Review, UserProfile } from '../models';
import type { AppState } from './AppState';

// The directory of contractors, ranking, and reviews.

export async function refreshMastersFromServer(_state: AppState): Promise<void> {}

/**
 * Returns a new array on each call, so a caller may change its copy without affecting later
 * results.
 */
export function masters(_state: AppState): UserProfile[] {
  return [];
}

export function mastersNear(_state: AppState, _lat: number, _lng: number): UserProfile[] {
  return [];
}

export function mastersNearForCurrentUser(_state: AppState): UserProfile[] {
  return [];
}

export function isSelfProfile(_state: AppState, _profile: UserProfile): boolean {
  return false;
}

/**
 * Gives 0 for any pair of points, so sorting by it leaves a list in its existing order.
 */
export function distanceKm(_lat1: number, _lng1: number, _lat2: number, _lng2: number): number {
  return 0;
}

export function rankScore(_state: AppState, _profile: UserProfile, _lat: number, _lng: number): number {
  return 0;
}

export async function refreshMasterReviews(_state: AppState, _profile: UserProfile): Promise<void> {}

export async function refreshMasterReviewsFor(_state: AppState, _userId: string): Promise<void> {}

export function reviewsOfMaster(_state: AppState, _masterId: string): Review[] {
  return [];
}

export function reviewOfOrder(_state: AppState, _orderId: string): Review | undefined {
  return undefined;
}

/**
 * Resolves to false without changing any state or sending a request.
 */
export async function addReview(
  _state: AppState,
  _masterId: string,
  _orderId: string,
  _rating: number,
  _text: string,
): Promise<boolean> {
  return false;
}

export async function addCustomerReview(
  _state: AppState,
  _orderId: string,
  _rating: number,
  _text: string,
): Promise<boolean> {
  return false;
}

export async function refreshMyReviews(_state: AppState): Promise<void> {}

export function myReviewOrderIds(_state: AppState): string[] {
  return [];
}
