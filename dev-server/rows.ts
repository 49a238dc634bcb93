// The JSON rows the server answers, built from the in-memory records.
import {
  displayName,
  hasActivePlan,
  ratingOf,
  type ChatMessage,
  type Order,
  type Rating,
  type Review,
  type Store,
  type SupportRow,
  type User,
} from './store';

/**
 * Dates go out as ISO text in UTC; a date that is not set stays null.
 */
const iso = (date: Date | null) => (date ? date.toISOString() : null);

/**
 * The user's own profile, including the phone and verification details that masterRow leaves out.
 * The subscription status is "none" without a plan, and with one it is "active" or "expired" as
 * hasActivePlan decides. An empty photo or document type goes out as null.
 */
export function meRow(store: Store, user: User) {
  const { rating, count } = ratingOf(store, user.id);
  return {
    id: user.id,
    phone: user.phone,
    role: user.role,
    first_name: user.firstName,
    last_name: user.lastName,
    photo: user.photo || null,
    bio: user.bio,
    address: user.address,
    lat: user.lat,
    lng: user.lng,
    price_from: user.priceFrom,
    price_list: user.priceList,
    experience_years: user.experienceYears,
    categories: user.categories,
    subcategories: user.subcategories,
    portfolio: user.portfolio,
    subscription_status: user.subscriptionPlan ? (hasActivePlan(user) ? 'active' : 'expired') : 'none',
    subscription_plan: user.subscriptionPlan,
    subscription_until: iso(user.subscriptionUntil),
    doc_type: user.docType || null,
    verification_status: user.verificationStatus,
    verification_reason: user.verificationReason,
    rating,
    rating_count: count,
  };
}

/**
 * A contractor as other users see him. The rating is passed in so that a list can prepare its
 * ratings once instead of looking them up in the store per row. Missing coordinates become 0 here,
 * while meRow passes them on unchanged.
 */
export function masterRow(user: User, { rating, count }: Rating) {
  return {
    id: user.id,
    name: displayName(user),
    verified: user.verificationStatus === 'verified',
    address: user.address,
    bio: user.bio,
    price_from: user.priceFrom,
    portfolio: user.portfolio,
    lat: user.lat ?? 0,
    lng: user.lng ?? 0,
    rating,
    rating_count: count,
    photo: user.photo || null,
    price_list: user.priceList,
    experience_years: user.experienceYears,
    completed: user.completed,
    categories: user.categories,
    subcategories: user.subcategories,
  };
}

/**
 * An id without a user gives an empty name, so one missing user does not fail the whole row.
 */
const nameOf = (store: Store, userId: number) => {
  const user = store.userById(userId);
  return user ? displayName(user) : '';
};

/**
 * The customer_name key carries the author's name, whichever side wrote the review: when the
 * contractor reviews the customer, it is the contractor's name.
 */
export function reviewRow(store: Store, review: Review) {
  return {
    id: review.id,
    order_id: review.orderId,
    customer_name: nameOf(store, review.authorId),
    author_id: review.authorId,
    target_id: review.targetId,
    text: review.text,
    rating: review.rating,
    created_at: iso(review.createdAt),
  };
}

/**
 * The fields common to the order rows of customer, contractor, feed and invitation, so a field
 * added here shows up in all of them. Coordinates are sent as a pair or not at all: with lat 55.75
 * and lng null, neither key is present.
 */
function baseOrderRow(order: Order) {
  return {
    id: order.id,
    created_at: iso(order.createdAt),
    category_id: order.categoryId,
    city: order.city,
    district: order.district,
    address: order.address,
    description: order.description,
    desired_date: iso(order.desiredDate),
    urgent: order.urgent,
    budget: order.budget,
    ...(order.lat !== null && order.lng !== null ? { lat: order.lat, lng: order.lng } : {}),
    status: order.status,
    subcategories: order.subcategories,
    photos: order.photos,
    customer_id: order.customerId,
  };
}

/** A row of the customer's own orders (GET /orders). */
export function customerOrderRow(store: Store, order: Order, viewerId: number) {
  // With contractor 9 assigned and responses from 9 and 12, the first is "chosen" and the second
  // stays "sent"; the customer's row has no "declined". The chat_hidden flag depends on the
  // viewer, as each side hides the chat for itself.
  return {
    ...baseOrderRow(order),
    responses: order.responses.map((response) => ({
      id: response.id,
      master_id: response.masterId,
      master_name: nameOf(store, response.masterId),
      price: response.price,
      comment: response.comment,
      created_at: iso(response.createdAt),
      status: order.assignedMasterId === response.masterId ? 'chosen' : 'sent',
    })),
    assigned_master_id: order.assignedMasterId,
    chat_id: order.chatId,
    completed_at: iso(order.completedAt),
    chat_hidden: order.chatHiddenBy.has(viewerId),
  };
}

/**
 * An unknown customer gives an empty name and an empty photo, not null.
 */
function customerFields(store: Store, order: Order) {
  return {
    customer_name: nameOf(store, order.customerId),
    customer_photo: store.userById(order.customerId)?.photo ?? '',
  };
}

/** A row of the contractor's responses (GET /my/responses); the assignment shows only when it is his. */
export function myResponseRow(store: Store, order: Order, masterId: number) {
  // Can be absent, for example when a control request assigned a contractor who never responded;
  // my_response is then null.
  const mine = order.responses.find((response) => response.masterId === masterId);
  const assignedToMe = order.assignedMasterId === masterId;
  // If 12 is assigned and 9 asks, the response reads "declined" and both assigned_master_id and
  // chat_id are null, so 9 does not learn who was chosen. With nobody assigned it reads "sent".
  return {
    ...baseOrderRow(order),
    ...customerFields(store, order),
    my_response: mine
      ? {
          id: mine.id,
          price: mine.price,
          comment: mine.comment,
          created_at: iso(mine.createdAt),
          status: assignedToMe ? 'chosen' : order.assignedMasterId === null ? 'sent' : 'declined',
        }
      : null,
    assigned_master_id: assignedToMe ? masterId : null,
    chat_id: assignedToMe ? order.chatId : null,
    completed_at: iso(order.completedAt),
    chat_hidden: order.chatHiddenBy.has(masterId),
  };
}

/**
 * Carries the customer's id but not the name, photo or the responses of others.
 */
export function feedRow(order: Order) {
  return baseOrderRow(order);
}

/**
 * Unlike the feed, an invitation names the customer, though without the photo.
 */
export function invitationRow(store: Store, order: Order) {
  return { ...baseOrderRow(order), customer_name: nameOf(store, order.customerId) };
}

/**
 * The mine flag is worked out per viewer, so the same message needs a separate row for each side
 * of the chat.
 */
export function chatMessageRow(message: ChatMessage, viewerId: number) {
  return {
    id: message.id,
    chat_id: message.chatId,
    mine: message.authorId === viewerId,
    text: message.text,
    attachments: message.attachments,
    created_at: iso(message.createdAt),
    delivered: message.delivered,
    read: message.read,
  };
}

/**
 * The author goes out as stored, such as "operator", so no viewer id is needed here.
 */
export function supportMessageRow(row: SupportRow) {
  return { author: row.author, text: row.text, created_at: iso(row.createdAt), kind: row.kind };
}
