/*
 * Drives WebHttpClient without a network, first through a recording fetch and then through a
 * request object that the test plays by hand. The recorder keeps each call's url and init, so
 * assertions see what the client passed on after adjusting headers and body. In the upload group
 * an exchange stays pending until the test fires progress, load, error or abort. Those tests
 * therefore wait for the gathered body to reach the fake before they act.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebHttpClient } from './http.web';

function recordingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init! });
    return new Response('{"ok":true}', { status: 201, headers: { 'X-Kind': 'test' } });
  });
  // No XHR factory is passed, so the client uses its default; where XMLHttpRequest is undefined,
  // chunked bodies come through this fetch too.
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
        // Runs when the consumer asks for the next chunk, so a length is recorded only after its
        // chunk was taken.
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
    // Compares the whole object, so a content-length passed on would fail here.
    expect(calls[0].init.headers).toEqual({ 'content-type': 'image/jpeg' });
    expect(calls[0].init.body).toEqual(Uint8Array.of(1, 2, 3));
  });
});

/** The part of `XMLHttpRequest` that uploads use, driven by the test. */
class FakeXhr {
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  opened: [string, string] | undefined;
  readonly headers: Record<string, string> = {};
  sent: Uint8Array | undefined;

  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: Uint8Array) {
    this.sent = body;
  }
  abort() {
    // Calls the handler at once, within the signal's abort event; the client's promise rejects
    // from there.
    this.onabort?.();
  }
  getAllResponseHeaders() {
    // The mixed-case name checks lower-casing, and the closing CRLF leaves an empty last line that
    // the parser must skip.
    return 'content-type: application/json\r\nX-Kind: upload\r\n';
  }
  progress(loaded: number, total: number) {
    // The client ignores events whose length is not computable or whose total is 0.
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
  answer(status: number, text: string) {
    // Status and response must be set before onload, because the client reads both inside that
    // handler.
    this.status = status;
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.();
  }
}

describe('WebHttpClient uploads', () => {
  async function* chunks() {
    yield Uint8Array.of(1, 2);
    yield Uint8Array.of(3, 4);
  }

  function uploading(signal = new AbortController().signal) {
    const xhr = new FakeXhr();
    const fetchImpl = vi.fn();
    const http = new WebHttpClient(fetchImpl, () => xhr as unknown as XMLHttpRequest);
    const progress: number[] = [];
    // Not awaited: the answer settles only once the test acts on xhr.
    const answer = http.send({
      method: 'POST',
      url: 'http://server.test/api/uploads?folder=orders',
      headers: { 'content-type': 'image/jpeg', 'content-length': '4', authorization: 'Bearer at' },
      body: chunks(),
      onUploadProgress: (share) => progress.push(share),
      signal,
    });
    return { xhr, fetchImpl, progress, answer };
  }

  it('reports the share of the body that has left, as the upload events say, and reads the answer', async () => {
    const { xhr, fetchImpl, progress, answer } = uploading();
    // Gathering the chunks takes several turns. The client attaches its handlers before it calls
    // send, so once sent is set, events can be fired.
    await vi.waitFor(() => expect(xhr.sent).toBeDefined());
    // Gathering the body must not count as progress.
    expect(progress).toEqual([]);
    xhr.progress(1, 4);
    xhr.progress(4, 4);
    xhr.answer(201, '{"url":"http://files/1"}');
    const { status, headers, body } = await answer;
    // Loaded over total: 1 / 4 gives 0.25, 4 / 4 gives 1.
    expect(progress).toEqual([0.25, 1]);
    expect(xhr.opened).toEqual(['POST', 'http://server.test/api/uploads?folder=orders']);
    expect(xhr.headers).toEqual({ 'content-type': 'image/jpeg', authorization: 'Bearer at' });
    expect(xhr.sent).toEqual(Uint8Array.of(1, 2, 3, 4));
    expect(xhr.responseType).toBe('arraybuffer');
    expect({ status, headers }).toEqual({
      status: 201,
      headers: { 'content-type': 'application/json', 'x-kind': 'upload' },
    });
    expect(new TextDecoder().decode(body)).toBe('{"url":"http://files/1"}');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed connection', (xhr: FakeXhr) => xhr.onerror?.(), TypeError],
    [
      'the end of its signal',
      (_: FakeXhr, controller: AbortController) => controller.abort(new Error('time')),
      Error,
    ],
  ])('fails on %s', async (_, end, kind) => {
    const controller = new AbortController();
    const { xhr, answer } = uploading(controller.signal);
    await vi.waitFor(() => expect(xhr.sent).toBeDefined());
    // Aborting the controller makes the client call xhr.abort, whose onabort rejects with the
    // signal's reason; onerror rejects with a TypeError, as fetch does.
    end(xhr, controller);
    await expect(answer).rejects.toBeInstanceOf(kind);
  });
});
