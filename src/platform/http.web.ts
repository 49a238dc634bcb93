import { gatherChunks, withUtf8Charset, type HttpAnswer, type HttpClient, type HttpRequest } from './http';

/**
 * HTTP over `fetch`. Browsers cannot stream a request body over HTTP/1.1, so chunked bodies are
 * gathered into one buffer first (their producer still sees each chunk taken in turn). The runtime
 * sets "content-length" itself; browsers refuse it from scripts, so it is left to them.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
    );
    let body: string | Uint8Array<ArrayBuffer> | undefined;
    if (typeof request.body === 'string') body = request.body;
    else if (request.body) body = await gatherChunks(request.body);
    request.signal.throwIfAborted();
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers: typeof request.body === 'string' ? withUtf8Charset(headers) : headers,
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
