import type { Preferences } from '../../platform/preferences';
import { ChatAttachment, ChatMessage } from '../models/chat';
import { epochMillis, isEpochMillis } from '../models/epochMillis';
import { decodeJson, isJsonObject, type JsonObject } from './json';
import { PrefKeys } from './keys';

function failedMessageToJson(message: ChatMessage): JsonObject {
  const json: JsonObject = {
    id: message.id,
    senderId: message.senderId,
    text: message.text,
    createdAt: epochMillis(message.createdAt),
    attachments: message.attachments.map((attachment) => ({ name: attachment.name, data: attachment.data })),
  };
  if (message.uncertain) json.uncertain = true;
  return json;
}

const isFailed = (message: ChatMessage) => message.failed;

/**
 * The stored object: chat id to the chat's unsent messages (the failed ones unless told
 * otherwise), in list order; chats without any are left out.
 */
export function failedMessagesToJson(
  messagesByChat: Iterable<[string, readonly ChatMessage[]]>,
  isUnsent: (message: ChatMessage) => boolean = isFailed,
): JsonObject {
  const json: JsonObject = {};
  for (const [chatId, messages] of messagesByChat) {
    const failed = messages.filter(isUnsent);
    if (failed.length > 0) json[chatId] = failed.map(failedMessageToJson);
  }
  return json;
}

/** Rewrites the failed messages of every chat. */
export function writeFailedMessages(
  prefs: Preferences,
  messagesByChat: Iterable<[string, readonly ChatMessage[]]>,
  isUnsent?: (message: ChatMessage) => boolean,
): Promise<void> {
  const json = failedMessagesToJson(messagesByChat, isUnsent);
  return prefs.setString(PrefKeys.chatFailedMessages, JSON.stringify(json));
}

function attachmentOfJson(value: unknown): ChatAttachment | undefined {
  if (!isJsonObject(value) || typeof value.name !== 'string' || typeof value.data !== 'string')
    return undefined;
  return new ChatAttachment(value.name, value.data);
}

function failedMessageOfJson(value: unknown): ChatMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, senderId, text, createdAt } = value;
  if (typeof id !== 'string' || typeof senderId !== 'string' || typeof text !== 'string') return undefined;
  if (!isEpochMillis(createdAt)) return undefined;
  const rawAttachments = value.attachments ?? [];
  if (!Array.isArray(rawAttachments)) return undefined;
  const attachments = rawAttachments.map(attachmentOfJson);
  if (attachments.some((attachment) => attachment === undefined)) return undefined;
  return new ChatMessage({
    id,
    senderId,
    text,
    createdAt: new Date(createdAt),
    attachments: attachments as ChatAttachment[],
    failed: true,
    uncertain: value.uncertain === true,
  });
}

/**
 * The stored failed messages by chat id. An entry that cannot be read is skipped and the rest are
 * kept: the key is rewritten from memory later, so stopping at a bad entry would delete every
 * message stored after it.
 */
export function readFailedMessages(prefs: Preferences): Map<string, ChatMessage[]> {
  const restored = new Map<string, ChatMessage[]>();
  const decoded = decodeJson(prefs.getString(PrefKeys.chatFailedMessages) ?? '');
  if (!isJsonObject(decoded)) return restored;
  for (const [chatId, entries] of Object.entries(decoded)) {
    if (!Array.isArray(entries)) continue;
    const messages = entries.map(failedMessageOfJson).filter((message) => message !== undefined);
    if (messages.length > 0) restored.set(chatId, messages);
  }
  return restored;
}
