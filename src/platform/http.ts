/** One HTTP request. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * A text goes as UTF-8 (with the charset added to a content type that names none); chunks go one
   * after the other as one body, each taken only when the one before it was handed over.
   */
  body?: string | AsyncIterable<Uint8Array>;
  /** Called as the body leaves for the server, with the share (0 to 1) sent so far. */
  onUploadProgress?: (share: number) => void;
  /** Ends the exchange, the reading of the answer's body included. */
  signal: AbortSignal;
}

/** An answer of any status, with its body read to the end. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The platform's HTTP client. Fails (rejects) only when no whole answer arrived. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The failure of an exchange that did not end within its time limit. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';

  constructor(readonly limitMs: number) {
    super(`Сервер не ответил за ${limitMs / 1000} с`);
  }
}

/** Ensures a JSON or text content type names the UTF-8 charset of a text body. */
export function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  if (name === undefined || /;\s*charset=/i.test(headers[name])) return headers;
  return { ...headers, [name]: `${headers[name]}; charset=utf-8` };
}

/** Every chunk of a body, joined. */
export async function gatherChunks(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array<ArrayBuffer>> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    length += chunk.length;
  }
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
