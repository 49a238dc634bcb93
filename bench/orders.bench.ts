import { afterAll, bench, describe } from 'vitest';
import type { AppState } from '../src/data/store/AppState';
import { buildStore, signInByCode, startTestStandIn, type StandIn } from '../src/testing/standInStore';
import { makeOrderJson } from '../src/testing/records';
import { applyOrdersFromServer, type OrdersHost } from '../src/data/store/orders/ordersList';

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
    responses: [
      {
        id: serverId * 10,
        master_id: 7,
        master_name: 'Иван',
        price: 2500,
        created_at: '2026-03-01T10:00:00Z',
      },
    ],
  };
}

function hostHolding(count: number): OrdersHost {
  const host: OrdersHost = {
    orders: [],
    users: [],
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
    Array.from({ length: count }, (_, i) => row(i + 1)),
    false,
    'u1',
  );
  return host;
}

describe.each([1_000, 10_000])('a page of 50 rows merged into %i held orders', (held) => {
  const host = hostHolding(held);
  const page = Array.from({ length: 50 }, (_, i) => row(held - 25 + i));
  bench('merge', () => {
    applyOrdersFromServer(host, page, false, 'u1');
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
