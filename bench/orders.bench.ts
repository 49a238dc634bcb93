import { afterAll, bench, describe } from 'vitest';
import type { AppState } from '../src/data/store/AppState';
import { buildStore, signInByCode, startTestStandIn, type StandIn } from '../src/testing/standInStore';
import { applyOrdersFromServer } from '../src/data/store/orders/ordersList';
import { FakeOrdersContext } from '../src/testing/fakeOrdersContext';
import { devicePreferences } from '../src/testing/devicePreferences';
import { makeOrderJson, makeProfile } from '../src/testing/records';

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
function heldHost(): FakeOrdersContext {
  const host = new FakeOrdersContext();
  host.people.users.assign(
    Array.from({ length: CONTRACTORS }, (_, i) =>
      makeProfile({ id: `srv${i + 1}`, name: `Мастер ${i + 1}`, phone: '+70000000000' }),
    ),
  );
  applyOrdersFromServer(
    host,
    Array.from({ length: HELD }, (_, i) => row(i + 1)),
    false,
    'u1',
  );
  return host;
}

/** Another store holding the same orders and contractors. */
function copyOf(held: FakeOrdersContext): FakeOrdersContext {
  const copy = new FakeOrdersContext(held.orders);
  copy.people.users.assign(held.people.users.all);
  return copy;
}

describe('a page of 50 rows, three responses each, into 10,000 held orders and 5,000 known contractors', () => {
  const host = heldHost();
  // Each run merges a page the store has never seen into a store of its own that holds the same
  // orders, so that every run creates 50 orders and no run pays for undoing the one before.
  const runs = { iterations: 40, time: 0, warmupIterations: 5, warmupTime: 0 };
  // Besides the runs, the bench library calls each function once before its warm-up and its runs.
  const unseen = Array.from({ length: runs.iterations + runs.warmupIterations + 2 }, () => copyOf(host));
  const newPage = Array.from({ length: 50 }, (_, i) => row(HELD + i + 1));
  bench(
    'next page of new orders ≤ 1 ms',
    () => {
      const store = unseen.pop();
      if (!store) throw new Error('more runs than prepared stores');
      applyOrdersFromServer(store, newPage, false, 'u1');
    },
    runs,
  );
  const heldPage = Array.from({ length: 50 }, (_, i) => row(HELD - 50 + i + 1));
  bench('first page again, every row an update ≤ 1 ms', () => {
    applyOrdersFromServer(host, heldPage, false, 'u1');
  });
});

/** A photo as the order form stores it: a JPEG data address of about 430,000 characters. */
const PHOTO = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ'.repeat(430_000 / 18)}`;

const draft = (n: number, photos: number) =>
  makeOrderJson({
    description: `Уборка квартиры номер ${n}`,
    photos: Array.from({ length: photos }, () => PHOTO),
  });

// The drafts live in the browser build's preferences (IndexedDB) and go to the stand-in server.
describe.each([
  [20, 0],
  [3, 9],
])('flushing %i drafts with %i photos each against the stand-in, stored in IndexedDB', (drafts, photos) => {
  let standIn: StandIn | undefined;
  let state: AppState | undefined;
  // Benchmarks run no suite hooks before their own set-up, so the stand-in starts with the first run.
  async function signedInStore(): Promise<AppState> {
    if (!state) {
      standIn = await startTestStandIn();
      ({ state } = await buildStore(standIn.handle.baseUrl, { prefs: (await devicePreferences()).prefs }));
      await signInByCode(standIn, state, '+79000000051');
    }
    return state;
  }
  afterAll(() => standIn?.handle.close());

  // Saving the drafts is part of each run, as the order form saves them before they are sent.
  bench(
    'save and flush',
    async () => {
      const store = await signedInStore();
      for (let n = 0; n < drafts; n++) await store.savePendingOrderDraft(draft(n, photos));
      await store.flushPendingOrders();
    },
    { iterations: 10 },
  );
});
