import type { ApiClient } from '../../apiClient';
import type { ChatMessage, UserProfile } from '../../models';
import type { ChangesPort, NoticesPort } from '../chats/chatsPorts';
import type { KnownUsers } from '../people/knownUsers';
import type { ProfileContext } from '../profile/profilePorts';
import type { SessionArea } from './sessionArea';
import type { SessionStore } from './storedSession';

/** The server requests of the sign-in, the session and the account. */
export type SessionApi = Pick<ApiClient, 'me' | 'sendCode' | 'verifyCode' | 'clearTokens' | 'deleteAccount'>;

/** The loads that follow a sign-in; each never fails. */
export interface AccountLoads {
  refreshOrdersFromServer(): Promise<void>;
  refreshMyResponses(): Promise<void>;
  refreshSupportChat(): Promise<void>;
  refreshMastersFromServer(): Promise<void>;
  flushPendingOrders(): Promise<void>;
  refreshMyReviews(): Promise<void>;
  refreshChatPreviews(): Promise<void>;
}

/** The chats that belong to the signed-in account. */
export interface AccountChatsPort {
  /** The messages held in memory; they belong to the signed-in account. */
  readonly messages: Map<string, ChatMessage[]>;
  restoreFailedMessages(): void;
  ensureSupportChat(profile: UserProfile): unknown;
}

/** The account's data held in memory and on the device. */
export interface AccountDataPort {
  /** Resolves once the stored order drafts can be read and written. */
  readonly draftsLoaded: Promise<void>;
  /** Drops the signed-in account's data held in memory, at sign-out. */
  forgetSessionData(): void;
  /** Drops all the data of accounts held in memory, once the account is deleted. */
  forgetAccountData(): void;
}

/** The session area with the ports through which it reaches the rest of the store. */
export interface SessionContext {
  readonly area: SessionArea;
  /** Where the session is stored. */
  readonly store: SessionStore;
  readonly people: KnownUsers;
  /** The own profile, which a sign-in reads and the role choice sends. */
  readonly profile: ProfileContext;
  readonly chats: AccountChatsPort;
  readonly accountData: AccountDataPort;
  readonly loads: AccountLoads;
  readonly notices: NoticesPort;
  readonly changes: ChangesPort;
  readonly api: SessionApi;
}
