import { gatherChunks, withUtf8Charset, type HttpAnswer, type HttpClient, type HttpRequest } from './http';

/** Makes the request object that uploads go through. */
export type XhrFactory = () => XMLHttpRequest;

/**
 * HTTP over `fetch`, and uploads (chunked bodies) over `XMLHttpRequest`, whose upload events tell
 * how much of the body has left. Browsers cannot stream a request body over HTTP/1.1, so chunked
 * bodies are gathered into one buffer first (their producer still sees each chunk taken in turn).
 * Without `XMLHttpRequest` (outside a browser) an upload goes by `fetch` too, its progress reported
 * whole once answered. The runtime sets "content-length" itself; browsers refuse it from scripts.
 */
export class WebHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly newXhr: XhrFactory | undefined = typeof XMLHttpRequest === 'function'
      ? () => new XMLHttpRequest()
      : undefined,
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
    );
    if (typeof request.body === 'string' || request.body === undefined) {
      return this.fetch(
        request,
        request.body === undefined ? headers : withUtf8Charset(headers),
        request.body,
      );
    }
    const body = await gatherChunks(request.body);
    request.signal.throwIfAborted();
    if (this.newXhr) return upload(this.newXhr(), request, headers, body);
    const answer = await this.fetch(request, headers, body);
    if (body.length > 0) request.onUploadProgress?.(1);
    return answer;
  }

  private async fetch(
    request: HttpRequest,
    headers: Record<string, string>,
    body: string | Uint8Array<ArrayBuffer> | undefined,
  ): Promise<HttpAnswer> {
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers,
      body,
      signal: request.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, body: bytes };
  }
}

/** Sends `body` with `xhr`, reporting its upload progress; fails as `fetch` would. */
function upload(
  xhr: XMLHttpRequest,
  request: HttpRequest,
  headers: Record<string, string>,
  body: Uint8Array<ArrayBuffer>,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const abort = () => xhr.abort();
    const settle = (finish: () => void) => () => {
      request.signal.removeEventListener('abort', abort);
      finish();
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) request.onUploadProgress?.(event.loaded / event.total);
    };
    xhr.onload = settle(() =>
      resolve({
        status: xhr.status,
        headers: answerHeaders(xhr.getAllResponseHeaders()),
        body: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
      }),
    );
    xhr.onerror = settle(() => reject(new TypeError('Failed to fetch')));
    xhr.onabort = settle(() => reject(request.signal.reason));
    request.signal.addEventListener('abort', abort, { once: true });
    xhr.send(body);
  });
}

/** The headers of `getAllResponseHeaders`, by lower-case name. */
function answerHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
