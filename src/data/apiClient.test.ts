/*
 * Checks, without a network, which requests ApiClient builds and how it turns answers into values
 * or errors. Before each test a new fake transport, a new fake store and a client over both
 * replace the shared variables. A test fills the store if it needs a session, sets `http.handler`
 * to choose the answer, makes a call, and then looks at the result, at `http.requests` or at the
 * tokens left in the store. Limits are tested on a fake clock, which is put back after each test.
 * Table rows take the client as an argument because tables are built before any client exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, jsonAnswer, type FakeHandler, type ReceivedRequest } from '../platform/http.fake';
import type { HttpAnswer } from '../platform/http';
import { FakeSecureStore } from '../platform/secureStore.fake';
import { ApiClient, type OrderRequestBody } from './apiClient';
import type { ApiPage, JsonObject } from './apiJson';
import { ApiException } from './apiException';
import { failureOf } from '../testing/failureOf';
import { makeOrderFields } from '../testing/records';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenStore';

const BASE = 'http://server.test/api';
/**
 * An exchange that does not settle, so that only the client's own time limit can end the call.
 */
const never = () => new Promise<HttpAnswer>(() => {});
/**
 * Answers with the raw bytes of a text, for bodies that are not valid JSON or are empty.
 */
const textAnswer = (status: number, text: string): HttpAnswer => ({
  status,
  headers: {},
  body: new TextEncoder().encode(text),
});

let http: FakeHttpClient;
let store: FakeSecureStore;
let api: ApiClient;

/**
 * Puts a session straight into the store without a sign-in request, so `http.requests` still
 * starts empty. The defaults at-1 and rt-1 make an old token easy to tell from the at-2 and rt-2
 * that refreshes bring.
 */
function signedIn(access = 'at-1', refresh = 'rt-1') {
  store.values.set(ACCESS_TOKEN_KEY, access);
  store.values.set(REFRESH_TOKEN_KEY, refresh);
}

/**
 * Strips the base address but keeps the query, so '/orders?limit=50&offset=100' is compared whole.
 */
const pathOf = (request: ReceivedRequest) => request.url.slice(BASE.length);
/**
 * Keeps "no body" apart from an empty JSON object, which some calls do send.
 */
const bodyOf = (request: ReceivedRequest) =>
  request.body === undefined ? undefined : JSON.parse(request.body);

beforeEach(() => {
  http = new FakeHttpClient();
  store = new FakeSecureStore();
  api = new ApiClient(BASE, http, store);
});
// Runs after failed tests too, so a fake clock cannot leak into the next test and stall it.
afterEach(() => vi.useRealTimers());

describe('framing', () => {
  it('sends JSON with the bearer and nothing else of its own', async () => {
    signedIn();
    await api.updateProfile({ role: 'contractor' });
    // The whole list is compared, so an additional header or a second request would fail the test.
    // The profile fields that were not given must be missing from the body as well.
    expect(http.requests).toEqual([
      {
        method: 'PATCH',
        url: `${BASE}/users/me`,
        headers: { 'content-type': 'application/json', authorization: 'Bearer at-1' },
        body: '{"role":"contractor"}',
      },
    ]);
  });

  describe('the idempotency key of a create', () => {
    // The key is the last argument of each create. It is given in both runs below, so only the
    // client's setting decides whether it is sent.
    const creates: [string, (client: ApiClient) => Promise<unknown>][] = [
      ['an order', (client) => client.postOrder(makeOrderFields(), 'act-1')],
      ['a response', (client) => client.respondToOrder(5, 'Могу', 1500, 'act-1')],
      ['a review', (client) => client.submitReview(5, 4, 'Хорошо', 'act-1')],
      ['a chat message', (client) => client.sendOrderChatMessage(5, [], 'Привет', 'act-1')],
      [
        'a support message',
        (client) => client.sendSupportMessage('Анна', '+7900', 'Вопрос', 'chat', 'act-1'),
      ],
    ];

    it.each(creates)('goes with %s only when the build turns it on', async (_label, create) => {
      signedIn();
      await create(api);
      // The fourth constructor argument turns the key on. Both clients write to the same fake
      // transport, so the first request belongs to the client without the setting and the second
      // to the one with it.
      await create(new ApiClient(BASE, http, store, true));
      expect(http.requests.map((request) => request.headers['idempotency-key'])).toEqual([
        undefined,
        'act-1',
      ]);
    });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('leaves the bearer out with %s', async (_, token) => {
    // With undefined the store keeps no entry at all; with '' it holds an entry without content.
    // Both must leave out the header instead of sending "Bearer " with nothing after it.
    if (token !== undefined) store.values.set(ACCESS_TOKEN_KEY, token);
    await api.me();
    expect(http.requests[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(http.requests[0].body).toBeUndefined();
  });

  // The very same error object must come out. Wrapped as "no connection" it would send the caller
  // looking for a network problem, although no request was made.
  it('lets a failure of the credential store reach the caller', async () => {
    const broken = new Error('keystore locked');
    store.read = () => Promise.reject(broken);
    await expect(api.me()).rejects.toBe(broken);
    expect(http.requests).toEqual([]);
  });

  it('turns a failed exchange into "Нет соединения с сервером" without a status', async () => {
    http.handler = () => Promise.reject(new TypeError('fetch failed'));
    const error = await failureOf(api.me());
    expect(error).toEqual(new ApiException('Нет соединения с сервером'));
    // The missing status is what tells a lost connection from an error that the server answered.
    expect(error).toMatchObject({ statusCode: undefined, retryAfterSec: undefined });
  });
});

describe('time limits over the whole exchange', () => {
  // This hook runs after the outer one, so it changes the transport just made for this test.
  beforeEach(() => {
    vi.useFakeTimers();
    http.handler = never;
  });

  // An order whose JSON length is steered by its description: 70,000 characters put it past the
  // 65,536 mark whatever the other fields add.
  const order = (descriptionLength: number): OrderRequestBody => ({
    address: 'Москва',
    categoryId: 'renovation',
    city: 'Москва',
    description: 'x'.repeat(descriptionLength),
    desiredDate: new Date(0),
    photos: [],
    subcategories: [],
    urgent: false,
  });

  // Has a name so that the test can recognise this row by identity and expect a different error
  // from it.
  const uploadCall = (api: ApiClient) => api.uploadAttachment(new Uint8Array(10), 'a.jpg', 'chats');

  // Each row gives a title, the limit in seconds and the call. A large body raises a shorter limit
  // to 60 s: the support message has 30 s with a short text and 60 s with 70,000 characters. An
  // upload has a limit of its own, 300 s.
  it.each<[string, number, (api: ApiClient) => Promise<unknown>]>([
    ['an ordinary call', 15, (api) => api.me()],
    ['an order whose JSON text is longer than 65,536 units', 60, (api) => api.postOrder(order(70_000))],
    ['a 30 s call with a large body', 60, (api) => api.sendSupportMessage('Анна', '+7', 'x'.repeat(70_000))],
    ['account deletion', 30, (api) => api.deleteAccount()],
    ['the contractors', 30, (api) => api.fetchMasters()],
    ['a support message', 30, (api) => api.sendSupportMessage('Анна', '+7', 'Здравствуйте')],
    ['own orders', 60, (api) => api.fetchMyOrders()],
    ['own responses', 60, (api) => api.fetchMyResponses()],
    ['invitations', 60, (api) => api.fetchInvitations()],
    ['the feed', 60, (api) => api.fetchFeed()],
    ['an upload', 300, uploadCall],
  ])('%s ends after %i s', async (_, seconds, call) => {
    // Stays 'pending' until the call settles either way. Both outcomes are caught here, so the
    // rejection is handled when the clock makes it happen.
    let outcome: unknown = 'pending';
    const running = call(api).then(
      () => (outcome = 'answered'),
      (error) => (outcome = error),
    );
    // Stops one millisecond short of the limit, at 14,999 ms for a 15 s call, and then takes the
    // last step. A limit that is too short fails the first check; one that is too long leaves the
    // call running at the second.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await running;
    // An upload lets the transport's time-out error through, while the other calls turn it into
    // the client's own message.
    const failure =
      call === uploadCall ? { name: 'HttpTimeoutError' } : { message: 'Нет соединения с сервером' };
    expect(outcome).toMatchObject(failure);
  });

  it('keeps 15 s for a JSON text of exactly 65,536 units and gives 60 s to one unit more', async () => {
    const outcomes: string[] = [];
    // The two lengths lie on either side of the boundary: 65,536 still counts as small, and 65,537
    // is the first large one.
    for (const length of [65_536, 65_537]) {
      // The empty JSON frame takes 17 characters, so 65,519 and 65,520 letters fill the texts up
      // to the exact lengths. Plain ASCII letters need no escaping, which would make the text
      // longer.
      const text = 'x'.repeat(length - '{"first_name":""}'.length);
      // Not awaited, so both calls start at the same moment and share one clock.
      void api.updateProfile({ firstName: text }).catch(() => outcomes.push(`${length}`));
    }
    await vi.advanceTimersByTimeAsync(15_000);
    expect(outcomes).toEqual(['65536']);
    expect(http.requests.map((request) => request.body!.length)).toEqual([65_536, 65_537]);
    // 15 s and 45 s make 60 s in total, when the larger request ends too.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(outcomes).toEqual(['65536', '65537']);
  });

  it('limits the token refresh to 15 s and then keeps the tokens', async () => {
    signedIn();
    // The first call is refused at once and the refresh then hangs, so the 15 s that pass belong
    // to the refresh.
    http.handler = (request) => (pathOf(request) === '/auth/refresh' ? never() : jsonAnswer(401, {}));
    const call = failureOf(api.me());
    await vi.advanceTimersByTimeAsync(15_000);
    // The call fails with the 401 it met at first. A refresh without an answer says nothing about
    // the session, so the refresh token stays for a later attempt.
    expect(await call).toMatchObject({ statusCode: 401 });
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe('rt-1');
  });
});

describe('token refresh', () => {
  const refreshCount = () => http.requests.filter((request) => pathOf(request) === '/auth/refresh').length;

  it('refreshes without a bearer, stores the new pair and repeats with it', async () => {
    signedIn();
    // The answer depends on the bearer: at-1 gets 401 and at-2 gets 200. The call can succeed only
    // if the repeat carries the new token, not the one it started with.
    http.handler = (request) =>
      pathOf(request) === '/auth/refresh'
        ? jsonAnswer(200, { access_token: 'at-2', refresh_token: 'rt-2' })
        : jsonAnswer(request.headers.authorization === 'Bearer at-2' ? 200 : 401, { id: 7 });
    expect(await api.me()).toEqual({ id: 7 });
    // The requests are the refused call, the refresh and the repeat, in this order.
    const refresh = http.requests[1];
    // The old access token must not go along; the refresh token in the body is the only
    // credential.
    expect(refresh.headers).toEqual({ 'content-type': 'application/json' });
    expect(bodyOf(refresh)).toEqual({ refresh_token: 'rt-1' });
    expect([...store.values]).toEqual([
      [ACCESS_TOKEN_KEY, 'at-2'],
      [REFRESH_TOKEN_KEY, 'rt-2'],
    ]);
  });

  // With nothing to refresh by, the first answer is final, and its text and status reach the
  // caller.
  it('makes no refresh request without a refresh token and fails with 401', async () => {
    store.values.set(ACCESS_TOKEN_KEY, 'at-1');
    http.handler = () => jsonAnswer(401, { error: 'Требуется вход' });
    expect(await failureOf(api.me())).toEqual(new ApiException('Требуется вход', 401));
    expect(refreshCount()).toBe(0);
  });

  // The last column tells whether the tokens are cleared. Only an error status counts as a
  // refusal. A 200 without a usable pair of texts is a failed refresh, as is a lost connection,
  // but neither signs the user out.
  it.each<[string, FakeHandler, boolean]>([
    ['only an access token', () => jsonAnswer(200, { access_token: 'at-2' }), false],
    ['a token that is no text', () => jsonAnswer(200, { access_token: 'at-2', refresh_token: 5 }), false],
    ['a body that is no object', () => jsonAnswer(200, '[]'), false],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), false],
    ['a refusal', () => jsonAnswer(500, {}), true],
  ])('gives false for %s; clears both tokens only for a refusal', async (_, handler, cleared) => {
    signedIn();
    http.handler = handler;
    expect(await api.refreshTokens()).toBe(false);
    // Two entries mean that the session is still there, none that it was given up.
    expect(store.values.size).toBe(cleared ? 0 : 2);
  });

  // Even a successful refresh allows one repeat only. Otherwise a server that refuses every token
  // would keep the client going round between call and refresh.
  it('repeats only once when the repeat is answered 401 again', async () => {
    signedIn();
    http.handler = (request) =>
      pathOf(request) === '/auth/refresh'
        ? jsonAnswer(200, { access_token: 'at-2', refresh_token: 'rt-2' })
        : jsonAnswer(401, { error: 'Сессия истекла' });
    // The error comes from the repeat, the last answer received.
    expect(await failureOf(api.me())).toMatchObject({ message: 'Сессия истекла', statusCode: 401 });
    expect(http.requests.map(pathOf)).toEqual(['/users/me', '/auth/refresh', '/users/me']);
  });

  it('starts a new refresh once the shared one has ended', async () => {
    signedIn();
    http.handler = () => jsonAnswer(200, { access_token: 'at-2', refresh_token: 'rt-2' });
    const first = api.refreshTokens();
    // Compared before anything is awaited, while the first refresh still runs: both callers must
    // hold the same promise, not just equal results.
    expect(api.refreshTokens()).toBe(first);
    await first;
    // The shared promise must be dropped once it has settled. If it were kept, this call would get
    // the old result and the count would stay at 1.
    await api.refreshTokens();
    expect(refreshCount()).toBe(2);
  });

  // A session is in the store, yet sendCode sends no bearer. A 401 therefore says nothing about
  // the tokens and must not start a refresh.
  it('does not refresh for calls without sign-in', async () => {
    signedIn();
    http.handler = () => jsonAnswer(401, {});
    await failureOf(api.sendCode('+79000000001'));
    expect(http.requests.map((request) => [pathOf(request), request.headers.authorization])).toEqual([
      ['/auth/send-code', undefined],
    ]);
  });
});

describe('error answers', () => {
  // The columns are the title, the answer, the expected message and the expected wait. A numeric
  // wait is rounded up, 12.2 to 13, while one given as text is ignored. An empty "error" is still
  // a text and is kept as it is; only a missing or non-text one gives way to the general message.
  it.each<[string, HttpAnswer, string, number | undefined]>([
    [
      'an "error" text and a fractional wait',
      jsonAnswer(429, { error: 'Подождите', retry_after_sec: 12.2 }),
      'Подождите',
      13,
    ],
    [
      'a wait given as a text',
      jsonAnswer(429, { error: 'Подождите', retry_after_sec: '12' }),
      'Подождите',
      undefined,
    ],
    ['an empty "error"', jsonAnswer(400, { error: '' }), '', undefined],
    ['an "error" that is no text', jsonAnswer(400, { error: { text: 'x' } }), 'Ошибка сервера', undefined],
    ['a body that is not JSON', textAnswer(502, '<html>Bad gateway</html>'), 'Ошибка сервера', undefined],
    ['a JSON array', jsonAnswer(500, [{ error: 'x' }]), 'Ошибка сервера', undefined],
  ])('reads %s', async (_, answer, message, retryAfterSec) => {
    http.handler = () => answer;
    const error = await failureOf(api.me());
    expect(error).toBeInstanceOf(ApiException);
    // The status is kept in every row, even where the body could not be read.
    expect(error).toMatchObject({ message, statusCode: answer.status, retryAfterSec });
  });

  // These calls replace the general message with a text of their own when the server sends none.
  // The wait is read independently of the message, so it survives the fallback.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string]>([
    ['sendCode', (api) => api.sendCode('+79000000001'), 'Не удалось отправить код'],
    ['verifyCode', (api) => api.verifyCode('1234', '+79000000001'), 'Не удалось проверить код'],
    ['deleteAccount', (api) => api.deleteAccount(), 'Не удалось удалить аккаунт'],
    ['legalDoc', (api) => api.legalDoc('offer'), 'Документ недоступен'],
  ])('%s falls back to its own text and keeps the wait', async (_, call, fallback) => {
    http.handler = () => jsonAnswer(503, { retry_after_sec: 3 });
    expect(await failureOf(call(api))).toMatchObject({
      message: fallback,
      statusCode: 503,
      retryAfterSec: 3,
    });
  });
});

describe('success answers without an object', () => {
  // Once the status says success, an unreadable body is no failure. The caller gets an empty
  // object and its usual defaults apply.
  it.each([
    ['an empty body', textAnswer(200, '')],
    ['a body that is not JSON', textAnswer(200, 'ok')],
    ['a JSON array', jsonAnswer(200, [1])],
    ['a JSON scalar', jsonAnswer(200, 5)],
    ['a body that is not UTF-8', { status: 200, headers: {}, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('gives an empty object for %s', async (_, answer) => {
    http.handler = () => answer;
    expect(await api.me()).toEqual({});
  });
});

describe('sign-in', () => {
  it('stores the tokens before giving the user, an empty object without one', async () => {
    // The user is a text here and not an object, so the result is an empty object, although the
    // sign-in itself succeeds.
    http.handler = () => jsonAnswer(200, { access_token: 'at', refresh_token: 'rt', user: 'Анна' });
    expect(await api.verifyCode('1234', '+79000000001')).toEqual({});
    expect(bodyOf(http.requests[0])).toEqual({ phone: '+79000000001', code: '1234' });
    // The comparison of parsed objects above ignores key order, so the text is compared as well:
    // phone comes before code.
    expect(JSON.stringify(bodyOf(http.requests[0]))).toBe('{"phone":"+79000000001","code":"1234"}');
    // Read through the client's own getters, which shows that they look at the same entries
    // verifyCode has written.
    expect([await api.accessToken(), await api.refreshToken()]).toEqual(['at', 'rt']);
  });

  // Half a pair is no session. The access token that did arrive must not be stored either, or the
  // client would look signed in without a way to refresh.
  it('refuses an answer without both tokens and stores nothing', async () => {
    http.handler = () => jsonAnswer(200, { access_token: 'at', user: { id: 1 } });
    expect(await failureOf(api.verifyCode('1234', '+79000000001'))).toEqual(
      new ApiException('Сервер не вернул токены', 200),
    );
    expect(store.values.size).toBe(0);
  });
});

describe('requests', () => {
  // Months count from 0, so 11 is December. 10:00 in Moscow, three hours ahead of UTC, is the
  // 07:00 in the bodies expected below; in another time zone these rows would fail.
  const desiredDate = new Date(2026, 11, 25, 10, 0); // local time, Moscow
  // Leaves out district, budget and point. The rows below show the difference: a missing district
  // is sent as an empty text, while a missing budget or point is left out of the body.
  const orderFields: OrderRequestBody = {
    address: 'Москва, Арбат, 10',
    categoryId: 'renovation',
    city: 'Москва',
    description: 'Заменить розетку',
    desiredDate,
    photos: ['http://files/1.jpg', 'data:image/jpeg;base64,AAAA'],
    subcategories: ['Электрика'],
    urgent: true,
  };

  // The columns are the title, the call, the method, the path with its query and the body. An
  // undefined body means that none may be sent, which differs from {}: the two verification calls
  // must send an empty object. Fields are written in the order in which they must appear in the
  // JSON text.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string, string, unknown]>([
    [
      'updateProfile with a role only',
      (api) => api.updateProfile({ role: 'customer' }),
      'PATCH',
      '/users/me',
      { role: 'customer' },
    ],
    [
      'updateProfile with names',
      (api) => api.updateProfile({ firstName: 'Анна', lastName: 'Смирнова' }),
      'PATCH',
      '/users/me',
      { first_name: 'Анна', last_name: 'Смирнова' },
    ],
    [
      'updateProfilePhoto without a photo',
      (api) => api.updateProfilePhoto(),
      'PATCH',
      '/users/me',
      { photo: '' },
    ],
    [
      'updateMasterProfile without address and point',
      (api) =>
        api.updateMasterProfile({
          bio: 'О себе',
          experienceYears: 5,
          priceFrom: 1000,
          priceList: ['Розетка — 500 ₽'],
        }),
      'PATCH',
      '/users/me',
      { bio: 'О себе', price_from: 1000, price_list: ['Розетка — 500 ₽'], experience_years: 5 },
    ],
    [
      'updateMasterProfile with address and point',
      (api) =>
        api.updateMasterProfile({
          address: 'Москва',
          bio: '',
          experienceYears: 0,
          lat: 55.7,
          lng: 37.6,
          priceFrom: 0,
          priceList: [],
        }),
      'PATCH',
      '/users/me',
      {
        bio: '',
        price_from: 0,
        address: 'Москва',
        lat: 55.7,
        lng: 37.6,
        price_list: [],
        experience_years: 0,
      },
    ],
    [
      'updateSubcategories',
      (api) => api.updateSubcategories(['Электрика']),
      'PATCH',
      '/users/me',
      { subcategories: ['Электрика'] },
    ],
    [
      'updatePortfolio',
      (api) => api.updatePortfolio(['http://a']),
      'PATCH',
      '/users/me',
      { portfolio: ['http://a'] },
    ],
    ['deleteAccount', (api) => api.deleteAccount(), 'DELETE', '/account', undefined],
    ['fetchMyOrders', (api) => api.fetchMyOrders(100), 'GET', '/orders?limit=50&offset=100', undefined],
    [
      'fetchMyResponses',
      (api) => api.fetchMyResponses(),
      'GET',
      '/my/responses?limit=50&offset=0',
      undefined,
    ],
    [
      'fetchInvitations',
      (api) => api.fetchInvitations(),
      'GET',
      '/my/invitations?limit=50&offset=0',
      undefined,
    ],
    ['fetchFeed', (api) => api.fetchFeed(), 'GET', '/feed?limit=50&offset=0', undefined],
    [
      'postOrder without point and budget',
      (api) => api.postOrder(orderFields),
      'POST',
      '/orders',
      {
        category_id: 'renovation',
        city: 'Москва',
        district: '',
        address: 'Москва, Арбат, 10',
        description: 'Заменить розетку',
        desired_date: '2026-12-25T07:00:00.000Z',
        urgent: true,
        photos: ['http://files/1.jpg', 'data:image/jpeg;base64,AAAA'],
        subcategories: ['Электрика'],
      },
    ],
    [
      'putOrder with district, budget and point',
      (api) =>
        api.putOrder(12, { ...orderFields, district: 'Хамовники', budget: 3000, lat: 55.75, lng: 37.59 }),
      'PUT',
      '/orders/12',
      {
        category_id: 'renovation',
        city: 'Москва',
        district: 'Хамовники',
        address: 'Москва, Арбат, 10',
        description: 'Заменить розетку',
        desired_date: '2026-12-25T07:00:00.000Z',
        urgent: true,
        budget: 3000,
        photos: ['http://files/1.jpg', 'data:image/jpeg;base64,AAAA'],
        subcategories: ['Электрика'],
        lat: 55.75,
        lng: 37.59,
      },
    ],
    [
      'setOrderStatus',
      (api) => api.setOrderStatus(12, 'master_done'),
      'POST',
      '/orders/12/status',
      { status: 'master_done' },
    ],
    ['chooseMaster', (api) => api.chooseMaster(12, 40), 'POST', '/orders/12/choose', { response_id: 40 }],
    [
      'respondToOrder',
      (api) => api.respondToOrder(12, 'Могу завтра', 1500),
      'POST',
      '/orders/12/responses',
      { price: 1500, comment: 'Могу завтра' },
    ],
    [
      'submitReview',
      (api) => api.submitReview(12, 5, 'Спасибо'),
      'POST',
      '/orders/12/review',
      { rating: 5, text: 'Спасибо' },
    ],
    ['inviteToOrder', (api) => api.inviteToOrder(12, 101), 'POST', '/orders/12/invite', { master_id: 101 }],
    ['fetchChatPreviews', (api) => api.fetchChatPreviews(), 'GET', '/my/chat-previews', undefined],
    ['fetchOrderChat', (api) => api.fetchOrderChat(12), 'GET', '/chats/order/12', undefined],
    [
      'sendOrderChatMessage',
      (api) => api.sendOrderChatMessage(12, ['http://a'], 'Добрый день'),
      'POST',
      '/chats/order/12/messages',
      { text: 'Добрый день', attachments: ['http://a'] },
    ],
    ['markOrderChatRead', (api) => api.markOrderChatRead(12), 'POST', '/chats/order/12/read', undefined],
    ['hideOrderChat', (api) => api.hideOrderChat(12), 'POST', '/chats/order/12/hide', undefined],
    [
      'sendSupportMessage as feedback',
      (api) => api.sendSupportMessage('Анна', '+79000000001', 'Всё хорошо', 'feedback'),
      'POST',
      '/support',
      { name: 'Анна', phone: '+79000000001', text: 'Всё хорошо', source: 'app', kind: 'feedback' },
    ],
    [
      'fetchSupportMessages',
      (api) => api.fetchSupportMessages(),
      'GET',
      '/support/messages?limit=200',
      undefined,
    ],
    ['myReviews', (api) => api.myReviews(), 'GET', '/my/reviews', undefined],
    ['fetchMasters', (api) => api.fetchMasters(), 'GET', '/masters', undefined],
    ['fetchMasterReviews', (api) => api.fetchMasterReviews(101), 'GET', '/masters/101/reviews', undefined],
    [
      'subscriptionInit without e-mail',
      (api) => api.subscriptionInit('6m', ''),
      'POST',
      '/subscription/init',
      { plan: '6m' },
    ],
    [
      'subscriptionInit with e-mail',
      (api) => api.subscriptionInit('1y', 'a@b.ru'),
      'POST',
      '/subscription/init',
      { plan: '1y', email: 'a@b.ru' },
    ],
    [
      'registerDeviceToken',
      (api) => api.registerDeviceToken('push-1'),
      'POST',
      '/devices',
      { token: 'push-1', platform: 'android' },
    ],
    [
      'createNeuroVisionSession',
      (api) => api.createNeuroVisionSession(),
      'POST',
      '/verification/nv/session',
      {},
    ],
    ['nvSessionStatus', (api) => api.nvSessionStatus(), 'POST', '/verification/nv/refresh', {}],
    ['sendCode', (api) => api.sendCode('+79000000001'), 'POST', '/auth/send-code', { phone: '+79000000001' }],
    ['legalDoc', (api) => api.legalDoc('privacy'), 'GET', '/legal/privacy', undefined],
  ])('%s', async (_, call, method, path, body) => {
    // No handler is set, because the fake's own answer is enough when only the request is looked
    // at.
    await call(api);
    const [request] = http.requests;
    expect([request.method, pathOf(request)]).toEqual([method, path]);
    // Key order matters to the server's logs and signatures: compare the text.
    expect(request.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // The slashes become %2F, so the text stays one segment under /legal and cannot lead to another
  // path such as /users/me.
  it('keeps a slug inside its path segment', async () => {
    await api.legalDoc('../users/me');
    expect(pathOf(http.requests[0])).toBe('/legal/..%2Fusers%2Fme');
  });

  // The last column is the expected total. Without a number from the server it is the offset plus
  // the rows received: 100 + 30 = 130. A number from the server wins and loses its fraction, 7.9
  // giving 7. A total sent as text is ignored, so the two invitations count as 2.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown, unknown]>([
    [
      'own orders without total count from the offset',
      (api) => api.fetchMyOrders(100),
      { orders: Array(30).fill({}) },
      130,
    ],
    ['the feed with a real total', (api) => api.fetchFeed(), { items: Array(12).fill({}), total: 40.0 }, 40],
    ['responses with a fractional total', (api) => api.fetchMyResponses(), { items: [{}], total: 7.9 }, 7],
    ['invitations with a text total', (api) => api.fetchInvitations(), { items: [{}, {}], total: '9' }, 2],
  ])('counts %s', async (_, call, answer, total) => {
    http.handler = () => jsonAnswer(200, answer);
    expect(await call(api)).toMatchObject({ total });
  });

  // Covers a server that ignores the limit and answers 120 rows to a request for 50. The page
  // keeps the first 50, but the total counts all that came, so own orders from offset 100 give 220
  // and not 150.
  it.each<[string, (api: ApiClient) => Promise<ApiPage>, string, number]>([
    ['own orders', (api) => api.fetchMyOrders(100), 'orders', 100 + 120],
    ['own responses', (api) => api.fetchMyResponses(), 'items', 120],
    ['invitations', (api) => api.fetchInvitations(), 'items', 120],
    ['the feed', (api) => api.fetchFeed(), 'items', 120],
  ])('cuts %s to the page asked, counting every row answered', async (_, call, key, total) => {
    // Numbered rows show which ones were kept; with identical rows, a cut from the wrong end would
    // go unnoticed.
    http.handler = () => jsonAnswer(200, { [key]: Array.from({ length: 120 }, (_, id) => ({ id })) });
    const page = await call(api);
    expect(page.rows).toEqual(Array.from({ length: 50 }, (_, id) => ({ id })));
    expect(page.total).toBe(total);
  });

  /** Every batch of rows, joined. */
  async function gathered(batches: AsyncIterable<JsonObject[]>): Promise<JsonObject[]> {
    // fetchMasters gives its rows in batches, which must be joined before they can be compared
    // with a plain list.
    const rows: JsonObject[] = [];
    for await (const batch of batches) rows.push(...batch);
    return rows;
  }

  // The third column is the field of the answer that holds the list; it differs from call to call.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string]>([
    ['fetchMasters', async (api) => gathered(await api.fetchMasters()), 'items'],
    ['fetchChatPreviews', (api) => api.fetchChatPreviews(), 'previews'],
    ['sendSupportMessage', (api) => api.sendSupportMessage('', '', ''), 'messages'],
  ])('%s keeps only the objects of its list', async (_, call, key) => {
    // Two of the five entries survive, in their order. null and the array are there because typeof
    // calls them objects too, so a check by typeof alone would let them through.
    http.handler = () => jsonAnswer(200, { [key]: [{ id: 1 }, 'строка', null, [2], { id: 3 }] });
    expect(await call(api)).toEqual([{ id: 1 }, { id: 3 }]);
    // A single object in place of the list is not taken for a list of one: the result is empty.
    http.handler = () => jsonAnswer(200, { [key]: { id: 1 } });
    expect(await call(api)).toEqual([]);
  });

  // The columns are the title, the call, the answer and the expected result. An order id counts
  // only as a whole number, so '42' and 4.5 both give 0. The two verification calls differ in
  // their defaults, 'none' and 'not_started', and a numeric session status comes back as text.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown, unknown]>([
    ['postOrder with an id', (api) => api.postOrder(orderFields), { id: 42 }, 42],
    ['postOrder with an id as text', (api) => api.postOrder(orderFields), { id: '42' }, 0],
    ['postOrder with a fractional id', (api) => api.postOrder(orderFields), { id: 4.5 }, 0],
    [
      'submitReview',
      (api) => api.submitReview(1, 5, ''),
      { rating: 4.5, rating_count: 3 },
      { rating: 4.5, ratingCount: 3 },
    ],
    ['submitReview without values', (api) => api.submitReview(1, 5, ''), {}, { rating: 0, ratingCount: 0 }],
    ['createNeuroVisionSession without an address', (api) => api.createNeuroVisionSession(), {}, ''],
    [
      'createNeuroVisionSession',
      (api) => api.createNeuroVisionSession(),
      { widget_url: 'http://w' },
      'http://w',
    ],
    ['refreshNeuroVisionVerification', (api) => api.refreshNeuroVisionVerification(), {}, 'none'],
    [
      'refreshNeuroVisionVerification',
      (api) => api.refreshNeuroVisionVerification(),
      { verification_status: 'verified' },
      'verified',
    ],
    ['nvSessionStatus without a status', (api) => api.nvSessionStatus(), {}, 'not_started'],
    ['nvSessionStatus as a number', (api) => api.nvSessionStatus(), { session_status: 2 }, '2'],
  ])('%s gives its default or value', async (_, call, answer, result) => {
    http.handler = () => jsonAnswer(200, answer);
    expect(await call(api)).toEqual(result);
  });
});

describe('upload', () => {
  it('writes 65,536-byte chunks, reporting the share after each', async () => {
    signedIn();
    http.handler = () => jsonAnswer(200, { url: 'http://files/1' });
    const progress: number[] = [];
    const url = await api.uploadAttachment(
      new Uint8Array(150_000),
      'фото 1.jpg',
      'orders',
      'image/jpeg',
      (share) => progress.push(share),
    );
    expect(url).toBe('http://files/1');
    const [request] = http.requests;
    // The headers give the full length, 150,000, although the body goes out in three parts: 65,536
    // + 65,536 + 18,928. The name is encoded as a form value, so its space becomes a plus sign.
    expect(request).toMatchObject({
      method: 'POST',
      url: `${BASE}/uploads?folder=orders&name=%D1%84%D0%BE%D1%82%D0%BE+1.jpg`,
      headers: { 'content-type': 'image/jpeg', 'content-length': '150000', authorization: 'Bearer at-1' },
      chunkSizes: [65_536, 65_536, 18_928],
    });
    // Each share is the sum of bytes written so far divided by the whole: about 0.437, then 0.874,
    // then exactly 1.
    expect(progress).toEqual([65_536 / 150_000, 131_072 / 150_000, 1]);
  });

  it('writes no chunk and reports nothing for an empty file', async () => {
    http.handler = () => jsonAnswer(200, { url: 'http://files/1' });
    const onProgress = vi.fn();
    // The type is passed as undefined only to reach the progress argument; the header below shows
    // the general type used instead.
    await api.uploadAttachment(new Uint8Array(0), 'a.bin', 'chats', undefined, onProgress);
    expect(http.requests[0]).toMatchObject({
      headers: { 'content-type': 'application/octet-stream', 'content-length': '0' },
      chunkSizes: [],
    });
    // With no bytes there is no chunk to report after, and no division by a length of zero. A
    // caller must not wait for a final 1 here.
    expect(onProgress).not.toHaveBeenCalled();
  });

  // A success without a usable address is an error too, as the caller would have nothing to
  // attach; it keeps its 200 or 201. Unlike in the other calls, an array in a success answer is
  // not read as an empty object but gives the general upload failure.
  it.each<[string, HttpAnswer, ApiException]>([
    [
      'an empty address',
      jsonAnswer(200, { url: '' }),
      new ApiException('Сервер не вернул ссылку на файл', 200),
    ],
    ['no address', jsonAnswer(201, { name: 'a' }), new ApiException('Сервер не вернул ссылку на файл', 201)],
    [
      'a refusal with a text',
      jsonAnswer(413, { error: 'Файл слишком большой' }),
      new ApiException('Файл слишком большой', 413),
    ],
    ['a refusal without a text', jsonAnswer(400, {}), new ApiException('Не удалось загрузить файл', 400)],
    [
      'a success that is an array',
      jsonAnswer(200, [{ url: 'http://a' }]),
      new ApiException('Не удалось загрузить файл', 200),
    ],
  ])('refuses %s', async (_, answer, expected) => {
    http.handler = () => answer;
    const error = await failureOf(api.uploadAttachment(new Uint8Array(3), 'a', 'chats'));
    expect(error).toEqual(expected);
    // The status is checked by itself, since it tells a refused file from a success that brought
    // no address.
    expect(error).toMatchObject({ statusCode: expected.statusCode, retryAfterSec: undefined });
  });

  // Uploads differ from the other calls here: the error is not turned into an ApiException. Code
  // that catches only that type would miss a lost connection or an unreadable answer during an
  // upload.
  it.each<[string, FakeHandler]>([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['an answer that is not JSON', () => textAnswer(500, '<html>')],
  ])('lets %s reach the caller as it is', async (_, handler) => {
    http.handler = handler;
    const error = await failureOf(api.uploadAttachment(new Uint8Array(3), 'a', 'chats'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
  });

  // A refresh token is in the store, so the client could refresh but must not. The 401 goes
  // straight to the caller, and the file is sent just once.
  it('does not refresh after a 401', async () => {
    signedIn();
    http.handler = () => jsonAnswer(401, { error: 'Требуется вход' });
    expect(await failureOf(api.uploadAttachment(new Uint8Array(3), 'a', 'chats'))).toEqual(
      new ApiException('Требуется вход', 401),
    );
    expect(http.requests).toHaveLength(1);
  });
});
