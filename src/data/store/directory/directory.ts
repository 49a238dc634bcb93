import { PrefKeys, readMyReviewOrderIds, rememberUser } from '../../persistence';
import { Review, type Order, type UserProfile } from '../../models';
import { debugLog } from '../../../platform/logger';
import type { AppState } from '../AppState';
import { startWrite } from '../backgroundWork';
import { reportActionFailure, textViolationTitle } from '../notices';
import * as geo from './directoryGeo';
import { isSameUser, profileServerId } from './directoryIds';
import { serverId as usableServerId } from '../rows';
import { mergeServerReviews, reviewsNewestFirst } from './directoryReviews';
import { masterFromServerRow, serverReviewFromRow } from './directoryRows';

// The directory of contractors, ranking, and reviews.

export async function refreshMastersFromServer(state: AppState): Promise<void> {
  if (!state.currentUser) return;
  const ticket = state.sessionTicket();
  try {
    const rows = await state.api.fetchMasters();
    if (!ticket.stillCurrent()) return;
    const indexById = new Map(state.users.map((user, index) => [user.id, index]));
    const loaded = new Set<string>();
    for (const row of rows) {
      const profile = masterFromServerRow(row);
      if (!profile) continue;
      const index = indexById.get(profile.id);
      if (index === undefined) {
        indexById.set(profile.id, state.users.length);
        state.users.push(profile);
      } else {
        state.users[index] = profile;
      }
      loaded.add(profile.id);
    }
    for (const id of state.knownServerMasterIds) {
      const index = loaded.has(id) ? undefined : indexById.get(id);
      if (index !== undefined) demoteToCustomer(state.users[index]);
    }
    state.knownServerMasterIds = loaded;
    state.notifyListeners();
  } catch (error) {
    debugLog(`Мастера: не удалось обновить справочник: ${String(error)}`);
  }
}

/** A contractor who left the directory stays known as a customer. */
function demoteToCustomer(user: UserProfile): void {
  user.role = 'customer';
  user.categoryIds = [];
  user.subcategories = [];
  user.lat = 0;
  user.lng = 0;
}

export function masters(state: AppState): UserProfile[] {
  return state.users.filter(geo.actsAsContractor);
}

export function mastersNear(state: AppState, lat: number, lng: number): UserProfile[] {
  return geo.nearestFirst(masters(state), lat, lng, (profile) => isSelfProfile(state, profile));
}

function hasOrderPoint(order: Order): boolean {
  return order.lat !== undefined && order.lng !== undefined && geo.isMapPoint(order.lat, order.lng);
}

export function mastersNearForCurrentUser(state: AppState): UserProfile[] {
  const user = state.currentUser;
  if (!user) return [];
  if (geo.isMapPoint(user.lat, user.lng)) return mastersNear(state, user.lat, user.lng);
  const placed = state.ordersOfCustomer(user.id).find(hasOrderPoint);
  return placed ? mastersNear(state, placed.lat!, placed.lng!) : [];
}

export function isSelfProfile(state: AppState, profile: UserProfile): boolean {
  return isSameUser(state.currentUser, profile);
}

export const distanceKm = geo.distanceKm;

export function rankScore(_state: AppState, profile: UserProfile, lat: number, lng: number): number {
  return geo.rankScore(profile, lat, lng);
}

export async function refreshMasterReviews(state: AppState, profile: UserProfile): Promise<void> {
  const serverId = profileServerId(profile);
  if (serverId === undefined || !state.currentUser) return;
  const ticket = state.sessionTicket();
  try {
    const rows = (await state.api.fetchMasterReviews(serverId)).map(serverReviewFromRow);
    if (!ticket.stillCurrent()) return;
    const { reviews, added } = mergeServerReviews(state.reviews, profile.id, rows, state.users);
    state.reviews = reviews;
    if (added > 0) state.notifyListeners();
  } catch {
    // The reviews held stay; the profile shows them.
  }
}

export async function refreshMasterReviewsFor(state: AppState, userId: string): Promise<void> {
  const profile = state.userById(userId);
  if (profile) await refreshMasterReviews(state, profile);
}

export function reviewsOfMaster(state: AppState, masterId: string): Review[] {
  return reviewsNewestFirst(state.reviews, masterId);
}

export function reviewOfOrder(state: AppState, orderId: string): Review | undefined {
  return state.reviews.find((review) => review.orderId === orderId);
}

/** Records the customer's review written on this device. */
function addLocal(state: AppState, master: UserProfile, order: Order, rating: number, text: string): void {
  state.reviews.push(
    new Review({
      id: `r${Date.now()}`,
      masterId: master.id,
      orderId: order.id,
      customerId: order.customerId,
      customerName: state.userById(order.customerId)?.name ?? 'Житель города',
      rating,
      text,
      createdAt: new Date(),
    }),
  );
}

/** Adds the order to the stored list of reviewed orders: its server id, else its local id. */
function rememberMyReview(state: AppState, order: Order): void {
  const key = String(usableServerId(order.serverId) ?? order.id);
  const stored = readMyReviewOrderIds(state.prefs);
  if (!stored.includes(key))
    startWrite(state.prefs.setStringList(PrefKeys.myReviewOrderIds, [...stored, key]));
}

/** False with a notice when the text may not be sent. */
function reviewTextAllowed(state: AppState, text: string): boolean {
  const violation = textViolationTitle(text);
  if (violation !== undefined) state.notify(violation, 'Отзыв не отправлен — измените текст');
  return violation === undefined;
}

function reportReviewFailure(state: AppState, error: unknown): void {
  reportActionFailure(state, error, 'Не удалось отправить отзыв', 'Отзыв не сохранён — повторите позже.');
  state.notifyListeners();
}

export async function addReview(
  state: AppState,
  masterId: string,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = state.orderById(orderId);
  const master = state.userById(masterId);
  if (!order || !master) return false;
  if (!reviewTextAllowed(state, text)) return false;
  if (reviewOfOrder(state, orderId)) return true;
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (orderServerId === undefined || masterServerId === undefined) {
    addLocal(state, master, order, rating, text);
    rememberMyReview(state, order);
    master.rating = (master.rating * master.ratingCount + rating) / (master.ratingCount + 1);
    master.ratingCount += 1;
    startWrite(rememberUser(state.prefs, master));
    state.notifyListeners();
    return true;
  }
  const ticket = state.sessionTicket();
  try {
    const result = await state.api.submitReview(orderServerId, rating, text);
    if (!ticket.stillCurrent()) return false;
    addLocal(state, master, order, rating, text);
    rememberMyReview(state, order);
    state.myReviewsCount += 1;
    master.rating = result.rating;
    master.ratingCount = result.ratingCount;
    state.notifyListeners();
    return true;
  } catch (error) {
    if (ticket.stillCurrent()) reportReviewFailure(state, error);
    return false;
  }
}

export async function addCustomerReview(
  state: AppState,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = state.orderById(orderId);
  if (!order || order.status !== 'completed') return false;
  if (order.customerReviewSent) return true;
  if (!reviewTextAllowed(state, text)) return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = state.sessionTicket();
    try {
      await state.api.submitReview(serverId, rating, text);
    } catch (error) {
      if (ticket.stillCurrent()) reportReviewFailure(state, error);
      return false;
    }
    if (!ticket.stillCurrent()) return false;
  }
  order.customerReviewSent = true;
  state.notifyListeners();
  return true;
}

export async function refreshMyReviews(state: AppState): Promise<void> {
  if (!state.currentUser) return;
  const ticket = state.sessionTicket();
  try {
    const written = await state.api.myReviews();
    if (!ticket.stillCurrent()) return;
    state.myReviewsCount = written.length;
    state.notifyListeners();
  } catch {
    // The count held stays.
  }
}

export function myReviewOrderIds(state: AppState): string[] {
  return readMyReviewOrderIds(state.prefs);
}
