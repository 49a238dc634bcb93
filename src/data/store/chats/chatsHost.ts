import type { Preferences } from '../../../platform/preferences';
import type { Chat, ChatMessage, Order, UserProfile, UserRole } from '../../models';
import type { SupportRow } from '../../persistence';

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

/** What the chat and support operations need of the store. */
export interface ChatsHost {
  prefs: Preferences;
  /** The preferences as the signed-in account sees them: its failed messages and support history. */
  accountPrefs: Preferences;
  api: ChatsApi;
  users: UserProfile[];
  orders: Order[];
  chats: Chat[];
  messages: Map<string, ChatMessage[]>;
  chatPreviews: Map<string, ChatMessage>;
  hiddenChatOrderIds: Set<number>;
  supportHistory: SupportRow[];
  currentUser?: UserProfile;
  notifyListeners(): void;
  notify(title: string, body: string): void;
  userById(id: string): UserProfile | undefined;
  /** Taken before a server wait; its answer is applied only while the same account is signed in. */
  sessionTicket(): { stillCurrent(): boolean };
  /** Makes sure the person "srv" + server id is known, named and in that role. */
  ensureServerUserStub(serverId: number, name: string, role: UserRole): void;
}
