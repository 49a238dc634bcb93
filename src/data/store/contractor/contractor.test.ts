import { describe, expect, it, vi } from 'vitest';
import { withChanges } from '../../models';
import type { AppState } from '../AppState';
import { makeOrder, makeProfile, notices } from '../../../testing/records';
import { buildStore, signInByCode, standInForEachTest, OFFLINE } from '../../../testing/standInStore';
import { holdOrders } from '../../../testing/heldOrders';

const CUSTOMER = '+79000000001';
/**
 * The server ids of the two contractors are 101 and 103; the rows and "srv103" below rely on that.
 */
const CONTRACTOR = '+79010000101';
const OTHER_CONTRACTOR = '+79010000103';

const standIn = standInForEachTest();

const base = () => standIn.handle.baseUrl;

/** A store signed in with `phone` whose sign-in loads have been answered. */
async function signedIn(phone: string): Promise<AppState> {
  const { state } = await buildStore(base());
  await signInByCode(standIn, state, phone);
  // Clearing the log before this request arrives would let a sign-in load show up in the test's
  // own log.
  await vi.waitFor(async () => expect(await standIn.requests()).toContain('GET /api/my/responses'));
  await standIn.clearLog();
  return state;
}

/**
 * Gives one entry per request sent, so its length is the number of sends since the log was
 * cleared.
 */
const posts = async (path: string) => (await standIn.requests()).filter((line) => line === `POST ${path}`);

describe('refreshMyResponses', () => {
  it('brings the orders the contractor responded to, with his response and his work', async () => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshMyResponses();
    const open = state.orderById('s11')!;
    expect(open.responses.map((r) => [r.masterId, r.price])).toEqual([[state.currentUser!.id, 2500]]);
    // Having responded does not make the contractor the assigned one; order 13 below has him
    // assigned and carries the agreed price.
    expect(open.assignedMasterId).toBeUndefined();
    const done = state.orderById('s13')!;
    expect(done).toMatchObject({
      status: 'masterDone',
      assignedMasterId: state.currentUser!.id,
      price: 2000,
    });
    expect(done.chatId).toEqual(expect.any(Number));
    expect(state.userById('srv1')).toMatchObject({ name: 'Анна Смирнова', role: 'customer' });
  });

  it('does not tell a contractor whom the customer passed over that the order is his', async () => {
    const state = await signedIn(CONTRACTOR);
    // The two answers differ only in the assigned id. Status "in_progress" and the contractor's
    // own response are there both times, so neither may be taken as proof that he got the order.
    const row = (assigned: number | null) => ({
      id: 11,
      customer_id: 1,
      status: 'in_progress',
      my_response: { id: 3, price: 2500, comment: '' },
      assigned_master_id: assigned,
    });
    await standIn.answer('GET', '/api/my/responses', 200, { items: [row(101)], total: 1 });
    await state.refreshMyResponses();
    // Id 101 is the signed-in contractor, so it becomes his own user id, and the price comes from
    // his response.
    expect(state.orderById('s11')).toMatchObject({ assignedMasterId: state.currentUser!.id, price: 2500 });
    await standIn.answer('GET', '/api/my/responses', 200, { items: [row(103)], total: 1 });
    await state.refreshMyResponses();
    // The price of 2500 set by the first load has to go once the order belongs to someone else.
    expect(state.orderById('s11')).toMatchObject({ assignedMasterId: 'srv103', price: undefined });
  });

  it('keeps the rows before a wrongly typed one and tells no listener', async () => {
    const state = await signedIn(CONTRACTOR);
    const listener = vi.fn();
    state.addListener(listener);
    // Rows are applied in order: 901 is stored, the text in "lat" ends the load at 902, and the
    // valid 903 is never reached. The load still resolves without throwing.
    await standIn.answer('GET', '/api/my/responses', 200, {
      items: [
        { id: 901, customer_id: 1, description: 'Первая' },
        { id: 902, customer_id: 1, lat: 'север' },
        { id: 903, customer_id: 1 },
      ],
    });
    await state.refreshMyResponses();
    expect(state.orderById('s901')?.description).toBe('Первая');
    expect(state.orderById('s903')).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const state = await signedIn(CONTRACTOR);
    await standIn.control('delay', { path: '/api/my/responses', ms: 150 });
    // Not awaited here: the sign-out has to happen while the answer is still on its way. Applying
    // it afterwards would put the former account's orders into a signed-out store.
    const load = state.refreshMyResponses();
    state.signOut();
    await load;
    expect(state.orders).toEqual([]);
  });
});

describe('respondToOrder', () => {
  it('sends one response however often it is tapped while on its way, and says it is on its way', async () => {
    const state = await signedIn(CONTRACTOR);
    // The feed load brings order 23 into the store, so that there is an order to respond to.
    await state.refreshFeed();
    const listener = vi.fn();
    state.addListener(listener);
    state.respondToOrder('s23', 3000, 'Посмотрю ноутбук сегодня');
    state.respondToOrder('s23', 3000, 'Посмотрю ноутбук сегодня');
    expect(state.isRespondingTo('s23')).toBe(true);
    // The first tap notifies at once; the second is ignored without a notification.
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(state.isRespondingTo('s23')).toBe(false));
    // Two more notifications come between the start and the end of the sending.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(await posts('/api/orders/23/responses')).toHaveLength(1);
    const [response] = state.orderById('s23')!.responses;
    expect(response).toMatchObject({ masterId: state.currentUser!.id, price: 3000 });
    expect(response.id).toMatch(/^r\d+$/);
    // A finished response blocks another one too, even with a different price and comment.
    state.respondToOrder('s23', 3500, 'Ещё раз');
    // A request that must not happen cannot be waited for, so this pause gives a wrongly sent one
    // time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await posts('/api/orders/23/responses')).toHaveLength(1);
  });

  it.each<[string, number, unknown, string, string]>([
    [
      'a refusal with a message',
      409,
      { error: 'Заявка уже не принимает отклики' },
      'Отклик не отправлен',
      'Заявка уже не принимает отклики',
    ],
    ['a refusal without a message', 500, { error: '' }, 'Отклик не отправлен', 'Повторите позже.'],
  ])('reports %s and keeps the order as it was', async (_, status, body, title, text) => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshFeed();
    const seen = notices(state);
    // The server's own message becomes the notice body; an empty one gives way to the general
    // advice to try later.
    await standIn.answer('POST', '/api/orders/23/responses', status, body);
    state.respondToOrder('s23', 3000, 'Посмотрю ноутбук сегодня');
    // respondToOrder returns nothing, so the notice is the only sign that the refusal has arrived.
    await vi.waitFor(() => expect(seen).toEqual([{ title, body: text }]));
    expect(state.orderById('s23')!.responses).toEqual([]);
  });

  it('passes on the client’s message when the server cannot be reached', async () => {
    const earlier = await buildStore(base());
    await signInByCode(standIn, earlier.state, CONTRACTOR);
    // The second store takes over the preferences and secure storage of the first, so it is signed
    // in although its server cannot be reached.
    const { state } = await buildStore(OFFLINE, {
      prefs: earlier.prefs,
      secure: earlier.secure,
    });
    // With no connection the feed cannot bring the order, so it is put into the store directly.
    holdOrders(state, makeOrder({ id: 's23' }, { serverId: 23 }));
    const seen = notices(state);
    state.respondToOrder('s23', 3000, 'Посмотрю ноутбук сегодня');
    await vi.waitFor(() =>
      expect(seen).toEqual([{ title: 'Отклик не отправлен', body: 'Нет соединения с сервером' }]),
    );
  });

  it.each<[string, string]>([
    ['Позвоните мне по номеру 89001234567', 'В тексте содержатся недопустимые данные'],
    ['Да пошёл ты нахуй', 'В тексте содержатся недопустимые слова'],
  ])('refuses the comment "%s" without a request', async (comment, title) => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshFeed();
    const seen = notices(state);
    state.respondToOrder('s23', 3000, comment);
    // Checked without waiting: the comment is refused before anything is sent. The title tells
    // contact data from bad language, while the body is the same for both.
    expect(seen).toEqual([{ title, body: 'Отклик не отправлен — измените комментарий' }]);
    expect(await posts('/api/orders/23/responses')).toEqual([]);
  });

  it('adds a response to an order without a server id at once', async () => {
    const state = await signedIn(CONTRACTOR);
    holdOrders(state, makeOrder({ id: 'o1766300000000' }));
    state.respondToOrder('o1766300000000', 1500, 'Могу завтра');
    // With no server to ask, the response is there as soon as the call returns. Its id starts with
    // "res", unlike the "r" of a response sent to the server.
    expect(state.orderById('o1766300000000')!.responses[0]).toMatchObject({
      masterId: state.currentUser!.id,
      price: 1500,
      comment: 'Могу завтра',
    });
    expect(state.orderById('o1766300000000')!.responses[0].id).toMatch(/^res\d+$/);
  });
});

describe('masterMarkDone', () => {
  /** The contractor signed in, with order 11 handed to him and in progress. */
  async function contractorWorkingOnOrder11(): Promise<AppState> {
    const state = await signedIn(CONTRACTOR);
    // This changes the order on the server only; the load after it brings the new status and
    // assignment into the store.
    await standIn.control('order-status', {
      order_id: 11,
      status: 'in_progress',
      master_id: 101,
    });
    await state.refreshMyResponses();
    return state;
  }

  it('marks work in progress done on the server', async () => {
    const state = await contractorWorkingOnOrder11();
    expect(await state.masterMarkDone('s11')).toBe(true);
    expect(state.orderById('s11')!.status).toBe('masterDone');
    expect(await posts('/api/orders/11/status')).toHaveLength(1);
  });

  it('reports a failure and leaves the status', async () => {
    const state = await contractorWorkingOnOrder11();
    const seen = notices(state);
    // The notice expected below has a fixed text, so the server's own error message is not shown
    // for this operation.
    await standIn.answer('POST', '/api/orders/11/status', 500, { error: 'Ошибка сервера' });
    expect(await state.masterMarkDone('s11')).toBe(false);
    expect(state.orderById('s11')!.status).toBe('inProgress');
    expect(seen).toEqual([
      { title: 'Нет связи с сервером', body: 'Статус пока не изменён — проверьте интернет и повторите.' },
    ]);
  });

  it('does nothing for an order that is not in progress', async () => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshMyResponses();
    // Order 13 is already marked done by the contractor, so the call gives false and sends no
    // request.
    expect(await state.masterMarkDone('s13')).toBe(false);
    expect(await posts('/api/orders/13/status')).toEqual([]);
  });
});

// The three loads must treat a bad row alike, so the same test runs for each with its own path.
describe.each<[string, string, (state: AppState) => Promise<void>]>([
  ['my responses', '/api/my/responses', (state) => state.refreshMyResponses()],
  ['feed', '/api/feed', (state) => state.refreshFeed()],
  ['invitations', '/api/my/invitations', (state) => state.refreshInvitations()],
])('the %s load', (_, path, load) => {
  it('ends at a held order whose row has a customer id that is not a number', async () => {
    const state = await signedIn(CONTRACTOR);
    // Held beforehand so that the bad row meets an existing order and does not create a new one.
    holdOrders(state, makeOrder({ id: 's21' }, { serverId: 21 }));
    const listener = vi.fn();
    state.addListener(listener);
    // The second row is valid; its absence afterwards shows that the load stopped at the first
    // one.
    await standIn.answer('GET', path, 200, {
      items: [
        { id: 21, customer_id: 'Игорь' },
        { id: 905, customer_id: 1 },
      ],
    });
    await load(state);
    expect(state.orderById('s905')).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the feed', () => {
  it('lists the open orders of others in the contractor’s categories, urgent first', async () => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshFeed();
    // A changed copy serves as the profile to filter by; the signed-in user in the store keeps his
    // own categories.
    const me = withChanges(state.currentUser!, { categoryIds: ['renovation', 'cleaning'] });
    const feed = state.feedFor(me, false, undefined, false);
    // Orders 21 and 11 are urgent and come before 22, which is not.
    expect(feed.map((order) => order.id)).toEqual(['s21', 's11', 's22']);
    expect(state.orderById('s21')!.customerId).toBe('srv2');
    // A category asked for by id counts even though it is not among the profile's own: "pc" finds
    // order 23.
    expect(state.feedFor(me, false, 'pc', false).map((order) => order.id)).toEqual(['s23']);
    // With all categories and urgent only, orders 22 and 23 drop out.
    expect(state.feedFor(me, true, undefined, true).map((order) => order.id)).toEqual(['s21', 's11']);
  });
});

describe('invitations', () => {
  it('lists the orders the contractor is invited to, and their customers', async () => {
    const state = await signedIn(CONTRACTOR);
    await state.refreshInvitations();
    // The ids are kept as server numbers, while the list beside them gives the held orders.
    expect(state.invitationOrderIds).toEqual([21]);
    expect(state.invitations.map((order) => order.id)).toEqual(['s21']);
    expect(state.userById('srv2')).toMatchObject({ name: 'Игорь Петров', role: 'customer' });
  });

  it('lets a customer invite a contractor, who then finds the invitation', async () => {
    const customer = await signedIn(CUSTOMER);
    await customer.refreshOrdersFromServer();
    // The invitation needs both the order and the contractor in the store, and each comes from its
    // own load.
    await customer.refreshMastersFromServer();
    expect(await customer.inviteToOrder(customer.orderById('s11')!, customer.userById('srv103')!)).toBe(true);
    const invited = await signedIn(OTHER_CONTRACTOR);
    await invited.refreshInvitations();
    expect(invited.invitations.map((order) => order.id)).toEqual(['s11']);
  });

  it('refuses a contractor known only by a local id', async () => {
    const customer = await signedIn(CUSTOMER);
    await customer.refreshOrdersFromServer();
    const seen = notices(customer);
    // This id has no server number in it. The order does have one, so the contractor alone causes
    // the refusal, and no request is sent.
    const local = makeProfile({ id: 'u+79010000199' });
    expect(await customer.inviteToOrder(customer.orderById('s11')!, local)).toBe(false);
    expect(seen).toEqual([
      { title: 'Не удалось пригласить', body: 'Заявка или мастер ещё не сохранены на сервере' },
    ]);
    expect(await posts('/api/orders/11/invite')).toEqual([]);
  });

  it('reports the server’s refusal', async () => {
    const customer = await signedIn(CUSTOMER);
    await customer.refreshOrdersFromServer();
    await customer.refreshMastersFromServer();
    const seen = notices(customer);
    expect(await customer.inviteToOrder(customer.orderById('s12')!, customer.userById('srv103')!)).toBe(
      false,
    );
    // Here the request does go out, and the reason the server gives becomes the notice body.
    expect(seen).toEqual([
      { title: 'Не удалось пригласить', body: 'Пригласить можно только в новую заявку' },
    ]);
  });
});
