// The client over real HTTP on this machine: against the stand-in server, and against a small
// server that stalls an answer's body.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_PHONES } from '../../dev-server/seed';
import { startStandIn, type StandInHandle } from '../../dev-server/server';
import { StandInClient } from '../testing/standInClient';
import { FakeSecureStore } from '../platform/secureStore.fake';
import { WebHttpClient } from '../platform/http.web';
import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { failureOf } from '../testing/failureOf';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenStore';

// One server serves the whole block, while the store and the client are made anew for each test.
// Tokens from one test therefore cannot sign in the next, and the reset puts the server's own
// state back as well.
describe('against the stand-in server', () => {
  let stand: StandInHandle;
  let standIn: StandInClient;
  let store: FakeSecureStore;
  let api: ApiClient;

  beforeAll(async () => {
    // Port 0 asks for whichever port is free, so clients take the address from the handle instead
    // of a fixed number.
    stand = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
    standIn = new StandInClient(stand);
  });
  afterAll(() => stand.close());
  beforeEach(async () => {
    await standIn.reset();
    store = new FakeSecureStore();
    api = new ApiClient(stand.baseUrl, new WebHttpClient(), store);
  });

  async function signIn(phone: string) {
    await api.sendCode(phone);
    return api.verifyCode(await standIn.smsCode(phone), phone);
  }

  // Gives the statuses the server answered to one method and exact path, in log order. The array
  // length is thus the number of requests that really arrived, which the client alone could not
  // prove.
  const logged = async (method: string, path: string) => {
    return (await standIn.log())
      .filter((request) => request.method === method && request.path === path)
      .map((request) => request.status);
  };

  it('signs in by phone and code, stores both tokens and reads the own profile with them', async () => {
    const user = await signIn(SEED_PHONES.customer);
    expect(user).toMatchObject({ phone: SEED_PHONES.customer, first_name: 'Анна' });
    expect(store.values.get(ACCESS_TOKEN_KEY)).toMatch(/^at_/);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toMatch(/^rt_/);
    expect(await api.me()).toMatchObject({ phone: SEED_PHONES.customer });
  });

  it('answers three calls that meet an expired token with one refresh and three repeats', async () => {
    await signIn(SEED_PHONES.customer);
    const firstAccess = store.values.get(ACCESS_TOKEN_KEY);
    // Only the access token stops working here: the refresh below is still answered 200.
    await standIn.control('expire-tokens');
    // A slow refresh lets all three 401 answers arrive while it runs.
    await standIn.control('delay', { path: '/api/auth/refresh', ms: 200 });
    const profiles = await Promise.all([api.me(), api.me(), api.me()]);
    expect(profiles.map((profile) => profile.phone)).toEqual(Array(3).fill(SEED_PHONES.customer));
    // A single entry shows that the three calls shared one refresh. Three separate refreshes would
    // show as three statuses.
    expect(await logged('POST', '/api/auth/refresh')).toEqual([200]);
    // All three refusals come before the first success because no repeat can start until the
    // delayed refresh has ended.
    expect(await logged('GET', '/api/users/me')).toEqual([401, 401, 401, 200, 200, 200]);
    expect(store.values.get(ACCESS_TOKEN_KEY)).not.toBe(firstAccess);
  });

  // A refusal by the server ends the session, unlike a lost connection, which leaves the tokens in
  // place. The caller sees the 401 of its own call and not the 500 of the refresh behind it.
  it('deletes both tokens when the refresh is answered 500 and fails the call with 401', async () => {
    await signIn(SEED_PHONES.customer);
    await standIn.control('expire-tokens');
    await standIn.control('fail', { path: '/api/auth/refresh', status: 500 });
    const error = await failureOf(api.me());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 401 });
    expect(store.values.size).toBe(0);
  });

  it('reads the error text and rounds the wait up', async () => {
    await standIn.control('fail', {
      path: '/api/auth/send-code',
      status: 429,
      body: { error: 'Код уже отправлен', retry_after_sec: 12.2 },
    });
    // 12.2 seconds become 13, so a caller that waits this long does not ask again too early.
    expect(await failureOf(api.sendCode(SEED_PHONES.customer))).toEqual(
      new ApiException('Код уже отправлен', 429, 13),
    );
  });

  it('uploads 150,000 bytes whole, reporting the whole share once sent', async () => {
    await signIn(SEED_PHONES.customer);
    // The values run through 0 to 250 and repeat every 251 bytes. As 65,536 is not a multiple of
    // 251, a lost or swapped chunk of that size would shift the pattern and fail the comparison
    // below.
    const bytes = Uint8Array.from({ length: 150_000 }, (_, index) => (index * 31) % 251);
    const progress: number[] = [];
    const url = await api.uploadAttachment(bytes, 'кран.jpg', 'orders', 'image/jpeg', (share) =>
      progress.push(share),
    );
    // Outside a browser the body goes by fetch, which tells nothing of the bytes on their way.
    expect(progress).toEqual([1]);
    // Reads the file back with plain fetch, so the check does not depend on the client that
    // uploaded it.
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it("accepts every request the client makes, through an order's whole life", async () => {
    const customer = api;
    await signIn(SEED_PHONES.customer);
    const master = new ApiClient(stand.baseUrl, new WebHttpClient(), new FakeSecureStore());
    const newcomer = new ApiClient(stand.baseUrl, new WebHttpClient(), new FakeSecureStore());
    // Each client has its own store, so three sessions live side by side. The newcomer takes only
    // the profile steps and the final deletion, which keeps the deletion away from accounts that
    // other steps need.
    for (const [client, phone] of [
      [master, SEED_PHONES.contractor],
      [newcomer, '+99990001122'],
    ] as const) {
      await client.sendCode(phone);
      await client.verifyCode(await standIn.smsCode(phone), phone);
    }
    const order = {
      address: 'Москва, улица Арбат, 10',
      categoryId: 'renovation',
      city: '',
      description: 'Заменить розетку',
      desiredDate: new Date(2026, 11, 25, 10),
      photos: ['data:image/jpeg;base64,AAAA'],
      subcategories: [],
      urgent: true,
    };
    // The first order goes through response, choice, chat, completion and reviews. The second
    // stays open for the invitation and is cancelled afterwards.
    const orderId = await customer.postOrder(order);
    const invitedId = await customer.postOrder(order);
    const masterId = Number((await master.me()).id);
    // Looked up only when the chooseMaster step runs, because the response does not exist before
    // respondToOrder. If the order or its response is missing, the lookup throws and the step is
    // listed as refused.
    const responseId = async () => {
      const { rows } = await customer.fetchMyOrders();
      const row = rows.find((item) => item.id === orderId);
      return (row?.responses as { id: number }[])[0].id;
    };
    // The steps are functions, so none starts before its turn, and their order is part of the
    // test. An order must have a response before a master is chosen, and must be completed before
    // both sides review it.
    const steps: [string, () => Promise<unknown>][] = [
      ['updateProfile', () => newcomer.updateProfile({ role: 'contractor', firstName: 'Олег' })],
      ['updateProfilePhoto', () => newcomer.updateProfilePhoto()],
      ['updateSubcategories', () => newcomer.updateSubcategories(['renovation:Электрика'])],
      ['updatePortfolio', () => newcomer.updatePortfolio([])],
      [
        'updateMasterProfile',
        () => newcomer.updateMasterProfile({ bio: '', experienceYears: 0, priceFrom: 0, priceList: [] }),
      ],
      ['putOrder', () => customer.putOrder(orderId, { ...order, budget: 900, lat: 55.75, lng: 37.59 })],
      ['fetchFeed', () => master.fetchFeed()],
      ['respondToOrder', () => master.respondToOrder(orderId, '', 1500)],
      ['chooseMaster', async () => customer.chooseMaster(orderId, await responseId())],
      ['fetchMyResponses', () => master.fetchMyResponses()],
      ['fetchOrderChat', () => customer.fetchOrderChat(orderId)],
      ['sendOrderChatMessage', () => customer.sendOrderChatMessage(orderId, [], 'Здравствуйте')],
      ['markOrderChatRead', () => master.markOrderChatRead(orderId)],
      ['fetchChatPreviews', () => master.fetchChatPreviews()],
      ['setOrderStatus master_done', () => master.setOrderStatus(orderId, 'master_done')],
      ['setOrderStatus completed', () => customer.setOrderStatus(orderId, 'completed')],
      ['submitReview by the customer', () => customer.submitReview(orderId, 5, '')],
      ['submitReview by the contractor', () => master.submitReview(orderId, 4, 'Спасибо')],
      ['hideOrderChat', () => master.hideOrderChat(orderId)],
      ['inviteToOrder', () => customer.inviteToOrder(invitedId, masterId)],
      ['fetchInvitations', () => master.fetchInvitations()],
      ['setOrderStatus cancelled', () => customer.setOrderStatus(invitedId, 'cancelled')],
      ['sendSupportMessage', () => customer.sendSupportMessage('', SEED_PHONES.customer, 'Вопрос')],
      ['sendSupportMessage feedback', () => customer.sendSupportMessage('Анна', '', 'Идея', 'feedback')],
      ['fetchSupportMessages', () => customer.fetchSupportMessages()],
      ['myReviews', () => customer.myReviews()],
      ['fetchMasters', () => customer.fetchMasters()],
      ['fetchMasterReviews', () => customer.fetchMasterReviews(masterId)],
      ['subscriptionInit', () => master.subscriptionInit('6m', '')],
      ['registerDeviceToken', () => master.registerDeviceToken('device-token')],
      ['createNeuroVisionSession', () => master.createNeuroVisionSession()],
      ['refreshNeuroVisionVerification', () => master.refreshNeuroVisionVerification()],
      ['nvSessionStatus', () => master.nvSessionStatus()],
      ['legalDoc offer', () => customer.legalDoc('offer')],
      ['legalDoc privacy', () => customer.legalDoc('privacy')],
      ['legalDoc terms', () => customer.legalDoc('terms')],
      [
        'uploadAttachment',
        () => customer.uploadAttachment(new Uint8Array([1, 2, 3]), 'план квартиры.pdf', 'chats'),
      ],
      ['deleteAccount', () => newcomer.deleteAccount()],
    ];
    const refused: string[] = [];
    for (const [name, step] of steps) {
      // A failed step is noted and the run goes on, so one run names every refused request. A step
      // that depends on a failed one is likely to be listed too; look at the first entry first.
      await step().catch((error: unknown) => refused.push(`${name}: ${String(error)}`));
    }
    expect(refused).toEqual([]);
  });

  it('reports a server that cannot be reached as "Нет соединения с сервером"', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused at once and no time-out is needed.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const offline = new ApiClient(`http://127.0.0.1:${port}/api`, new WebHttpClient(), store);
    expect(await failureOf(offline.me())).toEqual(new ApiException('Нет соединения с сервером'));
  });
});

describe('an answer whose body stalls', () => {
  let server: Server;
  let answering: ServerResponse | undefined;
  let cut = false;

  beforeAll(async () => {
    server = createServer((_, res) => {
      answering = res;
      // Announces 100 bytes, but only the 6 of the next write follow and the answer is not ended.
      // The client gets its headers and then waits for the rest of the body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"id":');
      // The server does not end the answer itself, so during the test a close means that the
      // client dropped the connection.
      res.on('close', () => (cut = true));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // Open connections go first, because close calls back only when none is left.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => vi.useRealTimers());

  /** Waits on real I/O while the clock is fake. */
  async function until(condition: () => boolean) {
    // setImmediate is not among the faked functions, so each turn lets real sockets make progress.
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  }

  it('is cut at the time-out and fails as no connection', async () => {
    // Only the time-out functions are faked. Faking setImmediate too would hang `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let headersArrived = false;
    // Wraps the real fetch to note when the headers have come.
    const http = new WebHttpClient(async (...args) => {
      const response = await fetch(...args);
      headersArrived = true;
      return response;
    });
    const { port } = server.address() as AddressInfo;
    const api = new ApiClient(`http://127.0.0.1:${port}/api`, http, new FakeSecureStore());
    let outcome: unknown = 'pending';
    // The handler stores the error and settles the call, so awaiting it later does not throw.
    const call = api.me().catch((error) => (outcome = error));
    // The clock may move only once the body is being read. Earlier, the time-out could strike
    // while connecting, which is not the case under test.
    await until(() => headersArrived && answering !== undefined);
    // 14,999 ms leave the call pending and one more ends it, so the 15 s limit covers the body as
    // well as the headers.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toEqual(new ApiException('Нет соединения с сервером'));
    // The server must see the close too: giving up on the promise alone would leave the connection
    // open.
    await until(() => cut);
  });
});
