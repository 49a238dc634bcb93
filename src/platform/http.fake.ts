import { gatherChunks, type HttpAnswer, type HttpClient, type HttpRequest } from './http';

/** A request as the fake received it, with its body gathered. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The text body, or the sizes of the chunks of a chunked body. */
  body?: string;
  chunkSizes?: number[];
}

export type FakeHandler = (request: ReceivedRequest) => HttpAnswer | Promise<HttpAnswer>;

/** Answers JSON with a status. */
export function jsonAnswer(status: number, body: unknown): HttpAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

/**
 * An HTTP client answered by a handler, for tests that need timings no real server produces
 * quickly. A handler that never settles leaves the exchange open until its signal ends it.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: ReceivedRequest[] = [];

  constructor(public handler: FakeHandler = () => jsonAnswer(200, {})) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const received: ReceivedRequest = { method: request.method, url: request.url, headers: request.headers };
    if (typeof request.body === 'string') received.body = request.body;
    else if (request.body) {
      const sizes: number[] = [];
      async function* counted(chunks: AsyncIterable<Uint8Array>) {
        for await (const chunk of chunks) {
          sizes.push(chunk.length);
          yield chunk;
        }
      }
      const total = (await gatherChunks(counted(request.body))).length;
      received.chunkSizes = sizes;
      // As a transport that streams the body: each chunk counts once it has been taken.
      let sent = 0;
      for (const size of sizes) request.onUploadProgress?.((sent += size) / total);
    }
    this.requests.push(received);
    const aborted = new Promise<never>((_, reject) => {
      if (request.signal.aborted) reject(request.signal.reason);
      request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true });
    });
    return Promise.race([Promise.resolve(this.handler(received)), aborted]);
  }
}
