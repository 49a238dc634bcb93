/*
 * Accepts a file as the raw request body and serves it back by address. An upload is kept in the
 * in-memory store under a random id, and the returned address joins folder, id and cleaned name.
 * The public route finds the file again by that id.
 */
import { randomUUID } from 'node:crypto';
import { publicRoute, route } from '../context';
import { HttpError, json } from '../http';

const FOLDERS = ['chats', 'support', 'avatars', 'offers', 'orders'];
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Keeps only characters that are safe in a file name. */
export function safeFileName(name: string): string {
  // Drops any path in front of the name, with either kind of slash: "docs\мой акт.pdf" becomes
  // "мой акт.pdf".
  const base = name.split(/[\\/]/).pop() ?? '';
  // Letters and digits of any script stay, and a run of other characters becomes one underscore:
  // "мой_акт.pdf". Cutting from the front keeps the extension of a long name.
  const cleaned = base.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(-120);
  // Leading dots go last, because the cut above can leave a dot in front. A name with nothing
  // left, such as "...", becomes "file".
  return cleaned.replace(/^\.+/, '') || 'file';
}

export const uploadRoutes = [
  route('POST', '/uploads', (ctx) => {
    const folder = ctx.query.get('folder') ?? '';
    const name = ctx.query.get('name') ?? '';
    if (!FOLDERS.includes(folder)) throw new HttpError(400, 'Неизвестная папка для загрузки');
    if (name.trim() === '') throw new HttpError(400, 'Не указано имя файла');
    if (ctx.rawBody.length === 0) throw new HttpError(400, 'Пустой файл');
    const id = randomUUID();
    const fileName = safeFileName(name);
    // The type is whatever the uploader declared; it is stored and sent back on download.
    const contentType = ctx.req.headers['content-type'] || 'application/octet-stream';
    ctx.store.files.set(id, { bytes: ctx.rawBody, contentType, name: fileName, ownerId: ctx.userId });
    const url = `${ctx.origin}/files/${folder}/${id}/${encodeURIComponent(fileName)}`;
    return json({ url, name: fileName, size: ctx.rawBody.length });
  }),
];

/** Uploaded files, served back without sign-in so that pictures load in image views. */
export const fileRoutes = [
  publicRoute('GET', '/files/:folder/:id/:name', (ctx) => {
    const file = ctx.store.files.get(ctx.params.id);
    if (!file) throw new HttpError(404, 'Файл не найден');
    // Uploaded bytes are never run as a page of this origin.
    const headers = {
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    };
    // Built by hand, not with json, because the body is raw bytes. nosniff holds the browser to
    // the stored content type.
    return { kind: 'bytes', status: 200, bytes: file.bytes, contentType: file.contentType, headers };
  }),
];
