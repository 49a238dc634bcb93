import { withChanges, type Chat, type ChatMessage, type RecordChanges } from '../../models';
import type { ChatsArea } from './chatsArea';

/** Puts a copy of a held chat with some fields changed in its place in the list, and gives the copy. */
export function changeChat(area: Pick<ChatsArea, 'chats'>, chat: Chat, changes: RecordChanges<Chat>): Chat {
  const changed = withChanges(chat, changes);
  area.chats.put(changed);
  return changed;
}

/**
 * The record each changed copy of a message was first made as. Two messages may share an id (a
 * local id is the time it was written, to the millisecond), so a message followed through its
 * changes is known by its first record.
 */
const firstRecords = new WeakMap<ChatMessage, ChatMessage>();

/** The record a message was first made as: the same for all its changed copies. */
export const firstRecordOf = (message: ChatMessage) => firstRecords.get(message) ?? message;

function positionIn(list: readonly ChatMessage[] | undefined, message: ChatMessage): number {
  const first = firstRecordOf(message);
  return list?.findIndex((held) => firstRecordOf(held) === first) ?? -1;
}

/**
 * The chat's current copy of a message held since before a wait (the store may have changed it
 * meanwhile); nothing when the chat no longer holds it.
 */
export function currentMessage(
  area: Pick<ChatsArea, 'messages'>,
  chatId: string,
  message: ChatMessage,
): ChatMessage | undefined {
  const list = area.messages.get(chatId);
  const position = positionIn(list, message);
  return position < 0 ? undefined : list![position];
}

/**
 * Puts a copy of the chat's current copy of a message, some fields changed, in its place, and
 * gives it; nothing when the chat no longer holds that message. Does not notify.
 */
export function changeMessage(
  area: Pick<ChatsArea, 'messages'>,
  chatId: string,
  message: ChatMessage,
  changes: RecordChanges<ChatMessage>,
): ChatMessage | undefined {
  const list = area.messages.get(chatId);
  const position = positionIn(list, message);
  if (!list || position < 0) return undefined;
  const changed = withChanges(list[position], changes);
  firstRecords.set(changed, firstRecordOf(message));
  list[position] = changed;
  return changed;
}
