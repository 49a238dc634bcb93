import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with a status and a Russian text for the "error" key. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'bytes'; status: number; bytes: Buffer; contentType: string; headers?: Record<string, string> };

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const html = (page: string, status = 200): Reply => ({ kind: 'html', status, html: page });
export const ok = (): Reply => json({ ok: true });

export function errorReply(error: HttpError): Reply {
  return json({ error: error.message, ...error.extra }, error.status);
}

const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/** CORS for the app, wherever on this machine it is served from. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const [contentType, payload] =
    reply.kind === 'json'
      ? ['application/json; charset=utf-8', Buffer.from(JSON.stringify(reply.body))]
      : reply.kind === 'html'
        ? ['text/html; charset=utf-8', Buffer.from(reply.html)]
        : [reply.contentType, reply.bytes];
  const own = reply.kind === 'bytes' ? reply.headers : undefined;
  res.writeHead(reply.status, {
    ...extraHeaders,
    ...own,
    'content-type': contentType,
    'content-length': payload.length,
  });
  res.end(payload);
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** A body larger than its limit; the answer closes the connection, as the rest is never read. */
export class BodyTooLarge extends HttpError {}

/**
 * Reads a request body of at most `limit` bytes. A larger one, declared or sent, fails with
 * `BodyTooLarge` (413, `message`) as soon as it is known, and nothing more of it is read.
 */
export function readBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
  message = 'Слишком большой запрос',
): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge(413, message));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge(413, message));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads a request body as a JSON object; an empty body is an empty object. */
export function parseJsonObject(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Некорректный JSON в теле запроса');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Тело запроса должно быть JSON-объектом');
  }
  return value as Record<string, unknown>;
}
