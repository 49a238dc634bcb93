import { afterAll, bench, describe } from 'vitest';
import type { AppState } from '../src/data/store/AppState';
import { buildStore, signInByCode, startTestStandIn, type StandIn } from '../src/testing/standInStore';
import { makeOrderJson } from '../src/testing/records';
import { applyOrdersFromServer, type OrdersHost } from '../src/data/store/orders/ordersList';
import { makeProfile } from '../src/testing/records';

const HELD = 10_000;
const CONTRACTORS = 5_000;

/** An own-order row as GET /orders lists it, with three responses from known contractors. */
function row(serverId: number) {
  return {
    id: serverId,
    created_at: '2026-03-01T09:00:00Z',
    category_id: 'cleaning',
    city: 'Москва',
    address: 'Москва, Тверская, 1',
    description: 'Помыть окна в квартире',
    desired_date: '2026-03-02T07:00:00Z',
    status: 'new',
    lat: 55.75,
    lng: 37.61,
    responses: [0, 1, 2].map((k) => {
      const masterId = ((serverId * 3 + k) % CONTRACTORS) + 1;
      return {
        id: serverId * 10 + k,
        master_id: masterId,
        master_name: `Мастер ${masterId}`,
        price: 2500 + 100 * k,
        created_at: '2026-03-01T10:00:00Z',
      };
    }),
  };
}

/** A store holding 10,000 own orders and 5,000 contractors it met through their responses. */
function heldHost(): OrdersHost {
  const host: OrdersHost = {
    orders: [],
    users: Array.from({ length: CONTRACTORS }, (_, i) =>
      makeProfile({ id: `srv${i + 1}`, name: `Мастер ${i + 1}`, phone: '+70000000000' }),
    ),
    currentUser: undefined,
    ordersTotal: 0,
    loadingMoreOrders: false,
    api: { fetchMyOrders: () => Promise.reject(new Error('offline')) },
    notifyListeners: () => undefined,
    syncChats: () => undefined,
    applyChatHiddenFromRow: () => undefined,
    sessionTicket: () => ({ stillCurrent: () => true }),
  };
  applyOrdersFromServer(
    host,
    Array.from({ length: HELD }, (_, i) => row(i + 1)),
    false,
    'u1',
  );
  return host;
}

describe('a page of 50 rows, three responses each, into 10,000 held orders and 5,000 known contractors', () => {
  const host = heldHost();
  let nextServerId = HELD + 1;
  // Each run merges rows the store has never seen (the next page), then drops them again, so every
  // run creates 50 orders instead of updating the ones the first run made.
  bench('next page of new orders ≤ 1 ms', () => {
    const page = Array.from({ length: 50 }, () => row(nextServerId++));
    applyOrdersFromServer(host, page, false, 'u1');
    host.orders.length = HELD;
  });
  const heldPage = Array.from({ length: 50 }, (_, i) => row(HELD - 50 + i + 1));
  bench('first page again, every row an update ≤ 1 ms', () => {
    applyOrdersFromServer(host, heldPage, false, 'u1');
  });
});

const draft = (n: number) => makeOrderJson({ description: `Уборка квартиры номер ${n}` });

describe('flushing 20 drafts against the stand-in', () => {
  let standIn: StandIn | undefined;
  let state: AppState | undefined;
  // Benchmarks run no suite hooks before their own set-up, so the stand-in starts with the first one.
  async function signedInStore(): Promise<AppState> {
    if (!state) {
      standIn = await startTestStandIn();
      ({ state } = await buildStore(standIn.handle.baseUrl));
      await signInByCode(standIn, state, '+79000000051');
    }
    return state;
  }
  afterAll(() => standIn?.handle.close());

  // Saving the 20 drafts is part of each run (it only writes to the in-memory preferences).
  bench(
    'save and flush',
    async () => {
      const store = await signedInStore();
      for (let n = 0; n < 20; n++) await store.savePendingOrderDraft(draft(n));
      await store.flushPendingOrders();
    },
    { iterations: 20 },
  );
});
