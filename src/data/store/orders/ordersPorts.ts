import type { Preferences } from '../../../platform/preferences';
import type { Order } from '../../models';
import type { ChangesPort, NoticesPort, SessionPort } from '../chats/chatsPorts';
import type { OrderChatsPort } from '../contractor/contractorPorts';
import type { ActsPort } from '../directory/directoryPorts';
import type { KnownUsers } from '../people/knownUsers';
import type { OrdersArea } from './ordersArea';
import type { OrderSender } from './ordersSend';

/** The server requests of the own orders: reading, sending, status changes and the choice of a contractor. */
export interface OrdersApi extends OrderSender {
  setOrderStatus(serverId: number, status: string): Promise<unknown>;
  chooseMaster(serverId: number, responseId: number): Promise<Record<string, unknown>>;
}

/** Where the order drafts are stored. */
export interface DraftStoragePort {
  /** The preferences as the signed-in account sees them: drafts belong to the account that saved them. */
  readonly accountPrefs: Preferences;
  /** The preferences as `accountId` sees them, whether it is signed in or not. */
  accountPrefsOf(accountId: string): Preferences;
  /** Resolves once the stored drafts can be read and written. */
  readonly draftsLoaded: Promise<void>;
}

/** The order chats that the orders' rows and the choice of a contractor change. */
export interface ChatsOfOrdersPort extends OrderChatsPort {
  ensureOrderChat(order: Order): unknown;
}

/** Notices shown now, and a notice shown a moment later to a user still signed in. */
export interface LaterNoticesPort extends NoticesPort {
  notifyLater(userId: string, title: string, body: string): void;
}

/** The orders area with the ports through which it reaches the rest of the store. */
export interface OrdersContext {
  readonly area: OrdersArea;
  readonly people: KnownUsers;
  readonly session: Pick<SessionPort, 'currentUser' | 'sessionTicket'>;
  readonly drafts: DraftStoragePort;
  readonly chats: ChatsOfOrdersPort;
  readonly notices: LaterNoticesPort;
  readonly changes: ChangesPort;
  /** Sends each status change and each choice of a contractor at most once. */
  readonly acts: ActsPort;
  readonly api: OrdersApi;
}
