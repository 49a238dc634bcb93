import { readFailedMessages, writeFailedMessages } from '../../persistence';
import type { ChatMessage } from '../../models';
import { startWrite } from '../backgroundWork';
import type { ChatsContext } from './chatsPorts';
import { firstRecordOf } from './chatsRecords';

/** Failed messages (their first records) being sent again: their stored copy stays until the server has them. */
const resending = new WeakSet<ChatMessage>();

const unsent = (message: ChatMessage) => message.failed || resending.has(firstRecordOf(message));

/** Stores the signed-in account's failed messages of every chat, without waiting for the write. */
export function persistFailedMessages(context: Pick<ChatsContext, 'area' | 'session'>): void {
  startWrite(writeFailedMessages(context.session.accountPrefs, context.area.messages.entries(), unsent));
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
export function restoreFailedMessages(context: Pick<ChatsContext, 'area' | 'session'>): void {
  for (const [chatId, messages] of readFailedMessages(context.session.accountPrefs))
    context.area.messages.set(chatId, messages);
}
