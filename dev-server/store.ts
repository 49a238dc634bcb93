// In-memory data of the stand-in. Everything is lost on restart or reset.

export type Role = 'customer' | 'contractor';
export type OrderStatus = 'new' | 'in_progress' | 'master_done' | 'completed' | 'cancelled';
export type VerificationStatus = 'none' | 'pending' | 'verified' | 'rejected';
export type PlanId = '1m' | '6m' | '1y';

export interface User {
  id: number;
  phone: string;
  role: Role | null;
  firstName: string;
  lastName: string;
  photo: string;
  bio: string;
  address: string;
  lat: number | null;
  lng: number | null;
  priceFrom: number;
  priceList: string[];
  experienceYears: number;
  categories: string[];
  subcategories: string[];
  portfolio: string[];
  /**
   * Set together with `subscriptionUntil`; with either one null, no plan counts as active.
   */
  subscriptionPlan: PlanId | null;
  subscriptionUntil: Date | null;
  docType: string;
  verificationStatus: VerificationStatus;
  verificationReason: string;
  completed: number;
  createdAt: Date;
  /** The rating as the directory stores it; absent, it is worked out from the reviews. */
  storedRating?: { rating: number; count: number };
}

export interface OrderResponse {
  id: number;
  masterId: number;
  price: number;
  comment: string;
  createdAt: Date;
}

export interface Review {
  id: number;
  orderId: number;
  authorId: number;
  targetId: number;
  rating: number;
  text: string;
  createdAt: Date;
}

export interface Order {
  id: number;
  customerId: number;
  categoryId: string;
  city: string;
  district: string;
  address: string;
  description: string;
  desiredDate: Date;
  urgent: boolean;
  budget: number | null;
  lat: number | null;
  lng: number | null;
  photos: string[];
  subcategories: string[];
  status: OrderStatus;
  createdAt: Date;
  completedAt: Date | null;
  assignedMasterId: number | null;
  chatId: number | null;
  /**
   * Responses live inside their order and are not listed in the store separately.
   */
  responses: OrderResponse[];
  invitedMasterIds: number[];
  chatHiddenBy: Set<number>;
}

export interface ChatMessage {
  id: number;
  chatId: number;
  authorId: number;
  text: string;
  attachments: string[];
  createdAt: Date;
  delivered: boolean;
  read: boolean;
}

/**
 * Rows have no id. The creation time tells a user's rows apart, which is why `nextSupportTime`
 * never gives the same time twice in a row.
 */
export interface SupportRow {
  author: 'user' | 'operator';
  text: string;
  createdAt: Date;
  kind: 'chat' | 'feedback';
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  name: string;
  ownerId: number;
}

export interface Payment {
  id: string;
  userId: number;
  plan: PlanId;
  email: string;
  paid: boolean;
}

export interface VerificationSession {
  id: string;
  userId: number;
  status: 'not_started' | 'in_progress' | 'success' | 'failed';
}

export interface SmsCode {
  code: string;
  sentAt: number;
  wrongAttempts: number;
  used: boolean;
}

/**
 * Users, orders, messages and reviews are plain arrays in the order added and are searched from
 * the start; the rest is looked up by key. References between records are bare ids, and nothing
 * here checks that the other end exists.
 */
export class Store {
  users: User[] = [];
  orders: Order[] = [];
  messages: ChatMessage[] = [];
  reviews: Review[] = [];
  support = new Map<number, SupportRow[]>();
  files = new Map<string, StoredFile>();
  payments = new Map<string, Payment>();
  sessions = new Map<string, VerificationSession>();
  devices = new Map<number, string[]>();
  smsCodes = new Map<string, SmsCode>();
  /**
   * The last id handed out or claimed for each kind. A kind not met yet counts as 1000, so its
   * first id is 1001.
   */
  private counters = new Map<string, number>();

  /** Next id of a kind, above every seeded one. */
  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 1000) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Keeps the ids of a kind handed out later above `id`, one that a test seeded. */
  claimId(kind: string, id: number): void {
    // Only ever raises the counter. Claiming 1500 makes the next id 1501, while claiming 900
    // changes nothing and the next stays 1001. Lowering it would hand out ids already in use.
    if (id > (this.counters.get(kind) ?? 1000)) this.counters.set(kind, id);
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((user) => user.phone === phone);
  }

  orderById(id: number): Order | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /**
   * The array is new but the messages in it are the stored ones, so marking one as read changes
   * the store.
   */
  chatMessages(chatId: number): ChatMessage[] {
    return this.messages.filter((message) => message.chatId === chatId);
  }

  /**
   * Returns the stored list itself, so a push to it is kept. The first call for a user creates the
   * list, even if the caller only reads.
   */
  supportRows(userId: number): SupportRow[] {
    let rows = this.support.get(userId);
    if (!rows) {
      rows = [];
      this.support.set(userId, rows);
    }
    return rows;
  }

  /** A support row time strictly after the user's last one, so that rows stay distinct. */
  nextSupportTime(userId: number): Date {
    const rows = this.supportRows(userId);
    const last = rows.length ? rows[rows.length - 1].createdAt.getTime() : 0;
    // With the last row at 5000 ms and the clock also at 5000, the new row gets 5001; with the
    // clock at 6000 it gets 6000. Without rows the clock decides.
    return new Date(Math.max(Date.now(), last + 1));
  }

  /**
   * Sets the time itself, so callers cannot add a row out of order; `nextSupportTime` relies on
   * the last row being the latest.
   */
  addSupportRow(userId: number, row: Omit<SupportRow, 'createdAt'>): SupportRow {
    const full = { ...row, createdAt: this.nextSupportTime(userId) };
    this.supportRows(userId).push(full);
    return full;
  }

  /**
   * Orders, messages, reviews and files of the user stay, so `userById` can give undefined for an
   * id they still hold. The `users` array is replaced, not changed in place, so a reference taken
   * earlier still lists him.
   */
  removeUser(id: number): void {
    this.users = this.users.filter((user) => user.id !== id);
    this.support.delete(id);
    this.devices.delete(id);
  }
}

/**
 * The trim removes the stray space when one of the names is empty; with both empty the result is
 * an empty string.
 */
export function displayName(user: User): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

/**
 * The end must lie strictly after `now`: a plan that runs out at this very moment is no longer
 * active.
 */
export function hasActivePlan(user: User, now = new Date()): boolean {
  return user.subscriptionPlan !== null && user.subscriptionUntil !== null && user.subscriptionUntil > now;
}

export interface Rating {
  rating: number;
  count: number;
}

/** The average of the review marks, to one decimal; none without reviews. */
function averageOf(sum: number, count: number): Rating {
  // Marks 5, 4 and 4 give 13 / 3 = 4.33, times ten and rounded 43, so 4.3. The check for zero
  // avoids dividing 0 by 0, which would give NaN.
  return count === 0 ? { rating: 0, count: 0 } : { rating: Math.round((sum / count) * 10) / 10, count };
}

/**
 * A stored rating wins even when the user's reviews say otherwise. Must follow the same rule as
 * `ratingsOf`, or the two would show different ratings for one user.
 */
export function ratingOf(store: Store, userId: number): Rating {
  const stored = store.userById(userId)?.storedRating;
  if (stored) return stored;
  const own = store.reviews.filter((review) => review.targetId === userId);
  return averageOf(
    own.reduce((total, review) => total + review.rating, 0),
    own.length,
  );
}

/** `ratingOf` for many users: the reviews are summed up once, not once per user. */
export function ratingsOf(store: Store): (user: User) => Rating {
  // Summed when `ratingsOf` is called, so the returned function does not see reviews added later.
  // Get a new one for each listing instead of keeping it.
  const sums = new Map<number, { sum: number; count: number }>();
  for (const review of store.reviews) {
    const held = sums.get(review.targetId) ?? { sum: 0, count: 0 };
    sums.set(review.targetId, { sum: held.sum + review.rating, count: held.count + 1 });
  }
  return (user) => {
    const summed = sums.get(user.id);
    // A user without reviews has no entry in the sums and comes out as 0 and 0.
    return user.storedRating ?? averageOf(summed?.sum ?? 0, summed?.count ?? 0);
  };
}
