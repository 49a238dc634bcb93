import { dataUrlBytes } from '../../core/dataUrl';
import { ChatAttachment } from '../../data/models';

/** Uploads a file and gives its server address. */
export type Upload = (
  bytes: Uint8Array,
  name: string,
  folder: string,
  contentType: string,
) => Promise<string>;

/** Most attachments one message takes. */
export const maxAttachments = 5;

/**
 * The attachment with its data URL replaced by the address of the uploaded file; unchanged when it
 * already is an address or when it cannot be uploaded (the message then carries the data URL).
 */
export async function toStorage(
  upload: Upload,
  attachment: ChatAttachment,
  folder: string,
): Promise<ChatAttachment> {
  const { data, name } = attachment;
  if (!data.startsWith('data:')) return attachment;
  const typeEnd = data.indexOf(';');
  const bytes = dataUrlBytes(data);
  if (typeEnd < 0 || !bytes) return attachment;
  try {
    return new ChatAttachment(name, await upload(bytes, name, folder, data.slice(5, typeEnd)));
  } catch {
    return attachment;
  }
}

/** The upload folder of a chat's files. */
export const uploadFolder = (chat: { isSupport: boolean } | undefined) =>
  chat?.isSupport ? 'support' : 'chats';
