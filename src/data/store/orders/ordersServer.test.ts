import { describe, expect, it, vi } from 'vitest';
import { withChanges, type AppNotification, type Order } from '../../models';
import type { PendingOrderDraft } from '../../persistence';
import { devicePreferences } from '../../../testing/devicePreferences';
import { makeOrder, makeOrderFields, makeOrderJson } from '../../../testing/records';
import type { AppState } from '../AppState';
import { holdsDrafts } from '../session/accountData';
import {
  buildStore,
  passResendWait,
  signInByCode,
  standInForEachTest,
  OFFLINE,
  type TestStore,
} from '../../../testing/standInStore';
import { holdOrders, replaceHeldOrder } from '../../../testing/heldOrders';

const CUSTOMER = '+79000000041';
const OTHER_CUSTOMER = '+79000000042';

const standIn = standInForEachTest();

const base = () => standIn.handle.baseUrl;

const orderFields = makeOrderFields();

/** The order body of the n-th seeded order, in the server's form. */
const orderBody = (n: number) => makeOrderJson({ description: `Уборка квартиры номер ${n}` });

/** Publishes `count` orders of the signed-in user through the server's requests; gives their server ids. */
async function seedOrders(state: AppState, count: number): Promise<number[]> {
  // The posts go straight through `state.api` and one after another, so the ids come back in the
  // order of `n`. The tests refresh the list afterwards to bring these orders into the store.
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    ids.push(await state.api.postOrder({ ...orderFields, description: `Уборка квартиры номер ${n}` }));
  }
  return ids;
}

/** A store in which `phone` signed in by code, once the loads that the sign-in started are done. */
async function signedIn(phone: string, stored?: Parameters<typeof buildStore>[1]): Promise<TestStore> {
  const store = await buildStore(base(), stored);
  // Cleared before the sign-in, so that a request logged earlier cannot satisfy the wait for the
  // order list below.
  await standIn.clearLog();
  await signInByCode(standIn, store.state, phone);
  await vi.waitFor(async () => expect(await standIn.requests()).toContain('GET /api/orders'));
  await vi.waitFor(() => expect(store.state.flushingDrafts).toBe(false));
  // The log shows that the list was asked for, not that its answer was applied; the pause leaves
  // time for that.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return store;
}

/** The offsets of the GET /orders requests the server received since the log was cleared. */
async function orderPageOffsets(): Promise<number[]> {
  // A request without an offset counts as the first page: `get` then gives null, and
  // `Number(null)` is 0.
  return (await standIn.log())
    .filter((r) => r.method === 'GET' && r.path === '/api/orders')
    .map((r) => Number(new URLSearchParams(r.query).get('offset')));
}

/**
 * The store holds one notification at a time, so a later one covers an earlier one. The returned
 * array keeps filling after this call and preserves them all; changes to an empty value are
 * skipped.
 */
function notices(state: AppState): AppNotification[] {
  const seen: AppNotification[] = [];
  state.notification.addListener(() => {
    if (state.notification.value) seen.push(state.notification.value);
  });
  return seen;
}

/**
 * Puts an order into the store without telling the server. Address and description start empty, so
 * any text found there later was taken from a server row.
 */
function heldOwnOrder(state: AppState, serverId: number): Order {
  const order = makeOrder(
    {
      id: `s${serverId}`,
      customerId: state.currentUser!.id,
      address: '',
      description: '',
      desiredDate: new Date(),
      createdAt: new Date(),
    },
    { serverId },
  );
  holdOrders(state, order);
  return order;
}

describe('own orders from the server', () => {
  it('pages 120 orders by 50 and then asks no more', async () => {
    const { state } = await signedIn(CUSTOMER);
    await seedOrders(state, 120);
    const me = state.currentUser!.id;
    await state.refreshOrdersFromServer();
    // Cleared after the first refresh, so the offsets checked below start with the second one.
    await standIn.clearLog();
    await state.refreshOrdersFromServer();
    expect(state.ordersOfCustomer(me)).toHaveLength(50);
    expect(state.hasMoreOrders(me)).toBe(true);
    await state.loadMoreOrders();
    await state.loadMoreOrders();
    expect(state.ordersOfCustomer(me)).toHaveLength(120);
    expect(state.hasMoreOrders(me)).toBe(false);
    await state.loadMoreOrders();
    // The refresh asks at 0 and the two loads at 50 and 100. The last page brings 20 rows, which
    // makes 120 of 120, so the third load sends nothing.
    expect(await orderPageOffsets()).toEqual([0, 50, 100]);
    expect(state.loadingMoreOrders).toBe(false);
  });

  it.each([
    [3, false],
    [60, true],
  ])('with %i orders on the server, an own order it no longer lists is kept: %s', async (count, kept) => {
    const { state } = await signedIn(CUSTOMER);
    await seedOrders(state, count);
    const gone = heldOwnOrder(state, 9_999);
    await state.refreshOrdersFromServer();
    // Three orders fit into the first page, so an order missing there is gone from the server. Of
    // 60 the page shows 50, and the missing one could stand among the other 10, so it has to stay.
    expect(state.orders.includes(gone)).toBe(kept);
    expect(state.ordersTotal).toBe(count);
  });

  it('keeps the device identifier of an order once the server lists it', async () => {
    const { state } = await signedIn(CUSTOMER);
    const [serverId] = await seedOrders(state, 1);
    // The `serverId` ties this order to the row the server will list. The refresh must merge the
    // two by it: a second entry would show up in `others`, and an id taken from the row would fail
    // the `o` pattern.
    state.createOrder({
      ...orderFields,
      budget: undefined,
      lat: undefined,
      lng: undefined,
      precision: 30,
      serverId,
    });
    const created = state.orders[state.orders.length - 1];
    await state.refreshOrdersFromServer();
    const [listed, ...others] = state.ordersOfCustomer(state.currentUser!.id);
    expect(others).toEqual([]);
    expect(listed).toMatchObject({ id: created.id, precision: 30, description: 'Уборка квартиры номер 0' });
    expect(created.id).toMatch(/^o\d+$/);
  });

  it('makes an order held from another row the user own once his list names it', async () => {
    const { state } = await signedIn(CUSTOMER);
    const [serverId] = await seedOrders(state, 1);
    const held = heldOwnOrder(state, serverId);
    // With another customer's id the order no longer counts as the user's own. `held` itself keeps
    // the old `customerId`, which is why it can serve as the expected value below.
    replaceHeldOrder(state, withChanges(held, { customerId: 'srv1' }));
    await state.refreshOrdersFromServer();
    expect(state.activeOrdersOfCurrentUser.map((order) => [order.id, order.customerId])).toEqual([
      [held.id, held.customerId],
    ]);
  });

  it('drops a batch at a wrongly typed row without notifying', async () => {
    const { state } = await signedIn(CUSTOMER);
    const held = heldOwnOrder(state, 5);
    const listener = vi.fn();
    state.addListener(listener);
    // Row 7 gives `lat` as text beside a numeric `lng`; rows 5 and 6 are well formed, and 5 is the
    // order already held.
    await standIn.answer('GET', '/api/orders', 200, {
      orders: [
        { id: 5, ...orderBody(5), description: 'изменено' },
        { id: 6, ...orderBody(6) },
        { id: 7, ...orderBody(7), lat: '55.7', lng: 37.6 },
      ],
      total: 3,
    });
    await state.refreshOrdersFromServer();
    // Of the rows, just the new description of the held order 5 shows. Order 6 is not added and no
    // listener is called, yet the total of 3 is taken.
    expect(state.orders.map((order) => [order.id, order.description])).toEqual([[held.id, 'изменено']]);
    expect(listener).not.toHaveBeenCalled();
    expect(state.ordersTotal).toBe(3);
  });
});

describe('pending order drafts', () => {
  // Calls with the same `extra` give equal bodies, so a test can compare the stored JSON with a
  // fresh `draft()` and tell drafts apart by their description.
  const draft = (extra: Partial<PendingOrderDraft> = {}) =>
    makeOrderJson({ description: 'Уборка квартиры номер 1', ...extra });

  /** A device on which `phone` signed in and then saved `drafts` while the server could not be reached. */
  async function offlineDrafts(phone: string, drafts: Record<string, unknown>[]) {
    // The sign-in needs the server, so it happens online first. The offline store then starts from
    // the same preferences and secure storage and finds the user already signed in.
    const first = await signedIn(phone);
    first.state.dispose();
    const offline = await buildStore(OFFLINE, { prefs: first.prefs, secure: first.secure });
    expect(offline.state.currentUser?.phone).toBe(phone);
    // Proves that the server is out of reach for this store, so the drafts saved next cannot have
    // been sent by it.
    await expect(offline.state.api.postOrder(orderFields)).rejects.toThrow();
    for (const item of drafts) await offline.state.savePendingOrderDraft(item);
    offline.state.dispose();
    return { prefs: first.prefs, secure: first.secure };
  }

  async function nextStart(stored: { prefs: TestStore['prefs']; secure: TestStore['secure'] }) {
    const store = await buildStore(base(), stored);
    // Subscribed before the wait: the flush runs at the start, and its notices would be missed by
    // a listener added after it ended.
    const seen = notices(store.state);
    await vi.waitFor(() => expect(store.state.flushingDrafts).toBe(false));
    return { ...store, seen };
  }

  it('replaces one stored draft by another, and removes it', async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    const stored = () => JSON.parse(prefs.getString('pending_order_drafts')!) as unknown[];
    const [a, b, c] = ['a', 'b', 'c'].map((n) => draft({ description: `Уборка квартиры ${n}` }));
    await state.savePendingOrderDraft(a);
    await state.savePendingOrderDraft(b);
    // The copy of `a` shows that a draft is found by its content, not by being the same object.
    // The replacement goes to the end of the list: [a, b] becomes [b, c].
    await state.replacePendingOrderDraft({ ...a }, c);
    expect(stored()).toEqual([b, c]);
    await state.replacePendingOrderDraft(c, undefined);
    expect(stored()).toEqual([b]);
    // `a` is no longer stored, so there is nothing to remove and the list must stay as it is.
    await state.replacePendingOrderDraft(a, undefined);
    expect(stored()).toEqual([b]);
  });

  it('sends drafts stored without a connection at the next start', async () => {
    const device = await offlineDrafts(CUSTOMER, [draft()]);
    await standIn.clearLog();
    const { state, prefs, seen } = await nextStart(device);
    expect(seen.map((n) => n.title)).toContain('Черновики отправлены');
    expect(state.ordersOfCustomer(state.currentUser!.id)).toHaveLength(1);
    expect(JSON.parse(prefs.getString('pending_order_drafts')!)).toEqual([]);
    expect(await standIn.requests()).toContain('POST /api/orders');
  });

  it('posts an edit whose update is answered 404', async () => {
    const device = await offlineDrafts(CUSTOMER, [draft({ serverId: 9_999 })]);
    await standIn.clearLog();
    const { seen } = await nextStart(device);
    const sent = (await standIn.requests()).filter((r) => r.includes('/api/orders') && !r.startsWith('GET'));
    expect(sent).toEqual(['PUT /api/orders/9999', 'POST /api/orders']);
    expect(seen.map((n) => n.title)).toContain('Черновики отправлены');
  });

  it('reports a draft the server refuses once and drops it, keeping one that failed for now', async () => {
    // One draft for each outcome: the empty description is refused for good, the edit fails for
    // now, and the last one is sent.
    const device = await offlineDrafts(CUSTOMER, [
      draft({ description: '' }),
      draft({ serverId: 9_999 }),
      draft(),
    ]);
    // A 500 is not a 404, so the edit is not turned into a creation and its draft keeps `serverId`
    // 9999 for a later flush.
    await standIn.answer('PUT', '/api/orders/9999', 500, { error: 'Ошибка сервера' });
    const { seen, prefs } = await nextStart(device);
    // The refusal comes last, so the notice of the sent draft does not cover it.
    expect(seen.map((n) => [n.title, n.body])).toEqual([
      ['Черновики отправлены', 'Заявки, сохранённые без сети, ушли на сервер'],
      ['Заявка не отправлена', 'Опишите задачу'],
    ]);
    expect(JSON.parse(prefs.getString('pending_order_drafts')!)).toEqual([draft({ serverId: 9_999 })]);
  });

  it('sends a draft whose post lost its answer once: the next flush finds the order and drops the draft', async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    await state.savePendingOrderDraft(draft());
    // With `when: 'after'` the server carries out the post and the connection is dropped before
    // the answer, so the order exists although the device cannot know it.
    await standIn.control('drop', { method: 'POST', path: '/api/orders', when: 'after' });
    await state.flushPendingOrders();
    const [kept] = JSON.parse(prefs.getString('pending_order_drafts')!);
    // The mark is stored with the draft, so the next flush knows that it has to search the own
    // orders before posting again.
    expect(kept).toMatchObject({ ...draft(), outcome_unknown: true });
    await state.flushPendingOrders();
    expect(JSON.parse(prefs.getString('pending_order_drafts')!)).toEqual([]);
    const own = standIn.handle.state.store.orders.filter(
      (order) => order.description === draft().description,
    );
    expect(own).toHaveLength(1);
    expect(state.notification.value?.title).toBe('Черновики отправлены');
  });

  it('keeps a draft saved while the flush waits on the server', async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    await state.savePendingOrderDraft(draft());
    await standIn.control('delay', { method: 'POST', path: '/api/orders', ms: 300 });
    const flush = state.flushPendingOrders();
    // The post is held for 300 ms, so a save after 50 ms falls inside the flush.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await state.savePendingOrderDraft(draft({ description: 'Сохранено во время отправки' }));
    await flush;
    // The sent draft is gone and the new one stays. A flush that wrote back the list it had read
    // at its start would lose the draft saved meanwhile.
    expect(JSON.parse(prefs.getString('pending_order_drafts')!)).toEqual([
      draft({ description: 'Сохранено во время отправки' }),
    ]);
  });

  describe('forgets each draft as soon as the server has it', () => {
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const stored = (prefs: TestStore['prefs']) => JSON.parse(prefs.getString('pending_order_drafts') ?? '[]');

    it('so that a restart during the flush sends none twice', async () => {
      const { state, prefs } = await signedIn(CUSTOMER);
      const [serverId] = await seedOrders(state, 1);
      // The edit is saved first and goes out as a PUT, which is not delayed; just the creation
      // after it is held for 300 ms.
      await state.savePendingOrderDraft(draft({ serverId: serverId, description: 'Правка' }));
      await state.savePendingOrderDraft(draft({ description: 'Новая' }));
      await standIn.control('delay', { method: 'POST', path: '/api/orders', ms: 300 });
      const flush = state.flushPendingOrders();
      await sleep(150);
      // After 150 ms the edit has been taken and the creation still waits. The stored list must
      // already lack the edit, because a restart at this moment would send whatever is still
      // stored.
      expect(stored(prefs)).toEqual([draft({ description: 'Новая' })]);
      await flush;
      expect(stored(prefs)).toEqual([]);
    });

    it('even when the device refuses to store the shorter list', async () => {
      const device = await devicePreferences();
      const { state } = await signedIn(CUSTOMER, { prefs: device.prefs });
      const seen = notices(state);
      await state.savePendingOrderDraft(draft());
      // Refusing starts after the draft is saved, so the device goes on holding a draft that the
      // flush has sent.
      device.control.refuse = true;
      await state.flushPendingOrders();
      expect(seen.map((n) => n.title)).toContain('Не удалось сохранить на устройстве');
      // The device could not drop the draft, so the running store itself has to remember that it
      // was sent; otherwise this flush would post it again.
      await state.flushPendingOrders();
      const own = standIn.handle.state.store.orders.filter(
        (order) => order.description === draft().description,
      );
      expect(own).toHaveLength(1);
      device.control.refuse = false;
      // Any later change that the device accepts will do. `reopen` then reads what the device
      // really holds, not what the running store remembers, and the sent draft must be gone there
      // too.
      state.setThemeMode('dark');
      await vi.waitFor(async () => expect(stored(await device.reopen())).toEqual([]));
    });

    it.each([
      ['signed out', undefined],
      ['signed out and another account signed in', OTHER_CUSTOMER],
    ])('also when its owner %s while it was being posted', async (_case, nextPhone) => {
      const { state } = await signedIn(CUSTOMER);
      await state.savePendingOrderDraft(draft());
      await standIn.control('delay', { method: 'POST', path: '/api/orders', ms: 300 });
      const flush = state.flushPendingOrders();
      // The sign-out has to fall between the request and its answer: the post started before these
      // 50 ms and is held for 300.
      await sleep(50);
      await state.signOut();
      if (nextPhone) await signInByCode(standIn, state, nextPhone);
      await flush;
      // By now nobody or another account is signed in, so the drafts are read from the owner's own
      // preferences, found by `u` and his phone.
      const ownersDrafts = state.accountPrefsOf(`u${CUSTOMER}`).getString('pending_order_drafts');
      expect(JSON.parse(ownersDrafts ?? '[]')).toEqual([]);

      if (nextPhone) await state.signOut();
      passResendWait();
      // The owner's sign-in flushes whatever is still stored for him. A draft left behind would be
      // posted here and give the server a second order.
      await signInByCode(standIn, state, CUSTOMER);
      // The waits that follow depend on real timeouts, so the real clock has to be back before
      // them.
      vi.useRealTimers();
      await vi.waitFor(() => expect(state.flushingDrafts).toBe(false));
      const own = standIn.handle.state.store.orders.filter(
        (order) => order.description === draft().description,
      );
      expect(own).toHaveLength(1);
    });
  });

  describe('stored drafts, read after the first screen', () => {
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const stored = (prefs: TestStore['prefs']) =>
      JSON.parse(prefs.getString('pending_order_drafts') ?? '[]') as unknown[];
    const onServer = (description: string) =>
      standIn.handle.state.store.orders.filter((order) => order.description === description);

    /** A device on which `phone` stored `drafts` without a connection. */
    async function deviceWithDrafts(phone: string, drafts: Record<string, unknown>[]) {
      // These preferences can be reopened with some entries held back, which the next start needs.
      const device = await devicePreferences();
      const first = await signedIn(phone, { prefs: device.prefs });
      first.state.dispose();
      const offline = await buildStore(OFFLINE, { prefs: device.prefs, secure: first.secure });
      for (const item of drafts) await offline.state.savePendingOrderDraft(item);
      offline.state.dispose();
      return { device, secure: first.secure };
    }

    /** Its next start, with the drafts held back until `held.loadLater()`. */
    async function startHoldingDrafts(
      { device, secure }: Awaited<ReturnType<typeof deviceWithDrafts>>,
      url = base(),
    ) {
      // `later` picks the entries to hold back, and `draftsLoaded` gives the store the promise to
      // wait on. Until `loadLater` runs, the store works as on a start whose drafts are not read
      // yet.
      const held = await device.reopen({ later: holdsDrafts });
      return { ...(await buildStore(url, { prefs: held, secure, draftsLoaded: held.loaded })), held };
    }

    it('keeps the stored drafts when one is saved before they are read', async () => {
      const device = await deviceWithDrafts(CUSTOMER, [draft({ description: 'Сохранено раньше' })]);
      const { state, held } = await startHoldingDrafts(device, OFFLINE);
      // Not awaited here, because the stored drafts become readable through `loadLater` further
      // down; the save is awaited after that.
      const saving = state.savePendingOrderDraft(draft({ description: 'Сохранено до чтения' }));
      await sleep(30);
      await held.loadLater();
      await saving;
      // Both drafts survive, the earlier one first. A save that took the unread list for an empty
      // one would leave just the new draft.
      expect(stored(held)).toEqual([
        draft({ description: 'Сохранено раньше' }),
        draft({ description: 'Сохранено до чтения' }),
      ]);
      // Reading the device anew shows that the joined list was written, not just held in memory.
      expect(stored(await device.device.reopen())).toEqual(stored(held));
    });

    it('sends them at the start only once they are read', async () => {
      const device = await deviceWithDrafts(CUSTOMER, [draft()]);
      await standIn.clearLog();
      const { state, held } = await startHoldingDrafts(device);
      const seen = notices(state);
      // Leaves a flush that does not wait for the drafts enough time to show itself in the log.
      await sleep(100);
      expect(await standIn.requests()).not.toContain('POST /api/orders');
      await held.loadLater();
      await vi.waitFor(() => expect(seen.map((n) => n.title)).toContain('Черновики отправлены'));
      expect(stored(held)).toEqual([]);
      expect(onServer(draft().description as string)).toHaveLength(1);
    });

    it('leaves them to their owner when he signs out while they are read', async () => {
      const device = await deviceWithDrafts(CUSTOMER, [draft()]);
      await standIn.clearLog();
      const { state, held } = await startHoldingDrafts(device);
      await sleep(50);
      // The owner leaves while his drafts are still held back, so `loadLater` delivers them when
      // nobody is signed in. They must be neither sent nor lost.
      await state.signOut();
      await held.loadLater();
      await sleep(50);
      expect(await standIn.requests()).not.toContain('POST /api/orders');
      expect(JSON.parse(state.accountPrefsOf(`u${CUSTOMER}`).getString('pending_order_drafts')!)).toEqual([
        draft(),
      ]);

      passResendWait();
      await signInByCode(standIn, state, CUSTOMER);
      vi.useRealTimers();
      // His next sign-in sends the draft, and the single order shows that the earlier start had
      // not sent it.
      await vi.waitFor(() => expect(onServer(draft().description as string)).toHaveLength(1));
    });
  });

  it('sends drafts only for the account that saved them', async () => {
    const device = await offlineDrafts(CUSTOMER, [draft()]);
    // Without the tokens the server refuses the stored session, and another person signs in.
    const other = await buildStore(base(), { prefs: device.prefs });
    expect(other.state.currentUser).toBeUndefined();
    await standIn.clearLog();
    await signInByCode(standIn, other.state, OTHER_CUSTOMER);
    await vi.waitFor(() => expect(other.state.flushingDrafts).toBe(false));
    // The other person uses the same device preferences, but the stored draft belongs to the first
    // account, so his sign-in must not post it.
    expect(await standIn.requests()).not.toContain('POST /api/orders');

    other.state.signOut();
    passResendWait();
    await signInByCode(standIn, other.state, CUSTOMER);
    vi.useRealTimers();
    // Once its owner is back, the same draft goes out, so the other sign-in had left it in place.
    await vi.waitFor(async () => expect(await standIn.requests()).toContain('POST /api/orders'));
  });
});

describe('status changes', () => {
  it('leaves an order unchanged when cancelling is answered 500', async () => {
    const { state } = await signedIn(CUSTOMER);
    const [serverId] = await seedOrders(state, 1);
    await state.refreshOrdersFromServer();
    // Found by its server id, because the id the store gives an order is a different one.
    const order = state.orders.find((o) => o.serverId === serverId)!;
    const seen = notices(state);
    await standIn.answer('POST', `/api/orders/${serverId}/status`, 500, { error: 'Ошибка сервера' });
    await state.cancelOrder(order.id);
    // Looked up again by id instead of reading `order`, which may be a record the store has
    // replaced since.
    expect(state.orderById(order.id)?.status).toBe('newOrder');
    expect(seen.map((n) => [n.title, n.body])).toEqual([
      ['Нет связи с сервером', 'Заявка пока не отменена — проверьте интернет и повторите.'],
    ]);
    await state.cancelOrder(order.id);
    expect(state.orderById(order.id)?.status).toBe('cancelled');
  });
});
