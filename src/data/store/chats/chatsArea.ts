import type { Chat, ChatMessage } from '../../models';
import type { SupportRow } from '../../persistence';
import { RecordList } from '../recordList';

/** The chats area's own records: the order chats and the support chat, their messages and what the server told of them. */
export class ChatsArea {
  /** The chats held; second key: the order of an order chat (the first held where two name one). */
  readonly chats = new RecordList<Chat, string>({
    keyOf: (chat) => (chat.isSupport ? undefined : chat.orderId),
    keep: 'first',
  });
  /** The messages of each chat by its id, oldest first. */
  readonly messages = new Map<string, ChatMessage[]>();
  /** The last message of each order chat as the server's previews tell it, for chats whose history has not loaded. */
  readonly chatPreviews = new Map<string, ChatMessage>();
  /** The server ids of the orders whose chat the user hid. */
  readonly hiddenChatOrderIds = new Set<number>();
  /** The support chat's rows as the server holds them. */
  supportHistory: SupportRow[] = [];

  /** Drops the signed-in account's chats, messages and support history, at sign-out. */
  forgetSessionData(): void {
    this.supportHistory = [];
    this.chats.clear();
    this.messages.clear();
  }

  /** Drops everything held, the previews and the hidden chats too, once the account is deleted. */
  forgetAccountData(): void {
    this.forgetSessionData();
    this.chatPreviews.clear();
    this.hiddenChatOrderIds.clear();
  }
}
