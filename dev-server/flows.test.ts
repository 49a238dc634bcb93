import { request as httpRequest } from 'node:http';
import { MAX_UPLOAD_BYTES } from './routes/uploads';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PHONES } from './seed';
import { startStandIn, type StandInHandle } from './server';
import { StandInClient } from '../src/testing/standInClient';

let stand: StandInHandle;
let customer: StandInClient;
let master: StandInClient;

beforeAll(async () => {
  stand = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
});
afterAll(() => stand.close());
// The reset has to finish before the sign-ins, so that both clients work against the fresh data.
beforeEach(async () => {
  customer = new StandInClient(stand);
  master = new StandInClient(stand);
  await customer.reset();
  await customer.signIn(SEED_PHONES.customer);
  await master.signIn(SEED_PHONES.contractor);
});

/**
 * A complete, acceptable order. The first test creates it as it stands, which shows that the
 * refused edit of order 14 below is refused for the order's state and not for a bad field.
 */
const orderBody = {
  category_id: 'renovation',
  city: 'Москва',
  district: '',
  address: 'Москва, улица Арбат, 10',
  description: 'Заменить розетку в спальне, розетка уже куплена.',
  desired_date: '2026-12-25T07:00:00.000Z',
  urgent: false,
  photos: [],
  subcategories: ['Электрика'],
};

describe('order life cycle', () => {
  // The steps depend on each other: the response supplies the id to choose, the choice opens the
  // chat, and the reviews are accepted only after the order is completed.
  it('goes from a new order through response, choice, chat and completion to reviews of both sides', async () => {
    const created = await customer.call('POST', '/api/orders', orderBody);
    const id = created.body.id as number;
    expect(Number.isInteger(id)).toBe(true);

    // The feed also holds seeded orders, so the check asks only that the new one is among them.
    const feed = await master.call('GET', '/api/feed?limit=50&offset=0');
    expect((feed.body.items as { id: number }[]).map((row) => row.id)).toContain(id);

    const responded = await master.call('POST', `/api/orders/${id}/responses`, {
      price: 1500,
      comment: 'Приеду завтра',
    });
    const responseId = (responded.body.response as { id: number }).id;
    // Choosing a response is what opens the chat. The id returned here is compared further down
    // with the one in the contractor's own list.
    const chosen = await customer.call('POST', `/api/orders/${id}/choose`, { response_id: responseId });
    expect(chosen.body.chat_id).toEqual(expect.any(Number));

    await master.call('POST', `/api/chats/order/${id}/messages`, { text: 'Буду в 10:00', attachments: [] });
    // Fetching the chat marks the partner's messages as delivered before the answer is built, so
    // this first look already shows delivered true, while read stays false until the separate read
    // request.
    const seen = await customer.call('GET', `/api/chats/order/${id}`);
    expect(seen.body.chat).toMatchObject({ partner_id: 101, master_id: 101 });
    expect(seen.body.messages).toEqual([
      expect.objectContaining({ mine: false, text: 'Буду в 10:00', delivered: true, read: false }),
    ]);
    // The contractor's own fetch changes no flag on a message they wrote, so both flags seen in
    // the history come from what the customer did.
    await customer.call('POST', `/api/chats/order/${id}/read`);
    const history = await master.call('GET', `/api/chats/order/${id}`);
    expect(history.body.messages).toEqual([
      expect.objectContaining({ mine: true, delivered: true, read: true }),
    ]);

    // The contractor's list must agree with what the customer was told: the same chat id, the
    // price offered above and the customer's seeded name.
    const mine = await master.call('GET', '/api/my/responses');
    expect((mine.body.items as Record<string, unknown>[]).find((row) => row.id === id)).toMatchObject({
      assigned_master_id: 101,
      chat_id: chosen.body.chat_id,
      my_response: { price: 1500 },
      customer_name: 'Анна Смирнова',
    });

    // Both sides try the same move from the same state. The customer gets 403 and the contractor
    // 200, so the refusal depends on who asks and not on where the order stands.
    expect((await customer.call('POST', `/api/orders/${id}/status`, { status: 'master_done' })).status).toBe(
      403,
    );
    expect((await master.call('POST', `/api/orders/${id}/status`, { status: 'master_done' })).status).toBe(
      200,
    );
    // Reads the contractor's number of completed orders from the public list, the way the app
    // would see it.
    const completedCount = async () => {
      const { body } = await customer.call('GET', '/api/masters');
      return (body.items as { id: number; completed: number }[]).find((item) => item.id === 101)!.completed;
    };
    // Taken after master_done and before completed, so the difference of one comes from the
    // customer's confirmation alone. Comparing with an earlier reading also keeps the seeded
    // number out of the test.
    const completedBefore = await completedCount();
    expect((await customer.call('POST', `/api/orders/${id}/status`, { status: 'completed' })).status).toBe(
      200,
    );
    expect(await completedCount()).toBe(completedBefore + 1);

    const review = await customer.call('POST', `/api/orders/${id}/review`, { rating: 4, text: 'Хорошо' });
    // The average and the count include seeded ratings, so only their types are checked.
    expect(review.body).toEqual({ rating: expect.any(Number), rating_count: expect.any(Number) });
    // A second review from the same side is refused even with another rating and text, while the
    // contractor's first review of the same order still goes through: the limit is one per side,
    // not one per order.
    expect(
      (await customer.call('POST', `/api/orders/${id}/review`, { rating: 5, text: 'Ещё раз' })).status,
    ).toBe(409);
    expect(
      (await master.call('POST', `/api/orders/${id}/review`, { rating: 5, text: 'Отличный заказчик' }))
        .status,
    ).toBe(200);

    const orders = await customer.call('GET', '/api/orders?limit=50&offset=0');
    const row = (orders.body.orders as Record<string, unknown>[]).find((item) => item.id === id);
    expect(row).toMatchObject({
      status: 'completed',
      assigned_master_id: 101,
      completed_at: expect.any(String),
    });
    // The order now has two reviews, one from each side. A length of one shows that the list does
    // not mix in the review the contractor received.
    const written = await master.call('GET', '/api/my/reviews');
    expect(written.body.reviews).toHaveLength(1);
  });

  // Each row is refused for one reason: 400 for a value that is never valid, 404 for a response
  // that does not belong to the order, 409 for a request that the order's state rules out. The
  // rating of 6 is tried on completed order 14, so that the range and not the state is what fails.
  it.each([
    ['edits a completed order', 'PUT', '/api/orders/14', orderBody, 409],
    ['chooses on an order in progress', 'POST', '/api/orders/12/choose', { response_id: 1 }, 409],
    ['chooses a response of another order', 'POST', '/api/orders/11/choose', { response_id: 999999 }, 404],
    ['completes a new order', 'POST', '/api/orders/11/status', { status: 'completed' }, 409],
    ['moves to an unknown status', 'POST', '/api/orders/11/status', { status: 'done' }, 400],
    ['reviews an order that is not done', 'POST', '/api/orders/12/review', { rating: 5, text: '' }, 409],
    ['rates out of range', 'POST', '/api/orders/14/review', { rating: 6, text: '' }, 400],
  ])('refuses when the customer %s', async (_what, method, path, body, status) => {
    expect((await customer.call(method, path, body)).status).toBe(status);
  });

  it('lists invitations and hides a chat for one side only', async () => {
    // Order 11 is invited here and 21 comes from the seed. The check allows further invitations
    // and any order of rows.
    await customer.call('POST', '/api/orders/11/invite', { master_id: 101 });
    const invited = await master.call('GET', '/api/my/invitations?limit=50&offset=0');
    expect((invited.body.items as { id: number }[]).map((row) => row.id)).toEqual(
      expect.arrayContaining([11, 21]),
    );

    // Hiding is kept per user, so order 13 must read as hidden in the customer's list and as not
    // hidden in the contractor's.
    await customer.call('POST', '/api/chats/order/13/hide');
    const own = await customer.call('GET', '/api/orders');
    expect((own.body.orders as Record<string, unknown>[]).find((row) => row.id === 13)?.chat_hidden).toBe(
      true,
    );
    const theirs = await master.call('GET', '/api/my/responses');
    expect((theirs.body.items as Record<string, unknown>[]).find((row) => row.id === 13)?.chat_hidden).toBe(
      false,
    );
    const previews = await customer.call('GET', '/api/my/chat-previews');
    expect(previews.body.previews).toEqual(
      expect.arrayContaining([expect.objectContaining({ chat_id: expect.any(Number) })]),
    );
  });
});

describe('support, uploads, plan and identity check', () => {
  it('adds an operator answer to the support chat', async () => {
    const sent = await customer.call('POST', '/api/support', {
      name: 'Анна',
      phone: SEED_PHONES.customer,
      text: 'Помогите',
      source: 'app',
      kind: 'chat',
    });
    // Earlier support messages may come first, so only the last one is compared; the history is
    // expected oldest first.
    expect((sent.body.messages as { text: string }[]).at(-1)?.text).toBe('Помогите');
    // The app has no request for writing as the operator, so the answer is planted through a
    // control route and then read through the normal history.
    await customer.control('operator-message', {
      phone: SEED_PHONES.customer,
      text: 'Уже помогаем',
    });
    const history = await customer.call('GET', '/api/support/messages?limit=200');
    expect((history.body.messages as { author: string; text: string }[]).at(-1)).toMatchObject({
      author: 'operator',
      text: 'Уже помогаем',
    });
  });

  it('keeps an uploaded file and serves it back under an http address', async () => {
    // The byte 0xff never occurs in valid UTF-8, so if the upload were turned into text anywhere
    // on its way, the comparison at the end would fail.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x42]);
    // The name holds a space and Cyrillic letters, so it must be percent-encoded to travel in the
    // query.
    const response = await fetch(
      `${customer.origin}/api/uploads?folder=orders&name=${encodeURIComponent('фото 1.jpg')}`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${customer.token}`, 'content-type': 'image/jpeg' },
        body: bytes,
      },
    );
    const { url } = (await response.json()) as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\//);
    // Fetched without an authorization header: the address alone must be enough, as it is for an
    // image element.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // Only one thing is wrong in each row. The unknown folder gets a non-empty file, and the request
  // without a sign-in uses a folder and a file that would otherwise pass.
  it.each([
    ['an unknown folder', '/api/uploads?folder=secret&name=a.jpg', 'x', 400],
    ['an empty file', '/api/uploads?folder=chats&name=a.jpg', '', 400],
    ['no sign-in', '/api/uploads?folder=chats&name=a.jpg', 'x', 401],
  ])('refuses an upload with %s', async (what, path, body, status) => {
    // beforeEach has already signed the client in, so the token has to be dropped here.
    if (what === 'no sign-in') customer.token = '';
    expect(
      (await customer.call('POST', path, body, { 'content-type': 'application/octet-stream' })).status,
    ).toBe(status);
  });

  /** Posts `chunks` (streamed, with or without a declared length) and gives the answer. */
  function postRaw(path: string, chunks: Buffer[], declaredLength?: number) {
    // Uses node:http because fetch works out the content length itself and could not declare a
    // false one. Without that header Node sends the body in chunked encoding, so the server learns
    // the size only by counting.
    return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const request = httpRequest(`${customer.origin}${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${customer.token}`,
          'content-type': 'application/octet-stream',
          ...(declaredLength === undefined ? {} : { 'content-length': declaredLength }),
        },
      });
      request.on('response', (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({ status: response.statusCode!, body: JSON.parse(Buffer.concat(parts).toString()) }),
        );
      });
      // Once the answer has come the server may close the connection while the body is still going.
      request.on('error', (error) => (request.writableEnded ? undefined : reject(error)));
      // The writes are queued without waiting for the socket, so end() is reached in the same turn
      // and writableEnded is already true if the server cuts the connection later.
      for (const chunk of chunks) request.write(chunk);
      request.end();
    });
  }

  // The first case sends 1024 bytes but declares one byte over the limit, so the header alone must
  // cause the refusal. The second sends 26 chunks of 1 MiB with no declared length, so the refusal
  // must come from counting. If MAX_UPLOAD_BYTES grows to 26 MiB or more, this case needs more
  // chunks.
  it.each([
    ['declares more than the limit', [Buffer.alloc(1024)], MAX_UPLOAD_BYTES + 1],
    ['streams more than the limit', Array.from({ length: 26 }, () => Buffer.alloc(1024 * 1024)), undefined],
  ])('answers 413 with its reason to an upload that %s', async (_case, chunks, declared) => {
    const answer = await postRaw('/api/uploads?folder=chats&name=a.jpg', chunks, declared);
    // The text differs from the default message of readBody, so this also proves that the upload's
    // own reason reaches the caller.
    expect(answer).toEqual({ status: 413, body: { error: 'Файл слишком большой' } });
  });

  it('makes the plan active once the payment page is confirmed', async () => {
    const started = await customer.call('POST', '/api/subscription/init', { plan: '6m' });
    const paymentUrl = started.body.payment_url as string;
    expect((await fetch(paymentUrl)).status).toBe(200);
    // This is the request that the button on the payment page sends. It carries no token, because
    // the page is opened outside the app's session.
    await fetch(`${paymentUrl}/confirm`, { method: 'POST' });
    const me = await customer.call('GET', '/api/users/me');
    expect(me.body).toMatchObject({ subscription_status: 'active', subscription_plan: '6m' });
  });

  it('sets the verification result when the check page on the second port is finished', async () => {
    // A third client is needed, as the check must start from a contractor who has not passed it.
    const unverified = new StandInClient(stand);
    await unverified.signIn(SEED_PHONES.unverifiedContractor);
    const session = await unverified.call('POST', '/api/verification/nv/session', {});
    const widgetUrl = session.body.widget_url as string;
    // The check page lives on the second port and so has another origin than the API, as an
    // embedded outside page would.
    expect(new URL(widgetUrl).port).toBe(String(stand.widgetPort));
    await fetch(widgetUrl);
    // The page has been opened but not finished, so the user must still be pending.
    expect((await unverified.call('POST', '/api/verification/nv/refresh', {})).body).toMatchObject({
      verification_status: 'pending',
      session_status: 'in_progress',
    });
    // URLSearchParams makes fetch send a form-encoded body, the same shape as the hidden result
    // field in the page's form.
    await fetch(`${widgetUrl}/finish`, { method: 'POST', body: new URLSearchParams({ result: 'success' }) });
    expect((await unverified.call('POST', '/api/verification/nv/refresh', {})).body).toMatchObject({
      verification_status: 'verified',
      session_status: 'success',
    });
  });
});

describe('cross-origin access', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://example.com', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${customer.origin}/api/orders`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
