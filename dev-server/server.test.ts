import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_PHONES } from './seed';
import { startStandIn, type StandInHandle } from './server';
import { StandInClient } from '../src/testing/standInClient';

/**
 * Ё and ё lie outside the ranges А-Я and а-я, so they are listed separately.
 */
const RUSSIAN = /[А-Яа-яЁё]/;
let stand: StandInHandle;
let client: StandInClient;

beforeAll(async () => {
  stand = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
});
afterAll(() => stand.close());
beforeEach(async () => {
  // A new client starts without the previous test's tokens, which the reset makes useless anyway.
  client = new StandInClient(stand);
  await client.call('POST', '/__control/reset');
});
// Runs after a failed test too, so a clock set by one test cannot reach the next.
afterEach(() => vi.useRealTimers());

describe('bad input', () => {
  // The bodies are ready-made strings, so that broken JSON and wrong types reach the server as
  // written. The three statuses at the end are names every plain object inherits: a bare lookup in
  // an object of allowed statuses would find something for them and let them through.
  it.each([
    ['POST', '/api/auth/send-code', '{"phone":', 'Некорректный JSON'],
    ['POST', '/api/auth/send-code', '["+79000000001"]', 'JSON-объектом'],
    ['POST', '/api/auth/send-code', '{}', '«phone»'],
    ['POST', '/api/auth/send-code', '{"phone": 79000000001}', 'строкой'],
    ['POST', '/api/auth/send-code', '{"phone": "12345"}', 'Неверный номер'],
    [
      'POST',
      '/api/orders',
      '{"category_id":"renovation","address":"Москва","description":"Починить кран","desired_date":"2026-12-25T07:00:00.000Z"}',
      '«urgent»',
    ],
    [
      'POST',
      '/api/orders',
      '{"category_id":"renovation","address":"Москва","description":"Починить кран","desired_date":"завтра","urgent":false}',
      '«desired_date»',
    ],
    ['POST', '/api/orders/21/responses', '{"price":"1500","comment":"Могу"}', 'целым числом'],
    ['POST', '/api/orders/11/choose', '{"response_id":1.5}', 'целым числом'],
    ['PATCH', '/api/users/me', '{"portfolio":["http://a/1.jpg", 2]}', 'списком строк'],
    ['PATCH', '/api/users/me', '{"role":"admin"}', '«role»'],
    ...['constructor', '__proto__', 'toString'].map((status) => [
      'POST',
      '/api/orders/11/status',
      JSON.stringify({ status }),
      'Недопустимый статус',
    ]),
  ])('%s %s %s → 400', async (method, path, raw, fragment) => {
    // The order and profile routes check the token before the body, so without signing in those
    // rows would get 401 instead of 400.
    await client.signIn(SEED_PHONES.customer);
    const answer = await client.call(method, path, raw);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.stringContaining(fragment));
    // Checked apart from the fragment, because a fragment such as «phone» has no Russian letter in
    // it.
    expect(answer.body.error).toMatch(RUSSIAN);
  });

  it('leaves the profile unchanged when one key of a change is wrong', async () => {
    await client.signIn(SEED_PHONES.customer);
    // The good key comes before the bad one. A handler that stored keys as it went would already
    // have changed the name when it met `price_from`.
    await client.call('PATCH', '/api/users/me', { first_name: 'Мария', price_from: 'дорого' });
    const me = await client.call('GET', '/api/users/me');
    expect(me.body.first_name).toBe('Анна');
  });
});

describe('unknown paths and foreign orders', () => {
  // Covers a known path with a wrong method, which gets 404 and not 405, and a path with a broken
  // percent escape. Decoding that escape throws, and an uncaught error would turn into a 500.
  it.each([
    ['GET', '/api/nothing-here'],
    ['GET', '/elsewhere'],
    ['GET', '/api/orders/abc/extra'],
    ['DELETE', '/api/orders'],
    ['GET', '/api/legal/contract'],
    ['GET', '/api/orders/%E0%A4%A'],
  ])('%s %s → 404 with a Russian error', async (method, path) => {
    await client.signIn(SEED_PHONES.customer);
    const answer = await client.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body.error).toMatch(RUSSIAN);
  });

  // The bodies are well formed, so the refusal comes from who is asking and not from a check of
  // the input. The answer is 403, not 404: the orders do exist.
  it.each([
    [
      'PUT',
      '/api/orders/11',
      {
        category_id: 'renovation',
        address: 'Москва',
        description: 'Другое описание',
        desired_date: '2026-12-25T07:00:00.000Z',
        urgent: false,
      },
    ],
    ['POST', '/api/orders/11/status', { status: 'cancelled' }],
    ['POST', '/api/orders/11/choose', { response_id: 1001 }],
    ['POST', '/api/orders/11/invite', { master_id: 101 }],
    ['GET', '/api/chats/order/12', undefined],
    ['POST', '/api/chats/order/12/messages', { text: 'Здравствуйте', attachments: [] }],
  ])('another customer gets 403 for %s %s', async (method, path, body) => {
    await client.signIn(SEED_PHONES.secondCustomer);
    const answer = await client.call(method, path, body);
    expect(answer.status).toBe(403);
    expect(answer.body.error).toMatch(RUSSIAN);
  });

  it('answers 401 without a token', async () => {
    // The client has not signed in, so no user is found for the request and the handler is not
    // reached.
    const answer = await client.call('GET', '/api/users/me');
    expect(answer).toEqual({ status: 401, body: { error: 'Требуется вход' } });
  });
});

describe('sign-in', () => {
  it('refuses a repeated code request within the waiting time with retry_after_sec', async () => {
    // Only `Date` is faked. The HTTP traffic between test and server needs real timers, and faking
    // those as well could leave requests hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    const phone = SEED_PHONES.customer;
    expect((await client.call('POST', '/api/auth/send-code', { phone })).status).toBe(200);
    vi.setSystemTime(new Date('2026-12-21T10:00:45.500Z'));
    const refused = await client.call('POST', '/api/auth/send-code', { phone });
    expect(refused.status).toBe(429);
    // 45.5 of the 60 seconds have passed, which leaves 14.5, rounded up to 15. Rounding down would
    // invite a retry that is still too early.
    expect(refused.body.retry_after_sec).toBe(15);
    expect(refused.body.error).toMatch(RUSSIAN);
    // Exactly 60 seconds after the first request is enough. It also shows that the refused request
    // did not start the wait again.
    vi.setSystemTime(new Date('2026-12-21T10:01:00Z'));
    expect((await client.call('POST', '/api/auth/send-code', { phone })).status).toBe(200);
  });

  it('answers a wrong code with 400 and a Russian error, and a code asked before sending likewise', async () => {
    // The reset has dropped all earlier codes, so nothing has been sent to this phone yet.
    const early = await client.call('POST', '/api/auth/verify-code', {
      phone: SEED_PHONES.customer,
      code: '1234',
    });
    expect(early).toEqual({ status: 400, body: { error: 'Сначала запросите код' } });
    await client.call('POST', '/api/auth/send-code', { phone: SEED_PHONES.customer });
    const { body } = await client.call(
      'GET',
      `/__control/sms-code?phone=${encodeURIComponent(SEED_PHONES.customer)}`,
    );
    // One more than the real code, so it always differs from it, and still four digits: 0042 gives
    // 0043, and 9999 wraps round to 0000.
    const wrong = String((Number(body.code) + 1) % 10000).padStart(4, '0');
    const answer = await client.call('POST', '/api/auth/verify-code', {
      phone: SEED_PHONES.customer,
      code: wrong,
    });
    expect(answer).toEqual({ status: 400, body: { error: 'Неверный код' } });
  });

  // Signing in is also how an account is made: there is no separate registration, and the role
  // stays null at first.
  it.each(['+79990001122', '+99990001122'])(
    'creates a user without a role for the unknown phone %s',
    async (phone) => {
      const answer = await client.signIn(phone);
      expect(answer.status).toBe(200);
      expect(answer.body.user).toMatchObject({ phone, role: null });
    },
  );

  it('lets access tokens expire and rotates the refresh token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await client.signIn(SEED_PHONES.customer);
    // Sixteen minutes outlast the access token but not the refresh token, which is still accepted
    // below.
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    expect((await client.call('GET', '/api/users/me')).status).toBe(401);

    const first = client.refreshToken;
    const rotated = await client.call('POST', '/api/auth/refresh', { refresh_token: first });
    expect(rotated.status).toBe(200);
    // The client sends whatever `token` holds, so the new access token has to be put there before
    // the next request.
    client.token = rotated.body.access_token as string;
    expect((await client.call('GET', '/api/users/me')).status).toBe(200);
    // A refresh token works once. Its first use replaced it, so sending it again is refused.
    expect((await client.call('POST', '/api/auth/refresh', { refresh_token: first })).status).toBe(401);

    // Ends the access tokens at once without moving the clock, and leaves the refresh token
    // usable, so the app's renewal path can be tried.
    await client.call('POST', '/__control/expire-tokens');
    expect((await client.call('GET', '/api/users/me')).status).toBe(401);
    const again = await client.call('POST', '/api/auth/refresh', {
      refresh_token: rotated.body.refresh_token,
    });
    expect(again.status).toBe(200);
  });
});

describe('control requests', () => {
  // Used by both tests below, once to expect 404 and once 200. The order counts: `reset` stands
  // last because it would wipe the SMS code that the row before it reads. The faults set by the
  // first rows do not touch the later ones, since control requests are exempt from faults.
  const controls: [string, string, unknown][] = [
    ['POST', '/__control/fail', { path: '/api/orders', status: 500 }],
    ['POST', '/__control/delay', { path: '/api/orders', ms: 1 }],
    ['POST', '/__control/stall', { path: '/api/feed' }],
    ['POST', '/__control/drop', { path: '/api/feed' }],
    ['POST', '/__control/expire-tokens', {}],
    ['POST', '/__control/operator-message', { phone: SEED_PHONES.customer, text: 'Ответ оператора' }],
    ['POST', '/__control/order-status', { order_id: 11, status: 'cancelled' }],
    ['GET', '/__control/log', undefined],
    ['GET', `/__control/sms-code?phone=${encodeURIComponent(SEED_PHONES.customer)}`, undefined],
    ['POST', '/__control/reset', {}],
  ];

  it('do not exist without the test flag', async () => {
    // The shared server has the flag, so this test needs one of its own.
    const plain = await startStandIn({ port: 0, widgetPort: 0, log: () => {} });
    try {
      const plainClient = new StandInClient(plain);
      for (const [method, path, body] of controls) {
        expect((await plainClient.call(method, path, body)).status, path).toBe(404);
      }
    } finally {
      // Closes the extra server even when an expectation fails; otherwise it would go on listening
      // after the test.
      await plain.close();
    }
  });

  it('exist with the test flag', async () => {
    // Without a code sent first, the row that reads the SMS code would have nothing to return.
    await client.call('POST', '/api/auth/send-code', { phone: SEED_PHONES.customer });
    for (const [method, path, body] of controls) {
      expect((await client.call(method, path, body)).status, path).toBe(200);
    }
  });

  it('answer the next N requests to a path with the given status and body', async () => {
    await client.signIn(SEED_PHONES.customer);
    // Limited to GET and to two uses, so the third request below reaches the real handler.
    await client.call('POST', '/__control/fail', {
      path: '/api/orders',
      method: 'GET',
      status: 503,
      body: { error: 'Сервер занят' },
      count: 2,
    });
    expect(await client.call('GET', '/api/orders')).toEqual({ status: 503, body: { error: 'Сервер занят' } });
    expect((await client.call('GET', '/api/orders')).status).toBe(503);
    expect((await client.call('GET', '/api/orders')).status).toBe(200);
    const log = await client.call('GET', '/__control/log');
    const statuses = (log.body.requests as { path: string; status: number }[])
      .filter((entry) => entry.path === '/api/orders')
      .map((entry) => entry.status);
    // Made-up answers are logged like real ones, in the order of the requests. The filter leaves
    // out the sign-in requests, which are in the log too.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('stall an answer until reset and delay another behind later ones', async () => {
    await client.signIn(SEED_PHONES.customer);
    await client.call('POST', '/__control/stall', { path: '/api/feed' });
    let settled = false;
    const stalled = fetch(`${client.origin}/api/feed`, {
      headers: { authorization: `Bearer ${client.token}` },
    });
    // Both outcomes set the flag, so an early failure shows as well as an early answer. Handling
    // the rejection here also keeps it from being reported as unhandled before the check further
    // down.
    stalled.then(
      () => (settled = true),
      () => (settled = true),
    );
    // A later request is answered while the first still hangs, so a stall holds up one answer and
    // not the server.
    expect((await client.call('GET', '/api/users/me')).status).toBe(200);
    expect(settled).toBe(false);
    // The reset destroys the connections being held, which the waiting `fetch` sees as a network
    // error.
    await client.call('POST', '/__control/reset');
    await expect(stalled).rejects.toThrow();

    // The reset has also replaced the tokens, so the old sign-in no longer counts.
    await client.signIn(SEED_PHONES.customer);
    // The star lets the path below match. That path has no route, which does not matter here: a
    // 404 is delayed like any other answer.
    await client.call('POST', '/__control/delay', { path: '/api/orders/*', ms: 150 });
    const finished: string[] = [];
    await Promise.all([
      client.call('GET', '/api/orders/11/nothing').then(() => finished.push('delayed')),
      client.call('GET', '/api/users/me').then(() => finished.push('plain')),
    ]);
    // The delayed request was started first, so this order can only come from the delay.
    expect(finished).toEqual(['plain', 'delayed']);
  });

  // Both ways look the same to the client, a broken connection. With 'after' the order has been
  // created and the count grows by 1; with 'before' the handler never ran and it stays the same.
  it.each([
    ['after', 1],
    ['before', 0],
  ])('drop the connection %s carrying the request out', async (when, added) => {
    await client.signIn(SEED_PHONES.customer);
    const before = ((await client.call('GET', '/api/orders')).body.orders as unknown[]).length;
    await client.call('POST', '/__control/drop', { path: '/api/orders', method: 'POST', when });
    await expect(client.call('POST', '/api/orders', NEW_ORDER)).rejects.toThrow();
    const after = ((await client.call('GET', '/api/orders')).body.orders as unknown[]).length;
    expect(after - before).toBe(added);
  });

  it('keep tokens out of the request log', async () => {
    await client.signIn(SEED_PHONES.customer);
    // Here the refresh token travels in the request body, and bodies are logged, so it has to be
    // blanked out before it gets there.
    await client.call('POST', '/api/auth/refresh', { refresh_token: client.refreshToken });
    const log = await client.call('GET', '/__control/log');
    expect(JSON.stringify(log.body)).not.toContain(client.refreshToken);
  });
});

/**
 * Tests above use this constant, which works because their bodies run only after the whole module
 * has loaded. Used directly in a `describe` body or an `it.each` table above this line, it would
 * throw.
 */
const NEW_ORDER = {
  category_id: 'renovation',
  address: 'Москва, Тверская, 1',
  description: 'Починить кран на кухне, течёт',
  desired_date: '2026-12-25T07:00:00.000Z',
  urgent: false,
};

describe('creates with an idempotency key', () => {
  // Reads `client` when called, not when defined, because each test gets a new one.
  const ownOrders = async () => ((await client.call('GET', '/api/orders')).body.orders as unknown[]).length;

  it('allow the header in the CORS answer', async () => {
    // A browser asks this before a request from another origin, and it would not send the create
    // at all if the header were missing from the answer.
    const answer = await fetch(`${client.origin}/api/orders`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });

  it('answer a repeat with the first answer and add nothing; another key adds one', async () => {
    await client.signIn(SEED_PHONES.customer);
    const before = await ownOrders();
    const first = await client.call('POST', '/api/orders', NEW_ORDER, { 'idempotency-key': 'k-1' });
    const repeat = await client.call('POST', '/api/orders', NEW_ORDER, { 'idempotency-key': 'k-1' });
    // Equal down to the order id in the body, so the repeat was not carried out as a second
    // create.
    expect(repeat).toEqual(first);
    expect(await ownOrders()).toBe(before + 1);
    await client.call('POST', '/api/orders', NEW_ORDER, { 'idempotency-key': 'k-2' });
    expect(await ownOrders()).toBe(before + 2);
  });

  it('carry a repeat out when the first try was refused', async () => {
    await client.signIn(SEED_PHONES.customer);
    const before = await ownOrders();
    // No count is given, and the fault applies once: the second try below gets through.
    await client.call('POST', '/__control/fail', { path: '/api/orders', method: 'POST', status: 500 });
    const key = { 'idempotency-key': 'k-3' };
    expect((await client.call('POST', '/api/orders', NEW_ORDER, key)).status).toBe(500);
    // A refused answer is not remembered under its key. If it were, this try would get the 500
    // again and the order could never be created with that key.
    expect((await client.call('POST', '/api/orders', NEW_ORDER, key)).status).toBe(201);
    expect(await ownOrders()).toBe(before + 1);
  });
});
