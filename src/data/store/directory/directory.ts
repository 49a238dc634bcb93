import { isMapPoint } from '../../../core/geo';
import { debugLog } from '../../../platform/logger';
import { ApiException } from '../../apiException';
import { PrefKeys, readMyReviewOrderIds, rememberUser } from '../../persistence';
import { Review, withChanges, type Order, type UserProfile } from '../../models';
import { startWrite } from '../backgroundWork';
import { changeUser, putUserAt, usersRevision } from '../knownUsers';
import { reportActionFailure, textViolationTitle } from '../notices';
import * as geo from './directoryGeo';
import { isSameUser, profileServerId } from './directoryIds';
import { integer, serverId as usableServerId } from '../rows';
import { carryIndexes, positionById } from '../idIndex';
import { mergeServerReviews, reviewsNewestFirst } from './directoryReviews';
import type { DirectoryContext } from './directoryPorts';
import { masterFromServerRow, serverReviewFromRow } from './directoryRows';

// The directory of contractors, ranking, and reviews.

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
export async function refreshMastersFromServer(context: DirectoryContext): Promise<void> {
  if (!context.session.currentUser) return;
  const ticket = context.session.sessionTicket();
  const read = new DirectoryEntries(context.people.users);
  try {
    for await (const rows of await context.api.fetchMasters(context.reading.jsonRows)) {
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
    const left = [...context.area.knownServerMasterIds].filter((id) => !read.ids.has(id));
    context.people.users = withCustomers(read.appliedTo(context.people.users), left);
    context.area.knownServerMasterIds = read.ids;
    context.changes.notifyListeners();
  } catch (error) {
    if (read.size > 0 && ticket.stillCurrent()) context.people.users = read.appliedTo(context.people.users);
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
export function masters({ people }: Pick<DirectoryContext, 'people'>): readonly UserProfile[] {
  const users = people.users;
  const revision = usersRevision(users);
  const held = mastersOfList.get(users);
  if (held?.length === users.length && held.revision === revision) return held.masters;
  const found = users.filter(geo.actsAsContractor);
  mastersOfList.set(users, { length: users.length, revision, masters: found });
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
      context.people.users,
    );
    context.area.reviews = reviews;
    if (added > 0) context.changes.notifyListeners();
  } catch {
    // The reviews held stay; the profile shows them.
  }
}

export async function refreshMasterReviewsFor(context: DirectoryContext, userId: string): Promise<void> {
  const profile = context.people.userById(userId);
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
      customerName: context.people.userById(order.customerId)?.name ?? 'Житель города',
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
  const master = context.people.userById(masterId);
  if (!order || !master) return false;
  if (!reviewTextAllowed(context, text)) return false;
  if (reviewOfOrder(context, orderId)) return true;
  const orderServerId = usableServerId(order.serverId);
  const masterServerId = profileServerId(master);
  if (orderServerId === undefined || masterServerId === undefined) {
    addLocal(context, master, order, rating, text);
    rememberMyReview(context, order);
    const rated = changeUser(context.people, master, {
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
  const current = context.people.userById(masterId);
  if (outcome.kind === 'sent' && current) {
    changeUser(context.people, current, {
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
