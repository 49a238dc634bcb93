// Readers of the records that the test controls seed, each in the server's own row form
// (snake_case keys, ISO times); a key left out takes the value a new record has.
import { HttpError } from './http';
import { newUser } from './seed';
import type {
  ChatMessage,
  Order,
  OrderStatus,
  PlanId,
  Review,
  Role,
  Store,
  User,
  VerificationStatus,
} from './store';
import { field } from './validate';

type Json = Record<string, unknown>;

/**
 * Types are gone at run time, so the allowed values are listed again for checking requests. The
 * compiler rejects a wrong entry here but does not notice a missing one: a value added to the type
 * must be added by hand.
 */
const ROLES: readonly Role[] = ['customer', 'contractor'];
const STATUSES: readonly OrderStatus[] = ['new', 'in_progress', 'master_done', 'completed', 'cancelled'];
const PLANS: readonly PlanId[] = ['1m', '6m', '1y'];
const VERIFICATIONS: readonly VerificationStatus[] = ['none', 'pending', 'verified', 'rejected'];

/**
 * Null counts as left out, just like a missing key, while 0, false and an empty string count as
 * given.
 */
const isPresent = (row: Json, key: string) => row[key] !== undefined && row[key] !== null;

/**
 * A missing list reads as empty, so a request may carry just some of the kinds. Null and arrays
 * are excluded by name because typeof reports both as 'object'. Also used for the responses nested
 * in an order.
 */
function rowsOf(body: Json, key: string): Json[] {
  if (!isPresent(body, key)) return [];
  const value = body[key];
  if (
    !Array.isArray(value) ||
    value.some((item) => typeof item !== 'object' || item === null || Array.isArray(item))
  )
    throw new HttpError(400, `Поле «${key}» должно быть списком объектов`);
  return value as Json[];
}

/**
 * The Date constructor does not throw on text it cannot parse but gives an invalid date, whose
 * time is NaN. So 'вчера' is caught here instead of being stored.
 */
function optTime(row: Json, key: string): Date | undefined {
  const text = field.optText(row, key);
  if (text === undefined) return undefined;
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) throw new HttpError(400, `Поле «${key}» должно быть временем ISO 8601`);
  return time;
}

function optOneOf<T extends string>(row: Json, key: string, allowed: readonly T[]): T | undefined {
  return isPresent(row, key) ? field.oneOf(row, key, allowed) : undefined;
}

/**
 * One wrong item refuses the whole list: both "1" and 1.5 fail Number.isInteger.
 */
function optIntList(row: Json, key: string): number[] | undefined {
  if (!isPresent(row, key)) return undefined;
  const value = row[key];
  if (!Array.isArray(value) || value.some((item) => !Number.isInteger(item)))
    throw new HttpError(400, `Поле «${key}» должно быть списком целых чисел`);
  return value as number[];
}

/** Keeps only the values that were given, so that the record's defaults stand for the rest. */
const given = <T extends object>(values: { [K in keyof T]?: T[K] | undefined }): Partial<T> =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * Only id and phone are required. The rest passes through given() before it is laid over
 * newUser(), because Object.assign copies undefined too and would wipe the defaults of the keys
 * left out.
 */
export function userOfRow(row: Json): User {
  const user = newUser(field.int(row, 'id'), field.text(row, 'phone'));
  // Read ahead because storedRating exists only together with a rating. A rating of 4.9 without
  // rating_count is stored with count 0, and a count without a rating is ignored.
  const rating = field.optNumber(row, 'rating');
  return Object.assign(
    user,
    given<User>({
      role: optOneOf(row, 'role', ROLES),
      firstName: field.optText(row, 'first_name'),
      lastName: field.optText(row, 'last_name'),
      photo: field.optText(row, 'photo'),
      bio: field.optText(row, 'bio'),
      address: field.optText(row, 'address'),
      lat: field.optNumber(row, 'lat'),
      lng: field.optNumber(row, 'lng'),
      priceFrom: field.optInt(row, 'price_from'),
      priceList: field.optTextList(row, 'price_list'),
      experienceYears: field.optInt(row, 'experience_years'),
      categories: field.optTextList(row, 'categories'),
      subcategories: field.optTextList(row, 'subcategories'),
      portfolio: field.optTextList(row, 'portfolio'),
      subscriptionPlan: optOneOf(row, 'subscription_plan', PLANS),
      subscriptionUntil: optTime(row, 'subscription_until'),
      docType: field.optText(row, 'doc_type'),
      verificationStatus: optOneOf(row, 'verification_status', VERIFICATIONS),
      verificationReason: field.optText(row, 'verification_reason'),
      completed: field.optInt(row, 'completed'),
      createdAt: optTime(row, 'created_at'),
      storedRating:
        rating === undefined ? undefined : { rating, count: field.optInt(row, 'rating_count') ?? 0 },
    }),
  );
}

/**
 * `now` is taken once, so the creation and completion times that fall back to it are the same
 * instant.
 */
export function orderOfRow(row: Json, now = new Date()): Order {
  // Read before the literal because the desired date and the responses fall back to it.
  const createdAt = optTime(row, 'created_at') ?? now;
  // Also needed early: a completed order without completed_at gets `now`, any other status gets
  // null. So a row with just id, customer_id and the status completed is still consistent.
  const status = optOneOf(row, 'status', STATUSES) ?? 'new';
  return {
    id: field.int(row, 'id'),
    customerId: field.int(row, 'customer_id'),
    categoryId: field.optText(row, 'category_id') ?? 'renovation',
    city: field.optText(row, 'city') ?? 'Москва',
    district: field.optText(row, 'district') ?? '',
    address: field.optText(row, 'address') ?? 'Москва, Тверская улица, 7',
    description: field.optText(row, 'description') ?? 'Нужна помощь по дому.',
    desiredDate: optTime(row, 'desired_date') ?? createdAt,
    urgent: isPresent(row, 'urgent') ? field.bool(row, 'urgent') : false,
    budget: field.optInt(row, 'budget') ?? null,
    lat: field.optNumber(row, 'lat') ?? null,
    lng: field.optNumber(row, 'lng') ?? null,
    photos: field.optTextList(row, 'photos') ?? [],
    subcategories: field.optTextList(row, 'subcategories') ?? [],
    status,
    createdAt,
    completedAt: optTime(row, 'completed_at') ?? (status === 'completed' ? now : null),
    assignedMasterId: field.optInt(row, 'assigned_master_id') ?? null,
    chatId: field.optInt(row, 'chat_id') ?? null,
    responses: rowsOf(row, 'responses').map((response) => ({
      id: field.int(response, 'id'),
      masterId: field.int(response, 'master_id'),
      price: field.int(response, 'price'),
      comment: field.optText(response, 'comment') ?? '',
      createdAt: optTime(response, 'created_at') ?? createdAt,
    })),
    invitedMasterIds: optIntList(row, 'invited_master_ids') ?? [],
    chatHiddenBy: new Set(optIntList(row, 'chat_hidden_by') ?? []),
  };
}

/**
 * The id, the three references and the rating are required. The references are read as plain
 * integers and are not looked up in the store.
 */
export function reviewOfRow(row: Json, now = new Date()): Review {
  return {
    id: field.int(row, 'id'),
    orderId: field.int(row, 'order_id'),
    authorId: field.int(row, 'author_id'),
    targetId: field.int(row, 'target_id'),
    rating: field.int(row, 'rating'),
    text: field.optText(row, 'text') ?? '',
    createdAt: optTime(row, 'created_at') ?? now,
  };
}

/**
 * A message is unread unless the row says otherwise, the opposite of say() in seed.ts.
 */
export function messageOfRow(row: Json, now = new Date()): ChatMessage {
  return {
    id: field.int(row, 'id'),
    chatId: field.int(row, 'chat_id'),
    authorId: field.int(row, 'author_id'),
    text: field.optText(row, 'text') ?? '',
    attachments: field.optTextList(row, 'attachments') ?? [],
    createdAt: optTime(row, 'created_at') ?? now,
    delivered: isPresent(row, 'delivered') ? field.bool(row, 'delivered') : true,
    read: isPresent(row, 'read') ? field.bool(row, 'read') : false,
  };
}

/**
 * Adds the records of a seeding request ("users", "orders", "reviews", "messages"), all read before
 * any is added; a record with the id of one already held replaces it. Ids handed out later stay
 * above every seeded one.
 */
export function seedRecords(
  store: Store,
  body: Json,
): { users: number; orders: number; reviews: number; messages: number } {
  // An HttpError from any of these four lines leaves the store untouched, since changes begin only
  // with the put() calls. Keep new readers above them.
  const users = rowsOf(body, 'users').map(userOfRow);
  // The arrow matters: passed directly to map, orderOfRow would receive the row's index as `now`.
  // The same goes for reviews and messages, while userOfRow takes one argument.
  const orders = rowsOf(body, 'orders').map((row) => orderOfRow(row));
  const reviews = rowsOf(body, 'reviews').map((row) => reviewOfRow(row));
  const messages = rowsOf(body, 'messages').map((row) => messageOfRow(row));
  // Builds a new list with the replaced records taken out and the added ones at the end. Held ids
  // 1, 2, 3 with an added 2 give 1, 3, 2, so a replaced record moves to the back.
  const put = <T extends { id: number }>(held: T[], added: T[]) => {
    const ids = new Set(added.map((record) => record.id));
    return [...held.filter((record) => !ids.has(record.id)), ...added];
  };
  // The store gets new arrays, so a reference to an old one taken earlier no longer shows its
  // contents.
  store.users = put(store.users, users);
  store.orders = put(store.orders, orders);
  store.reviews = put(store.reviews, reviews);
  store.messages = put(store.messages, messages);
  // Claiming keeps later ids from colliding with seeded ones. An order brings up to three kinds:
  // its own id, its chat's if it has one, and those of its responses.
  for (const user of users) store.claimId('user', user.id);
  for (const order of orders) {
    store.claimId('order', order.id);
    if (order.chatId !== null) store.claimId('chat', order.chatId);
    for (const response of order.responses) store.claimId('response', response.id);
  }
  for (const review of reviews) store.claimId('review', review.id);
  for (const message of messages) store.claimId('message', message.id);
  // Counts the records in the request, including those that replaced a held one.
  return { users: users.length, orders: orders.length, reviews: reviews.length, messages: messages.length };
}
