import { readFailedMessages, writeFailedMessages } from '../../persistence';
import { startWrite } from '../backgroundWork';
import type { ChatsHost } from './chatsHost';

/** Stores the signed-in account's failed messages of every chat, without waiting for the write. */
export function persistFailedMessages(host: ChatsHost): void {
  startWrite(writeFailedMessages(host.accountPrefs, host.messages.entries()));
}

/** Puts the signed-in account's stored failed messages back into their chats. */
export function restoreFailedMessages(host: ChatsHost): void {
  for (const [chatId, messages] of readFailedMessages(host.accountPrefs)) host.messages.set(chatId, messages);
}
