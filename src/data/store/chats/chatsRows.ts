import { tryParseServerDate } from '../../../core/format';
import { ChatAttachment, ChatMessage } from '../../models';
import { textForm, type Row } from '../rows';

/** A server date-time in local time; now when it cannot be read. */
export function rowDate(value: unknown): Date {
  return (typeof value === 'string' ? tryParseServerDate(value) : undefined) ?? new Date();
}

const FILE_REFERENCE = /^(?:https?:\/\/|data:)/i;

/**
 * Whether a text may stand for a file: a server address (http or https) or a data URL. Other
 * schemes ("javascript:", "file:", …) would reach picture views and links, so rows never carry them.
 */
export function isFileReference(data: string): boolean {
  return FILE_REFERENCE.test(data);
}

/** The file name of a reference: the part after its last "/". */
export function fileNameOf(reference: string): string {
  return reference.slice(reference.lastIndexOf('/') + 1);
}

/** The attachments of a message row: its text items that are file references. */
export function attachmentsOfRow(value: unknown): ChatAttachment[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string' && isFileReference(item))
    .map((item) => new ChatAttachment(fileNameOf(item), item));
}

/** The people a message row may come from. */
export interface ChatSides {
  ownId: string;
  partnerId: string;
}

function messageOfRow(
  row: Row,
  id: string,
  sides: ChatSides,
  attachments: ChatAttachment[] = [],
): ChatMessage {
  return new ChatMessage({
    id,
    senderId: row.mine === true ? sides.ownId : sides.partnerId,
    text: textForm(row.text),
    createdAt: rowDate(row.created_at),
    attachments,
    delivered: row.delivered === true,
    read: row.read === true,
  });
}

/** A message of GET /chats/order/<id>. */
export function orderChatMessageOfRow(row: Row, sides: ChatSides): ChatMessage {
  return messageOfRow(row, `ocm${textForm(row.id)}`, sides, attachmentsOfRow(row.attachments));
}

/** The chat's last message as GET /my/chat-previews tells it; no attachments. */
export function previewMessageOfRow(row: Row, chatServerId: number, sides: ChatSides): ChatMessage {
  return messageOfRow(row, `preview${chatServerId}`, sides);
}
