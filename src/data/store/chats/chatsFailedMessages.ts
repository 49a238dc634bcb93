import { readFailedMessages, writeFailedMessages } from '../../persistence';
import type { ChatMessage } from '../../models';
import { startWrite } from '../backgroundWork';
import type { ChatsHost } from './chatsHost';
import { firstRecordOf } from './chatsRecords';

/** Failed messages (their first records) being sent again: their stored copy stays until the server has them. */
const resending = new WeakSet<ChatMessage>();

const unsent = (message: ChatMessage) => message.failed || resending.has(firstRecordOf(message));

/** Stores the signed-in account's failed messages of every chat, without waiting for the write. */
export function persistFailedMessages(host: ChatsHost): void {
  startWrite(writeFailedMessages(host.accountPrefs, host.messages.entries(), unsent));
}

/** Runs the resend of a failed message, keeping its stored copy until the resend is over. */
export async function whileResending(message: ChatMessage, resend: () => Promise<void>): Promise<void> {
  const first = firstRecordOf(message);
  resending.add(first);
  try {
    await resend();
  } finally {
    resending.delete(first);
  }
}

/** Puts the signed-in account's stored failed messages back into their chats. */
export function restoreFailedMessages(host: ChatsHost): void {
  for (const [chatId, messages] of readFailedMessages(host.accountPrefs)) host.messages.set(chatId, messages);
}
