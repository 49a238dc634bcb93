/*
 * Checks both directions of the client without a network: what it passes to `fetch` for text and
 * chunked bodies, and how it turns the `Response` into a plain answer. Each test builds its own
 * recorder, so calls do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebHttpClient } from './http.web';

function recordingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init! });
    // The mixed-case name lets the first test look the header up in lower case.
    return new Response('{"ok":true}', { status: 201, headers: { 'X-Kind': 'test' } });
  });
  return { calls, http: new WebHttpClient(fetchImpl as typeof fetch) };
}

describe('WebHttpClient', () => {
  it('sends a text as UTF-8 JSON and gives status, headers and body bytes', async () => {
    const { calls, http } = recordingFetch();
    const answer = await http.send({
      method: 'POST',
      url: 'http://server.test/api/support',
      headers: { 'content-type': 'application/json' },
      body: '{"text":"Привет"}',
      signal: new AbortController().signal,
    });
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"text":"Привет"}',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers['x-kind']).toBe('test');
    expect(new TextDecoder().decode(answer.body)).toBe('{"ok":true}');
  });

  it('gathers a chunked body into one buffer and leaves its length to the runtime', async () => {
    const { calls, http } = recordingFetch();
    const taken: number[] = [];
    async function* chunks() {
      for (const chunk of [Uint8Array.of(1, 2), Uint8Array.of(3)]) {
        yield chunk;
        // Runs only when the consumer asks for the next chunk, so `[2, 1]` shows that the
        // generator was drained to its end.
        taken.push(chunk.length);
      }
    }
    await http.send({
      method: 'POST',
      url: 'http://server.test/api/uploads',
      headers: { 'content-type': 'image/jpeg', 'content-length': '3' },
      body: chunks(),
      signal: new AbortController().signal,
    });
    expect(taken).toEqual([2, 1]);
    // The given length is dropped, and the content type gains no charset because the body is not
    // text.
    expect(calls[0].init.headers).toEqual({ 'content-type': 'image/jpeg' });
    expect(calls[0].init.body).toEqual(Uint8Array.of(1, 2, 3));
  });
});
