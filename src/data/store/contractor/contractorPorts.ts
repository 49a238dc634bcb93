import type { ApiClient } from '../../apiClient';
import type { Order, UserRole } from '../../models';
import type { PendingActs } from '../acts';
import type { ChangesPort, NoticesPort, SessionPort } from '../chats/chatsPorts';
import type { ContractorArea } from './contractorArea';

/** The server requests of the contractor's work and of inviting one. */
export type ContractorApi = Pick<
  ApiClient,
  | 'fetchMyResponses'
  | 'respondToOrder'
  | 'setOrderStatus'
  | 'fetchFeed'
  | 'fetchInvitations'
  | 'inviteToOrder'
>;

/** The held orders, which the contractor's readings update and extend. */
export interface OrderListPort {
  readonly orders: readonly Order[];
  orderById(id: string): Order | undefined;
  /** Appends an order to the held ones. */
  addOrder(order: Order): void;
  /** Puts `next` in place of the held order with its id and gives it. */
  replaceOrder(next: Order): Order;
}

/** The customers that the contractor's rows name. */
export interface CustomerStubsPort {
  /** Makes sure the person "srv" + server id is known, named and in that role, with the photo when given. */
  ensureServerUserStub(serverId: number, name: string, role: UserRole, photo?: string): void;
}

/** The order chats that the contractor's responses open. */
export interface OrderChatsPort {
  applyChatHiddenFromRow(orderServerId: number, hidden: boolean): void;
  syncChats(): void;
}

/** The contractor area with the ports through which it reaches the rest of the store. */
export interface ContractorContext {
  readonly area: ContractorArea;
  readonly orders: OrderListPort;
  readonly people: CustomerStubsPort;
  readonly chats: OrderChatsPort;
  readonly session: Pick<SessionPort, 'currentUser' | 'sessionTicket'>;
  readonly notices: NoticesPort;
  readonly changes: ChangesPort;
  /** Sends each response at most once. */
  readonly acts: Pick<PendingActs, 'carryOut'>;
  readonly api: ContractorApi;
}
