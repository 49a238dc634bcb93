import type { ApiClient } from '../../apiClient';
import type { JsonRowsReader } from '../../jsonRows';
import type { Order, RecordChanges } from '../../models';
import type { PendingActs } from '../acts';
import type { ChangesPort, NoticesPort, SessionPort } from '../chats/chatsPorts';
import type { KnownUsers } from '../people/knownUsers';
import type { DirectoryArea } from './directoryArea';

/** The server requests of the directory and the reviews. */
export type DirectoryApi = Pick<
  ApiClient,
  'fetchMasters' | 'fetchMasterReviews' | 'submitReview' | 'myReviews'
>;

/** The orders that reviews are written on. */
export interface ReviewedOrdersPort {
  orderById(id: string): Order | undefined;
  ordersOfCustomer(customerId: string): Order[];
  /** The held order with the id, changed as given; nothing when none is held. */
  changeOrder(orderId: string, changes: RecordChanges<Order>): Order | undefined;
}

/** How the directory's large answer is read without holding up the UI thread. */
export interface ReadingPort {
  /** Reads the directory's large answer, on another thread where there is one. */
  readonly jsonRows: JsonRowsReader;
  /** Gives the UI thread a turn between two slices of work. */
  nextTurn(): Promise<void>;
}

/** The user's acts that the server has not given its final word on yet. */
export type ActsPort = Pick<PendingActs, 'carryOut'>;

/** The directory area with the ports through which it reaches the rest of the store. */
export interface DirectoryContext {
  readonly area: DirectoryArea;
  /** The known users, which the directory's contractors join and whose ratings reviews change. */
  readonly people: KnownUsers;
  readonly orders: ReviewedOrdersPort;
  readonly session: SessionPort;
  readonly notices: NoticesPort;
  readonly changes: ChangesPort;
  readonly reading: ReadingPort;
  readonly acts: ActsPort;
  readonly api: DirectoryApi;
}
