import { isMapPoint } from '../../../core/geo';
import { debugLog } from '../../../platform/logger';
import { ApiException } from '../../apiException';
import { PrefKeys, readMyReviewOrderIds, rememberUser } from '../../persistence';
import { Review, withChanges, type Order, type UserProfile } from '../../models';
import { startWrite } from '../backgroundWork';
import { RecordList } from '../recordList';
import { reportActionFailure, textViolationTitle } from '../notices';
import * as geo from './directoryGeo';
import { isSameUser, profileServerId } from './directoryIds';
import { integer, serverId as usableServerId } from '../rows';
import { mergeServerReviews, reviewsNewestFirst } from './directoryReviews';
import type { DirectoryContext } from './directoryPorts';
import { masterFromServerRow, serverReviewFromRow } from './directoryRows';

// The directory of contractors, ranking, and reviews.

/** Rows read into profiles in one turn of the UI thread. */
export const ROWS_PER_SLICE = 250;

/** Known users copied into a list of their own in one turn of the UI thread. */
const USERS_COPIED_PER_SLICE = 20 * ROWS_PER_SLICE;

/**
 * The profiles of one directory answer, in the order of their first rows (a later row with the
 * same id takes the earlier one's place), and the known users as they stood when it was asked for
 * with the answer put over them, built a slice at a time so that applying it is one quick step.
 */
class DirectoryEntries {
  /** The ids of the profiles read, in the order of their first rows. */
  readonly ids = new Set<string>();
  private readonly applied = new RecordList<UserProfile>();
  private readonly base: readonly UserProfile[];

  constructor(private readonly users: RecordList<UserProfile>) {
    this.base = users.all;
  }

  /** Copies the known users, giving the UI thread a turn between two slices. */
  async copyUsers(nextTurn: () => Promise<void>): Promise<void> {
    for (let start = 0; start < this.base.length; start += USERS_COPIED_PER_SLICE) {
      if (start > 0) await nextTurn();
      for (const user of this.base.slice(start, start + USERS_COPIED_PER_SLICE)) this.applied.add(user);
    }
  }

  add(profile: UserProfile): void {
    this.ids.add(profile.id);
    if (!this.applied.put(profile)) this.applied.add(profile);
  }

  get size(): number {
    return this.ids.size;
  }

  /** Puts each profile in place of the known user with its id, or appends it; turns those of `leftIds` into customers. */
  apply(leftIds: readonly string[]): void {
    const unchanged = this.users.all === this.base;
    const target = unchanged ? this.applied : this.users;
    if (!unchanged) this.users.putAll([...this.ids].map((id) => this.applied.byId(id)!));
    for (const id of leftIds) {
      const user = target.byId(id);
      if (user) target.put(asCustomer(user));
    }
    if (unchanged) this.users.takeFrom(this.applied);
  }
}

/**
 * Reads the directory into profiles a slice at a time, giving the UI thread a turn after each, and
 * applies it at once with one notification. A row that fails to read ends the load: the profiles
 * read before it are still applied, nobody leaves the directory and nobody is told.
 */
export async function refreshMastersFromServer(context: DirectoryContext): Promise<void> {
  if (!context.session.currentUser) return;
  const ticket = context.session.sessionTicket();
  const read = new DirectoryEntries(context.people.users);
  try {
    // The known users are copied while the server prepares its answer.
    const answer = context.api.fetchMasters(context.reading.jsonRows);
    answer.catch(() => undefined);
    await read.copyUsers(context.reading.nextTurn);
    for await (const rows of await answer) {
      for (let start = 0; start < rows.length; start += ROWS_PER_SLICE) {
        if (!ticket.stillCurrent()) return;
        for (const row of rows.slice(start, start + ROWS_PER_SLICE)) {
          const profile = masterFromServerRow(row);
          if (profile) read.add(profile);
        }
        await context.reading.nextTurn();
      }
    }
    if (!ticket.stillCurrent()) return;
    read.apply([...context.area.knownServerMasterIds].filter((id) => !read.ids.has(id)));
    context.area.knownServerMasterIds = read.ids;
    context.changes.notifyListeners();
  } catch (error) {
    if (read.size > 0 && ticket.stillCurrent()) read.apply([]);
    debugLog(`Мастера: не удалось обновить справочник: ${String(error)}`);
  }
}

/** A contractor who left the directory stays known as a customer. */
const asCustomer = (user: UserProfile) =>
  withChanges(user, { role: 'customer', categoryIds: [], subcategories: [], lat: 0, lng: 0 });

/** The contractors of each users list given. */
const mastersOfList = new WeakMap<readonly UserProfile[], readonly UserProfile[]>();

/** The users who act as contractors; the same list while the known users have not changed. */
export function masters({ people }: Pick<DirectoryContext, 'people'>): readonly UserProfile[] {
  const users = people.users.all;
  let found = mastersOfList.get(users);
  if (!found) {
    found = users.filter(geo.actsAsContractor);
    mastersOfList.set(users, found);
  }
  return found;
}

export function mastersNear(
  context: Pick<DirectoryContext, 'people' | 'session'>,
  lat: number,
  lng: number,
): UserProfile[] {
  return geo.nearestFirst(masters(context), lat, lng, (profile) => isSelfProfile(context, profile));
}

function hasOrderPoint(order: Order): boolean {
  return order.lat !== undefined && order.lng !== undefined && isMapPoint(order.lat, order.lng);
}

export function mastersNearForCurrentUser(
  context: Pick<DirectoryContext, 'people' | 'session' | 'orders'>,
): UserProfile[] {
  const user = context.session.currentUser;
  if (!user) return [];
  if (isMapPoint(user.lat, user.lng)) return mastersNear(context, user.lat, user.lng);
  const placed = context.orders.ordersOfCustomer(user.id).find(hasOrderPoint);
  return placed ? mastersNear(context, placed.lat!, placed.lng!) : [];
}

export function isSelfProfile({ session }: Pick<DirectoryContext, 'session'>, profile: UserProfile): boolean {
  return isSameUser(session.currentUser, profile);
}

export async function refreshMasterReviews(context: DirectoryContext, profile: UserProfile): Promise<void> {
  const serverId = profileServerId(profile);
  if (serverId === undefined || !context.session.currentUser) return;
  const ticket = context.session.sessionTicket();
  try {
    const rows = (await context.api.fetchMasterReviews(serverId)).map(serverReviewFromRow);
    if (!ticket.stillCurrent()) return;
    const { reviews, added } = mergeServerReviews(
      context.area.reviews,
      profile.id,
      rows,
      context.people.users.all,
    );
    context.area.reviews = reviews;
    if (added > 0) context.changes.notifyListeners();
  } catch {
    // The reviews held stay; the profile shows them.
  }
}

export async function refreshMasterReviewsFor(context: DirectoryContext, userId: string): Promise<void> {
  const profile = context.people.users.byId(userId);
  if (profile) await refreshMasterReviews(context, profile);
}

export function reviewsOfMaster({ area }: Pick<DirectoryContext, 'area'>, masterId: string): Review[] {
  return reviewsNewestFirst(area.reviews, masterId);
}

export function reviewOfOrder({ area }: Pick<DirectoryContext, 'area'>, orderId: string): Review | undefined {
  return area.reviews.find((review) => review.orderId === orderId);
}

/** Records the customer's review written on this device. */
function addLocal(
  context: DirectoryContext,
  master: UserProfile,
  order: Order,
  rating: number,
  text: string,
): void {
  context.area.reviews.push(
    new Review({
      id: `r${Date.now()}`,
      masterId: master.id,
      orderId: order.id,
      customerId: order.customerId,
      customerName: context.people.users.byId(order.customerId)?.name ?? 'Житель города',
      rating,
      text,
      createdAt: new Date(),
    }),
  );
}

/** How the stored list of reviewed orders names an order: its server id, else its local id. */
const reviewedOrderKey = (order: Order) => String(usableServerId(order.serverId) ?? order.id);

/** Adds the order to the stored list of reviewed orders. */
function rememberMyReview({ session }: Pick<DirectoryContext, 'session'>, order: Order): void {
  const key = reviewedOrderKey(order);
  const stored = readMyReviewOrderIds(session.prefs);
  if (!stored.includes(key))
    startWrite(session.prefs.setStringList(PrefKeys.myReviewOrderIds, [...stored, key]));
}

/** Whether the stored list of reviewed orders names the order: the user's review of it was sent. */
export function isReviewedOrder(
  context: Pick<DirectoryContext, 'orders' | 'session'>,
  orderId: string,
): boolean {
  const order = context.orders.orderById(orderId);
  return order !== undefined && readMyReviewOrderIds(context.session.prefs).includes(reviewedOrderKey(order));
}

/** The server's refusal of a second review of the same order by the same user. */
const alreadyReviewed = (error: unknown) =>
  error instanceof ApiException && error.message === 'Отзыв по этой заявке уже оставлен';

/** False with a notice when the text may not be sent. */
function reviewTextAllowed({ notices }: Pick<DirectoryContext, 'notices'>, text: string): boolean {
  const violation = textViolationTitle(text);
  if (violation !== undefined) notices.notify(violation, 'Отзыв не отправлен — измените текст');
  return violation === undefined;
}

/** Tells why a review was not sent; a review the server already holds marks the order reviewed. */
function reportReviewFailure(context: DirectoryContext, order: Order, error: unknown): void {
  if (alreadyReviewed(error)) rememberMyReview(context, order);
  reportActionFailure(
    context.notices,
    error,
    'Не удалось отправить отзыв',
    'Отзыв не сохранён — повторите позже.',
  );
  context.changes.notifyListeners();
}

export async function addReview(
  context: DirectoryContext,
  masterId: string,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = context.orders.orderById(orderId);
  const master = context.people.users.byId(masterId);
  if (!order || !master) return false;
  if (!reviewTextAllowed(context, text)) return false;
  if (reviewOfOrder(context, orderId)) return true;
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (orderServerId === undefined || masterServerId === undefined) {
    addLocal(context, master, order, rating, text);
    rememberMyReview(context, order);
    const rated = context.people.changeUser(master, {
      rating: (master.rating * master.ratingCount + rating) / (master.ratingCount + 1),
      ratingCount: master.ratingCount + 1,
    });
    startWrite(rememberUser(context.session.prefs, rated));
    context.changes.notifyListeners();
    return true;
  }
  const ticket = context.session.sessionTicket();
  const outcome = await submitReviewOnce(context, orderServerId, rating, text);
  if (!ticket.stillCurrent()) return false;
  if (outcome.kind === 'failed') {
    reportReviewFailure(context, order, outcome.error);
    return false;
  }
  addLocal(context, master, order, rating, text);
  rememberMyReview(context, order);
  context.area.myReviewsCount += 1;
  // His record as it is now: a refresh of the directory may have replaced it during the wait.
  const current = context.people.users.byId(masterId);
  if (outcome.kind === 'sent' && current) {
    context.people.changeUser(current, {
      rating: outcome.answer.rating,
      ratingCount: outcome.answer.ratingCount,
    });
  }
  context.changes.notifyListeners();
  return true;
}

/**
 * Sends the user's review of an order at most once: when a try of it got no answer, his reviews on
 * the server are looked through for one of that order first.
 */
function submitReviewOnce(context: DirectoryContext, orderServerId: number, rating: number, text: string) {
  return context.acts.carryOut(`review:${orderServerId}`, {
    find: async () => (await context.api.myReviews()).find((row) => integer(row.order_id) === orderServerId),
    send: (key) => context.api.submitReview(orderServerId, rating, text, key),
  });
}

export async function addCustomerReview(
  context: DirectoryContext,
  orderId: string,
  rating: number,
  text: string,
): Promise<boolean> {
  const order = context.orders.orderById(orderId);
  if (!order || order.status !== 'completed') return false;
  if (order.customerReviewSent) return true;
  if (!reviewTextAllowed(context, text)) return false;
  const serverId = usableServerId(order.serverId);
  if (serverId !== undefined) {
    const ticket = context.session.sessionTicket();
    const outcome = await submitReviewOnce(context, serverId, rating, text);
    if (!ticket.stillCurrent()) return false;
    if (outcome.kind === 'failed') {
      reportReviewFailure(context, order, outcome.error);
      return false;
    }
  }
  context.orders.changeOrder(orderId, { customerReviewSent: true });
  rememberMyReview(context, order);
  context.changes.notifyListeners();
  return true;
}

export async function refreshMyReviews(
  context: Pick<DirectoryContext, 'area' | 'session' | 'api' | 'changes'>,
): Promise<void> {
  if (!context.session.currentUser) return;
  const ticket = context.session.sessionTicket();
  try {
    const written = await context.api.myReviews();
    if (!ticket.stillCurrent()) return;
    context.area.myReviewsCount = written.length;
    context.changes.notifyListeners();
  } catch {
    // The count held stays.
  }
}

export function myReviewOrderIds({ session }: Pick<DirectoryContext, 'session'>): string[] {
  return readMyReviewOrderIds(session.prefs);
}
