import { withChanges, type ChatMessage } from '../../models';

/** A chat keeps at most this many messages after a history load. */
export const ORDER_CHAT_HISTORY_LIMIT = 300;

const fromServer = (message: ChatMessage) => message.id.startsWith('ocm');

/** The server's copy of a message written on this device: same sender, text and number of files. */
function isCopyOf(serverCopy: ChatMessage, local: ChatMessage): boolean {
  return (
    local.senderId === serverCopy.senderId &&
    local.text.trim() === serverCopy.text.trim() &&
    local.attachments.length === serverCopy.attachments.length
  );
}

/** The held message with the delivery marks of its loaded copy turned on too; itself when none turns on. */
function withMarksOf(loaded: ChatMessage, held: ChatMessage): ChatMessage {
  const delivered = held.delivered || loaded.delivered;
  const read = held.read || loaded.read;
  return delivered === held.delivered && read === held.read ? held : withChanges(held, { delivered, read });
}

/**
 * Merges a loaded history into the messages held for a chat. Each own message that the server
 * shows for the first time replaces one own message written on this device with the same text
 * (oldest first); a failed message has not reached the server and always stays. Held server
 * messages keep their text, time and files; their delivered and read marks only ever turn on.
 * The result is sorted oldest first and cut to the newest `limit` messages.
 */
export function mergeOrderChatHistory(
  held: readonly ChatMessage[],
  loaded: readonly ChatMessage[],
  ownId: string,
  limit = ORDER_CHAT_HISTORY_LIMIT,
): ChatMessage[] {
  /** The server messages by id, each as the merge leaves it so far. */
  const heldById = new Map(held.filter(fromServer).map((message) => [message.id, message]));
  const replaced = new Set<ChatMessage>();
  const added: ChatMessage[] = [];

  for (const message of loaded) {
    const known = heldById.get(message.id);
    if (known) {
      heldById.set(message.id, withMarksOf(message, known));
      continue;
    }
    heldById.set(message.id, message);
    added.push(message);
    if (message.senderId !== ownId) continue;
    const local = held.find(
      (candidate) =>
        !fromServer(candidate) &&
        !candidate.failed &&
        !replaced.has(candidate) &&
        isCopyOf(message, candidate),
    );
    if (local) replaced.add(local);
  }

  const current = (message: ChatMessage) => (fromServer(message) ? heldById.get(message.id)! : message);
  const merged = [...held.filter((message) => !replaced.has(message)), ...added].map(current);
  merged.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return merged.length > limit ? merged.slice(merged.length - limit) : merged;
}
