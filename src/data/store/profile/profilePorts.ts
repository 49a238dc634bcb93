import type { ApiClient } from '../../apiClient';
import type { UserProfile } from '../../models';
import type { ChangesPort, NoticesPort, SessionPort } from '../chats/chatsPorts';
import type { KnownUsers } from '../people/knownUsers';
import type { SessionStore } from '../session/storedSession';
import type { ProfileArea } from './profileArea';

/** The server requests of the own profile, its paid plan and its identity check. */
export type ProfileApi = Pick<
  ApiClient,
  | 'me'
  | 'updateProfile'
  | 'updateSubcategories'
  | 'updateMasterProfile'
  | 'uploadAttachment'
  | 'updateProfilePhoto'
  | 'updatePortfolio'
  | 'createNeuroVisionSession'
  | 'refreshNeuroVisionVerification'
  | 'nvSessionStatus'
>;

/** The support chat that a contractor's profile opens. */
export interface SupportChatPort {
  ensureSupportChat(profile: UserProfile): unknown;
}

/** The directory of contractors, read again once the own contractor profile changed. */
export interface MastersPort {
  refreshMastersFromServer(): Promise<void>;
}

/** The own-profile area with the ports through which it reaches the rest of the store. */
export interface ProfileContext {
  readonly area: ProfileArea;
  readonly people: KnownUsers;
  readonly session: Pick<SessionPort, 'sessionTicket'>;
  /** Where the signed-in user's profile is stored. */
  readonly store: SessionStore;
  readonly notices: NoticesPort;
  readonly changes: ChangesPort;
  readonly chats: SupportChatPort;
  readonly masters: MastersPort;
  readonly api: ProfileApi;
}
