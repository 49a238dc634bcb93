/*
 * Runs the posting, editing, look-up and status functions against a fake context whose server
 * requests are mocks. Each test seeds the held orders, calls one function or look-up, then checks
 * the list, the requests sent and the notices. The clock stands still at `T0`, which makes ids,
 * completion times and ten-minute windows exact. By default the signed-in user is 'u1', who is
 * also the customer of the orders built here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knowUsers, signInAs } from '../../../testing/knownPeople';
import { FakeOrdersContext } from '../../../testing/fakeOrdersContext';
import { makeOrder } from '../../../testing/records';
import {
  Order,
  OrderResponse,
  UserProfile,
  type OrderFields,
  type OrderStatus,
  type RecordChanges,
} from '../../models';
import {
  assignMaster,
  cancelOrder,
  completeOrder,
  createOrder,
  findOwnOrderServerId,
  findOwnOrderServerIdOnServer,
  updateOrder,
} from './ordersPublish';

const T0 = new Date('2026-03-01T12:00:00Z');

function user(id: string, extra: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) {
  return new UserProfile({
    id,
    phone: '+79990000000',
    name: 'Пётр Иванов',
    role: 'customer',
    createdAt: T0,
    ...extra,
  });
}

/**
 * `categoryId`, `createdAt` and `status` are split off because they belong to the base fields
 * given to `makeOrder`; everything else, such as `serverId` or `responses`, goes in as changes on
 * top.
 */
function order(
  id: string,
  init: { categoryId?: string; createdAt?: Date; status?: OrderStatus } & RecordChanges<Order> = {},
) {
  const { categoryId, createdAt, status, ...extra } = init;
  return makeOrder(
    {
      id,
      customerId: 'u1',
      categoryId: categoryId ?? 'cleaning',
      city: 'Москва',
      address: 'Москва, Тверская, 1',
      description: 'Помыть окна',
      desiredDate: T0,
      createdAt: createdAt ?? T0,
      status,
    },
    extra,
  );
}

/**
 * The default page has no rows but a total of 100. Since 0 is less than 100, a reload counts as a
 * partial list, and a search through the pages ends at the first empty one.
 */
function makeHost(orders: Order[] = [], me = user('u1')) {
  const host = new FakeOrdersContext(orders, {
    fetchMyOrders: vi.fn(() => Promise.resolve({ rows: [] as Record<string, unknown>[], total: 100 })),
    setOrderStatus: vi.fn(() => Promise.resolve()),
    chooseMaster: vi.fn(() => Promise.resolve({ chat_id: 44 } as Record<string, unknown>)),
  });
  knowUsers(host, me);
  signInAs(host, me);
  return host;
}

/**
 * Marked urgent and with server id 0, so the tests can check both the urgent wording and that 0 is
 * treated as no server id. `precision` is undefined to let an edit fall back to the held value.
 */
const fields: OrderFields = {
  address: 'Москва, Тверская, 1',
  categoryId: 'cleaning',
  city: 'Москва',
  description: 'Помыть окна в квартире',
  desiredDate: T0,
  photos: [],
  subcategories: [],
  urgent: true,
  serverId: 0,
  budget: undefined,
  lat: undefined,
  lng: undefined,
  precision: undefined,
};

// `Date.now()` and `new Date()` both give `T0` in every test, so results can be compared with `T0`
// itself.
beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

describe('createOrder', () => {
  // Meets the role and category conditions for being told of a cleaning order; only the end of the
  // plan varies between cases.
  const contractor = (id: string, until: Date) =>
    user(id, { role: 'contractor', categoryIds: ['cleaning'], subscription: 'm1', subscriptionUntil: until });
  const active = new Date('2026-04-01T00:00:00Z');

  it('adds a device order and treats server id 0 as none', () => {
    const host = makeHost();
    createOrder(host, fields);
    // The local id is "o" followed by the frozen clock's milliseconds.
    expect(host.orders[0]).toMatchObject({
      id: `o${T0.getTime()}`,
      customerId: 'u1',
      district: '',
      status: 'newOrder',
    });
    expect(host.orders[0].serverId).toBeUndefined();
    expect(host.notifyListeners).toHaveBeenCalledTimes(1);
  });

  // Only the first two matching contractors count. As third in the list 'u1' hears nothing, and a
  // plan that ended in February does not match on 1 March.
  it.each([
    ['first of two active contractors', [contractor('u1', active)], true],
    [
      'third active contractor',
      [contractor('a', active), contractor('b', active), contractor('u1', active)],
      false,
    ],
    ['only contractor, plan ended', [contractor('u1', new Date('2026-02-01T00:00:00Z'))], false],
  ])('notices a posting to its customer: %s', (_label, users, told) => {
    const host = makeHost(
      [],
      users.find((u) => u.id === 'u1'),
    );
    // The sequence of this list matters, because the first two matches are picked in list order.
    host.people.users.assign(users);
    createOrder(host, fields);
    if (told) {
      expect(host.notifyLater).toHaveBeenCalledWith(
        'u1',
        'Новая заявка: Уборка',
        'Пётр Иванов · Москва · СРОЧНО',
      );
    } else expect(host.notifyLater).not.toHaveBeenCalled();
  });
});

describe('updateOrder', () => {
  // The order belongs to the signed-in user, so its status alone causes the refusal.
  it('refuses an order in progress and changes nothing', () => {
    const held = order('s1', { serverId: 1, status: 'inProgress' });
    const host = makeHost([held]);
    expect(updateOrder(host, 's1', { ...fields, description: 'другое' })).toBe(false);
    expect(host.orders[0].description).toBe('Помыть окна');
  });

  it('keeps precision when none is given', () => {
    const held = order('s1', { serverId: 1, precision: 30 });
    const host = makeHost([held]);
    expect(updateOrder(host, 's1', { ...fields, serverId: 9 })).toBe(true);
    // Precision 30 survives because the form gives none, while server id 9 is taken from the form.
    // The creation time is not part of an edit.
    expect(host.orders[0]).toMatchObject({ precision: 30, serverId: 9, urgency: 'urgent', createdAt: T0 });
  });
});

describe('server id look-ups', () => {
  const at = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
  // In argument order: category, creation time, customer, and the local id that must not be found.
  const query = ['cleaning', T0, 'u1', 'o1'] as const;

  // The window reaches 600 seconds both ways, bounds included; 601 is outside. Order o1 lies at
  // distance 0 but is the excluded one, so its server id 3 is never the answer.
  it.each([
    [-600, 5],
    [600, 5],
    [-601, undefined],
  ])('finds an order created %i s away: %j', (seconds, expected) => {
    const host = makeHost([
      order('o1', { serverId: 3 }),
      order('s5', { serverId: 5, createdAt: at(seconds) }),
    ]);
    expect(findOwnOrderServerId(host, ...query)).toBe(expected);
  });

  // None qualifies within 600 seconds: s0 has no usable server id and s7 is of another category.
  // Within 1800 seconds s8 is 1000 away and s9 is 700 away, so 9 wins.
  it('falls back on the server to the nearest own new order of the same category only', async () => {
    const host = makeHost([
      order('s0', { serverId: 0, createdAt: at(10) }),
      order('s7', { serverId: 7, createdAt: at(-30), categoryId: 'repair' }),
      order('s8', { serverId: 8, createdAt: at(1000) }),
      order('s9', { serverId: 9, createdAt: at(-700) }),
    ]);
    await expect(findOwnOrderServerIdOnServer(host, ...query)).resolves.toBe(9);
    // Leaves only the order of the other category, which neither window may return however near it
    // is.
    host.area.orders.assign([order('s7', { serverId: 7, createdAt: at(-30), categoryId: 'repair' })]);
    await expect(findOwnOrderServerIdOnServer(host, ...query)).resolves.toBeUndefined();
  });

  it('gives none when the reload fails', async () => {
    // This order would match at distance 0, so the undefined result shows that a failed reload
    // ends the search before the held list is consulted.
    const host = makeHost([order('s9', { serverId: 9 })]);
    host.api.fetchMyOrders.mockRejectedValueOnce(new Error('offline'));
    await expect(findOwnOrderServerIdOnServer(host, ...query)).resolves.toBeUndefined();
  });
});

describe('status changes', () => {
  // The id 'r31' must reach the server as 31, and 'srv7' is the contractor expected on the order
  // afterwards.
  const response31 = () =>
    new OrderResponse({ id: 'r31', masterId: 'srv7', price: 1500, comment: '', createdAt: T0 });

  it('completes an order in progress once and credits its contractor', async () => {
    const held = order('s1', { serverId: 1, status: 'inProgress', assignedMasterId: 'srv7' });
    const master = user('srv7', { role: 'contractor' });
    const host = makeHost([held]);
    // The contractor has to be among the known users, otherwise there is no profile whose count
    // could rise.
    knowUsers(host, master);
    await completeOrder(host, 's1');
    expect(host.api.setOrderStatus).toHaveBeenCalledWith(1, 'completed');
    expect(host.orders[0]).toMatchObject({ status: 'completed', completedAt: T0 });
    expect(host.people.users.all.find((user) => user.id === 'srv7')?.completedOrders).toBe(1);
    expect(host.notifyLater).toHaveBeenCalledWith('u1', 'Заказ выполнен', expect.any(String));
  });

  // Cancelling work in progress clears the contractor and the price, whereas a completed order
  // keeps both.
  it.each([
    ['inProgress', undefined, undefined],
    ['completed', 'srv7', 1500],
  ] as const)('cancels an order that was %s', async (status, masterId, price) => {
    const host = makeHost([order('s1', { serverId: 1, status, assignedMasterId: 'srv7', price: 1500 })]);
    await cancelOrder(host, 's1');
    expect(host.api.setOrderStatus).toHaveBeenCalledWith(1, 'cancelled');
    expect(host.orders[0]).toMatchObject({ status: 'cancelled', assignedMasterId: masterId, price });
  });

  it('does not complete a new order', async () => {
    // The order has a server id, so the missing request is due to its status and not to a lack of
    // anything to address.
    const host = makeHost([order('s1', { serverId: 1 })]);
    await completeOrder(host, 's1');
    expect(host.api.setOrderStatus).not.toHaveBeenCalled();
    expect(host.orders[0].status).toBe('newOrder');
  });

  // With server id 7 the choice is sent and the answer's chat id 44 is kept. Without one nothing
  // is requested and no chat id is set, but the order still gets its contractor, price and status,
  // and its chat is ensured.
  it.each([
    [7, 1],
    [undefined, 0],
  ])('chooses a contractor for an order with server id %j', async (serverId, requests) => {
    const held = order('o1', { serverId, responses: [response31()] });
    const host = makeHost([held]);
    await assignMaster(host, 'o1', 'r31');
    expect(host.api.chooseMaster).toHaveBeenCalledTimes(requests);
    if (requests) expect(host.api.chooseMaster).toHaveBeenCalledWith(7, 31);
    expect(host.orders[0]).toMatchObject({ assignedMasterId: 'srv7', price: 1500, status: 'inProgress' });
    expect(host.orders[0].chatId).toBe(requests ? 44 : undefined);
    expect(host.ensureOrderChat).toHaveBeenCalledWith(host.orders[0]);
  });

  it('takes no chat id 0 from the answer to the choice', async () => {
    const held = order('s1', { serverId: 1, responses: [response31()] });
    const host = makeHost([held]);
    // Chat id 0 counts as none, and the choice itself still goes through.
    host.api.chooseMaster.mockResolvedValueOnce({ chat_id: 0 });
    await assignMaster(host, 's1', 'r31');
    expect(host.orders[0]).toMatchObject({ status: 'inProgress', chatId: undefined });
  });

  it('keeps the order as it was when the choice fails', async () => {
    const held = order('s1', { serverId: 1, responses: [response31()] });
    const host = makeHost([held]);
    // The rejected request must leave the order new, since local changes are made only after the
    // server step succeeds.
    host.api.chooseMaster.mockRejectedValueOnce(new Error('offline'));
    await assignMaster(host, 's1', 'r31');
    expect(host.orders[0].status).toBe('newOrder');
    expect(host.notify).toHaveBeenCalledWith(
      'Нет связи с сервером',
      'Не удалось выбрать исполнителя — попробуйте ещё раз',
    );
  });
});
