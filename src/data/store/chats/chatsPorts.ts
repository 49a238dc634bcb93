import type { Preferences } from '../../../platform/preferences';
import type { Order, UserProfile, UserRole } from '../../models';
import type { ChatsArea } from './chatsArea';

type Row = Record<string, unknown>;

export type SupportKind = 'chat' | 'feedback';

/** The server requests of the order chats and the support chat. */
export interface ChatsApi {
  fetchOrderChat(serverId: number): Promise<Row>;
  sendOrderChatMessage(
    serverId: number,
    attachments: string[],
    text: string,
    idempotencyKey?: string,
  ): Promise<unknown>;
  markOrderChatRead(serverId: number): Promise<unknown>;
  hideOrderChat(serverId: number): Promise<unknown>;
  fetchChatPreviews(): Promise<Row[]>;
  uploadAttachment(bytes: Uint8Array, fileName: string, folder: string): Promise<string>;
  /** Gives the support rows of the answer. */
  sendSupportMessage(
    name: string,
    phone: string,
    text: string,
    kind: SupportKind,
    idempotencyKey?: string,
  ): Promise<Row[]>;
  fetchSupportMessages(): Promise<{ rows: Row[] }>;
}

/** The people that chats name. */
export interface PeoplePort {
  userById(id: string): UserProfile | undefined;
  /** Makes sure the person "srv" + server id is known, named and in that role. */
  ensureServerUserStub(serverId: number, name: string, role: UserRole): void;
}

/** The orders that order chats belong to. */
export interface OrdersPort {
  readonly orders: readonly Order[];
  orderById(id: string): Order | undefined;
}

/** The signed-in account and the stored preferences. */
export interface SessionPort {
  readonly currentUser?: UserProfile;
  /** Taken before a server wait; its answer is applied only while the same account is signed in. */
  sessionTicket(): { stillCurrent(): boolean };
  /** The device's preferences: the hidden chats. */
  readonly prefs: Preferences;
  /** The preferences as the signed-in account sees them: its failed messages and support history. */
  readonly accountPrefs: Preferences;
}

/** Notices shown to the user. */
export interface NoticesPort {
  notify(title: string, body: string): void;
}

/** The store's change notification. */
export interface ChangesPort {
  notifyListeners(): void;
}

/** The chats area with the ports through which it reaches the rest of the store. */
export interface ChatsContext {
  readonly area: ChatsArea;
  readonly people: PeoplePort;
  readonly orders: OrdersPort;
  readonly session: SessionPort;
  readonly notices: NoticesPort;
  readonly changes: ChangesPort;
  readonly api: ChatsApi;
}
