import { tryParseServerDate } from '../../core/format';
import { ChatAttachment, ChatMessage } from '../models';

export type ChatRow = Record<string, unknown>;

/** The text form of a row value: absent and null read as "". */
export function rowText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function isRowObject(value: unknown): value is ChatRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** A message of GET /chats/order/<id>. */
export function orderChatMessageOfRow(row: ChatRow, sides: ChatSides): ChatMessage {
  return new ChatMessage({
    id: `ocm${rowText(row.id)}`,
    senderId: row.mine === true ? sides.ownId : sides.partnerId,
    text: rowText(row.text),
    createdAt: rowDate(row.created_at),
    attachments: attachmentsOfRow(row.attachments),
    delivered: row.delivered === true,
    read: row.read === true,
  });
}

/** The chat's last message as GET /my/chat-previews tells it; no attachments. */
export function previewMessageOfRow(row: ChatRow, chatServerId: number, sides: ChatSides): ChatMessage {
  return new ChatMessage({
    id: `preview${chatServerId}`,
    senderId: row.mine === true ? sides.ownId : sides.partnerId,
    text: rowText(row.text),
    createdAt: rowDate(row.created_at),
    delivered: row.delivered === true,
    read: row.read === true,
  });
}
