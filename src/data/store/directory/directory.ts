import { changeOrder } from '../orders/ordersList';
import { isMapPoint } from '../../../core/geo';
import { debugLog } from '../../../platform/logger';
import type { Preferences } from '../../../platform/preferences';
import type { ApiClient } from '../../apiClient';
import type { JsonRowsReader } from '../../jsonRows';
import { ApiException } from '../../apiException';
import { PrefKeys, readMyReviewOrderIds, rememberUser } from '../../persistence';
import { Review, withChanges, type Order, type UserProfile } from '../../models';
import { startWrite } from '../backgroundWork';
import { changeUser, putUserAt, usersRevision } from '../knownUsers';
import { reportActionFailure, textViolationTitle, type Notifier } from '../notices';
import type { SessionTicket } from '../sessionTicket';
import * as geo from './directoryGeo';
import { isSameUser, profileServerId } from './directoryIds';
import { integer, serverId as usableServerId } from '../rows';
import type { PendingActs } from '../acts';
import { carryIndexes, positionById } from '../idIndex';
import { mergeServerReviews, reviewsNewestFirst } from './directoryReviews';
import { masterFromServerRow, serverReviewFromRow } from './directoryRows';

// The directory of contractors, ranking, and reviews.

/** What the directory and the reviews need of the store. */
export interface DirectoryHost extends Notifier {
  readonly prefs: Preferences;
  readonly api: Pick<ApiClient, 'fetchMasters' | 'fetchMasterReviews' | 'submitReview' | 'myReviews'>;
  currentUser?: UserProfile;
  users: UserProfile[];
  reviews: Review[];
  myReviewsCount: number;
  knownServerMasterIds: Set<string>;
  /** Reads the directory's large answer, on another thread where there is one. */
  readonly jsonRows: JsonRowsReader;
  /** Gives the UI thread a turn between two slices of work. */
  nextTurn(): Promise<void>;
  notifyListeners(): void;
  sessionTicket(): SessionTicket;
  orders: Order[];
  orderById(id: string): Order | undefined;
  userById(id: string): UserProfile | undefined;
  ordersOfCustomer(customerId: string): Order[];
  readonly pendingActs: PendingActs;
}

/** Rows read into profiles in one turn of the UI thread. */
export const ROWS_PER_SLICE = 250;

/**
 * The profiles of one directory answer, in the order of their first rows (a later row with the
 * same id takes the earlier one's place), each with its place in the users list it was read against.
 */
class DirectoryEntries {
  readonly ids = new Set<string>();
  private readonly profiles: UserProfile[] = [];
  private readonly places: number[] = [];
  private readonly slotById = new Map<string, number>();
  private readonly baseLength: number;

  constructor(private readonly base: UserProfile[]) {
    this.baseLength = base.length;
  }

  add(profile: UserProfile): void {
    const slot = this.slotById.get(profile.id);
    if (slot !== undefined) {
      this.profiles[slot] = profile;
      return;
    }
    this.ids.add(profile.id);
    this.slotById.set(profile.id, this.profiles.length);
    this.profiles.push(profile);
    this.places.push(positionById(this.base, profile.id));
  }

  get size(): number {
    return this.profiles.length;
  }

  /** `users` with each profile in place of the user with its id, or appended. */
  appliedTo(users: UserProfile[]): UserProfile[] {
    const next = [...users];
    carryIndexes(users, next);
    // The places found while reading hold while the list is the one they were found in, unchanged.
    const placesHold = users === this.base && users.length === this.baseLength;
    this.profiles.forEach((profile, slot) => {
      const place = placesHold ? this.places[slot] : positionById(next, profile.id);
      if (place < 0) next.push(profile);
      else next[place] = profile;
    });
    return next;
  }
}

/**
 * Reads the directory into profiles a slice at a time, giving the UI thread a turn after each, and
 * applies it at once with one notification. A row that fails to read ends the load: the profiles
 * read before it are still applied, nobody leaves the directory and nobody is told.
 */
export async function refreshMastersFromServer(host: DirectoryHost): Promise<void> {
  if (!host.currentUser) return;
  const ticket = host.sessionTicket();
  const read = new DirectoryEntries(host.users);
  try {
    for await (const rows of await host.api.fetchMasters(host.jsonRows)) {
      for (let start = 0; start < rows.length; start += ROWS_PER_SLICE) {
        if (!ticket.stillCurrent()) return;
        for (const row of rows.slice(start, start + ROWS_PER_SLICE)) {
          const profile = masterFromServerRow(row);
          if (profile) read.add(profile);
        }
        await host.nextTurn();
      }
    }
    if (!ticket.stillCurrent()) return;
    const left = [...host.knownServerMasterIds].filter((id) => !read.ids.has(id));
    host.users = withCustomers(read.appliedTo(host.users), left);
    host.knownServerMasterIds = read.ids;
    host.notifyListeners();
  } catch (error) {
    if (read.size > 0 && ticket.stillCurrent()) host.users = read.appliedTo(host.users);
    debugLog(`Мастера: не удалось обновить справочник: ${String(error)}`);
  }
}

/** The users with those of `ids` that are still known turned into customers. */
function withCustomers(users: UserProfile[], ids: readonly string[]): UserProfile[] {
  for (const id of ids) {
    const position = positionById(users, id);
    if (position >= 0) putUserAt(users, position, asCustomer(users[position]));
  }
  return users;
}

/** A contractor who left the directory stays known as a customer. */
const asCustomer = (user: UserProfile) =>
  withChanges(user, { role: 'customer', categoryIds: [], subcategories: [], lat: 0, lng: 0 });

/** The contractors of each users list as it last stood: its length and revision. */
const mastersOfList = new WeakMap<
  readonly UserProfile[],
  { length: number; revision: number; masters: readonly UserProfile[] }
>();

/** The users who act as contractors; the same list while the known users have not changed. */
export function masters(host: DirectoryHost): readonly UserProfile[] {
  const users = host.users;
  const revision = usersRevision(users);
  const held = mastersOfList.get(users);
  if (held?.length === users.length && held.revision === revision) return held.masters;
  const found = users.filter(geo.actsAsContractor);
  mastersOfList.set(users, { length: users.length, revision, masters: found });
  return found;
}

export function mastersNear(host: DirectoryHost, lat: number, lng: number): UserProfile[] {
  return geo.nearestFirst(masters(host), lat, lng, (profile) => isSelfProfile(host, profile));
}

function hasOrderPoint(order: Order): boolean {
  return order.lat !== undefined && order.lng !== undefined && isMapPoint(order.lat, order.lng);
}

export function mastersNearForCurrentUser(host: DirectoryHost): UserProfile[] {
  const user = host.currentUser;
  if (!user) return [];
  if (isMapPoint(user.lat, user.lng)) return mastersNear(host, user.lat, user.lng);
  const placed = host.ordersOfCustomer(user.id).find(hasOrderPoint);
  return placed ? mastersNear(host, placed.lat!, placed.lng!) : [];
}

export function isSelfProfile(host: DirectoryHost, profile: UserProfile): boolean {
  return isSameUser(host.currentUser, profile);
}

export async function refreshMasterReviews(host: DirectoryHost, profile: UserProfile): Promise<void> {
  const serverId = profileServerId(profile);
  if (serverId === undefined || !host.currentUser) return;
  const ticket = host.sessionTicket();
  try {
    const rows = (await host.api.fetchMasterReviews(serverId)).map(serverReviewFromRow);
    if (!ticket.stillCurrent()) return;
    const { reviews, added } = mergeServerReviews(host.reviews, profile.id, rows, host.users);
    host.reviews = reviews;
    if (added > 0) host.notifyListeners();
  } catch {
    // The reviews held stay; the profile shows them.
  }
}

export async function refreshMasterReviewsFor(host: DirectoryHost, userId: string): Promise<void> {
  const profile = host.userById(userId);
  if (profile) await refreshMasterReviews(host, profile);
}

export function reviewsOfMaster(host: DirectoryHost, masterId: string): Review[] {
  return reviewsNewestFirst(host.reviews, masterId);
}

export function reviewOfOrder(host: DirectoryHost, orderId: string): Review | undefined {
  return host.reviews.find((review) => review.orderId === orderId);
}

/** Records the customer's review written on this device. */
function addLocal(
  host: DirectoryHost,
  master: UserProfile,
  order: Order,
  rating: number,
  text: string,
): void {
  host.reviews.push(
    new Review({
      id: `r${Date.now()}`,
      masterId: master.id,
      orderId: order.id,
      customerId: order.customerId,
      customerName: host.userById(order.customerId)?.name ?? 'Житель города',
      rating,
      text,
      createdAt: new Date(),
    }),
  );
}

/** How the stored list of reviewed orders names an order: its server id, else its local id. */
const reviewedOrderKey = (order: Order) => String(usableServerId(order.serverId) ?? order.id);

/** Adds the order to the stored list of reviewed orders. */
function rememberMyReview(host: DirectoryHost, order: Order): void {
  const key = reviewedOrderKey(order);
  const stored = readMyReviewOrderIds(host.prefs);
  if (!stored.includes(key))
    startWrite(host.prefs.setStringList(PrefKeys.myReviewOrderIds, [...stored, key]));
}

/** Whether the stored list of reviewed orders names the order: the user's review of it was sent. */
export function isReviewedOrder(host: DirectoryHost, orderId: string): boolean {
  const order = host.orderById(orderId);
  return order !== undefined && readMyReviewOrderIds(host.prefs).includes(reviewedOrderKey(order));
}

/** The server's refusal of a second review of the same order by the same user. */
const alreadyReviewed = (error: unknown) =>
  error instanceof ApiException && error.message === 'Отзыв по этой заявке уже оставлен';

/** False with a notice when the text may not be sent. */
function reviewTextAllowed(host: DirectoryHost, text: string): boolean {
  const violation = textViolationTitle(text);
  if (violation !== undefined) host.notify(violation, 'Отзыв не отправлен — измените текст');
  return violation === undefined;
}

/** Tells why a review was not sent; a review the server already holds marks the order reviewed. */
function reportReviewFailure(host: DirectoryHost, order: Order, error: unknown): void {
  if (alreadyReviewed(error)) rememberMyReview(host, order);
  reportActionFailure(host, error, 'Не удалось отправить отзыв', 'Отзыв не сохранён — повторите позже.');
  host.notifyListeners();
}

export async function addReview(
  host: DirectoryHost,
  masterId: string,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = host.orderById(orderId);
  const master = host.userById(masterId);
  if (!order || !master) return false;
  if (!reviewTextAllowed(host, text)) return false;
  if (reviewOfOrder(host, orderId)) return true;
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (orderServerId === undefined || masterServerId === undefined) {
    addLocal(host, master, order, rating, text);
    rememberMyReview(host, order);
    const rated = changeUser(host, master, {
      rating: (master.rating * master.ratingCount + rating) / (master.ratingCount + 1),
      ratingCount: master.ratingCount + 1,
    });
    startWrite(rememberUser(host.prefs, rated));
    host.notifyListeners();
    return true;
  }
  const ticket = host.sessionTicket();
  const outcome = await submitReviewOnce(host, orderServerId, rating, text);
  if (!ticket.stillCurrent()) return false;
  if (outcome.kind === 'failed') {
    reportReviewFailure(host, order, outcome.error);
    return false;
  }
  addLocal(host, master, order, rating, text);
  rememberMyReview(host, order);
  host.myReviewsCount += 1;
  // His record as it is now: a refresh of the directory may have replaced it during the wait.
  const current = host.userById(masterId);
  if (outcome.kind === 'sent' && current) {
    changeUser(host, current, { rating: outcome.answer.rating, ratingCount: outcome.answer.ratingCount });
  }
  host.notifyListeners();
  return true;
}

/**
 * Sends the user's review of an order at most once: when a try of it got no answer, his reviews on
 * the server are looked through for one of that order first.
 */
function submitReviewOnce(host: DirectoryHost, orderServerId: number, rating: number, text: string) {
  return host.pendingActs.carryOut(`review:${orderServerId}`, {
    find: async () => (await host.api.myReviews()).find((row) => integer(row.order_id) === orderServerId),
    send: (key) => host.api.submitReview(orderServerId, rating, text, key),
  });
}

export async function addCustomerReview(
  host: DirectoryHost,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = host.orderById(orderId);
  if (!order || order.status !== 'completed') return false;
  if (order.customerReviewSent) return true;
  if (!reviewTextAllowed(host, text)) return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = host.sessionTicket();
    const outcome = await submitReviewOnce(host, serverId, rating, text);
    if (!ticket.stillCurrent()) return false;
    if (outcome.kind === 'failed') {
      reportReviewFailure(host, order, outcome.error);
      return false;
    }
  }
  changeOrder(host, orderId, { customerReviewSent: true });
  rememberMyReview(host, order);
  host.notifyListeners();
  return true;
}

export async function refreshMyReviews(host: DirectoryHost): Promise<void> {
  if (!host.currentUser) return;
  const ticket = host.sessionTicket();
  try {
    const written = await host.api.myReviews();
    if (!ticket.stillCurrent()) return;
    host.myReviewsCount = written.length;
    host.notifyListeners();
  } catch {
    // The count held stays.
  }
}

export function myReviewOrderIds(host: DirectoryHost): string[] {
  return readMyReviewOrderIds(host.prefs);
}
