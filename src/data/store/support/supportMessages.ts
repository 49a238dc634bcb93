import equal from 'fast-deep-equal';
import { ChatMessage, type ChatAttachment } from '../../models';
import type { SupportRow } from '../../persistence';
import { rowDate } from '../chats/chatsRows';
import { textForm } from '../rows';

export const SUPPORT_USER_ID = 'support';

export const SUPPORT_GREETING = 'Здравствуйте! Это отдел заботы «Варко Сельден». Чем можем помочь?';

export function supportGreeting(createdAt: Date): ChatMessage {
  return new ChatMessage({
    id: `m${createdAt.getTime()}`,
    senderId: SUPPORT_USER_ID,
    text: SUPPORT_GREETING,
    createdAt,
  });
}

const fromRow = (message: ChatMessage) => message.id.startsWith('sup');

/** The greeting is made on the device; a care team's message made from a row is not one. */
function isGreeting(message: ChatMessage | undefined): boolean {
  return message !== undefined && message.senderId === SUPPORT_USER_ID && !fromRow(message);
}

export function supportMessageOfRow(row: SupportRow, ownId: string): ChatMessage {
  return new ChatMessage({
    id: `sup${textForm(row.created_at)}`,
    senderId: row.author === 'operator' ? SUPPORT_USER_ID : ownId,
    text: textForm(row.text),
    createdAt: rowDate(row.created_at),
  });
}

/**
 * The support chat's messages after a merge: the greeting, one message per row, then the
 * messages of this device that the server does not hold yet (failed ones and those still being
 * sent), in their order. A message the merge leaves as it was stays the same record, and when none
 * changed the list itself stays, so that views showing them need not draw them again.
 */
export function rebuildSupportMessages(
  present: ChatMessage[],
  rows: readonly SupportRow[],
  ownId: string,
  isSending: (message: ChatMessage) => boolean,
): ChatMessage[] {
  const greeting = isGreeting(present[0]) ? [present[0]!] : [];
  const pending = present.filter(
    (message) => !fromRow(message) && !isGreeting(message) && (message.failed || isSending(message)),
  );
  const held = new Map(present.filter(fromRow).map((message) => [message.id, message]));
  const ofRows = rows.map((row) => {
    const rebuilt = supportMessageOfRow(row, ownId);
    const before = held.get(rebuilt.id);
    return before !== undefined && equal(before, rebuilt) ? before : rebuilt;
  });
  const next = [...greeting, ...ofRows, ...pending];
  const unchanged = next.length === present.length && next.every((message, i) => message === present[i]);
  return unchanged ? present : next;
}

/** One line per attachment: "Фото: " and the address for a picture, else the name, ": " and the address. */
function attachmentLine(attachment: ChatAttachment): string {
  return attachment.isImage ? `Фото: ${attachment.data}` : `${attachment.name}: ${attachment.data}`;
}

/** The text that carries a support message and its attachments; empty when there is nothing to send. */
export function supportMessageBody(text: string, attachments: readonly ChatAttachment[]): string {
  const trimmed = text.trim();
  if (attachments.length === 0) return trimmed;
  const lines = attachments.map(attachmentLine).join('\n');
  return trimmed === '' ? lines : `${trimmed}\n\nВложения:\n${lines}`;
}
