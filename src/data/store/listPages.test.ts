/*
 * Checks that the store holds one page of a list answer even when the server sends 20,000 rows.
 * Each test signs in, sets the long answer for one path, runs the matching load and looks at which
 * of the answered orders are held. The answer must be set after `signedIn` returns, so that the
 * loads of the sign-in are past.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrderRow } from '../../testing/records';
import { buildStore, signInByCode, standInForEachTest } from '../../testing/standInStore';
import type { AppState } from './AppState';

const CUSTOMER = '+79000000001';
const CONTRACTOR = '+79010000101';
/**
 * Written out here and not imported, so a change of the store's page length has to be made here as
 * well.
 */
const PAGE_SIZE = 50;
/**
 * High enough to tell the answered rows from other orders the store may hold, which `answeredIds`
 * leaves out.
 */
const FIRST_ID = 1_000_000;

const standIn = standInForEachTest();

/** A store signed in with `phone` whose sign-in loads have been answered. */
async function signedIn(phone: string): Promise<AppState> {
  const { state } = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, state, phone);
  // The orders request of the sign-in must have gone out before a test replaces the answer to the
  // same path.
  await vi.waitFor(async () => expect(await standIn.requests()).toContain('GET /api/orders'));
  await vi.waitFor(() => expect(state.flushingDrafts).toBe(false));
  return state;
}

/** `count` new orders of another customer, as a list answer holds them. */
function rows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) =>
    makeOrderRow({ id: FIRST_ID + n, status: 'new', customer_id: 2, customer_name: 'Игорь' }),
  );
}

const answeredIds = (state: AppState) =>
  state.orders.flatMap((order) =>
    order.serverId !== undefined && order.serverId >= FIRST_ID ? [order.serverId] : [],
  );

describe('a list answer far longer than the page asked', () => {
  // Own orders are loaded as the customer and arrive under "orders"; the other three lists belong
  // to the contractor and arrive under "items".
  it.each<[string, string, string, string, (state: AppState) => Promise<void>]>([
    ['own orders', CUSTOMER, '/api/orders', 'orders', (state) => state.refreshOrdersFromServer()],
    ['invitations', CONTRACTOR, '/api/my/invitations', 'items', (state) => state.refreshInvitations()],
    ['the feed', CONTRACTOR, '/api/feed', 'items', (state) => state.refreshFeed()],
    ['own responses', CONTRACTOR, '/api/my/responses', 'items', (state) => state.refreshMyResponses()],
  ])('of %s is held as its first page only', async (_, phone, path, key, load) => {
    const state = await signedIn(phone);
    await standIn.answer('GET', path, 200, { [key]: rows(20_000), total: 20_000 });
    await load(state);
    // The first 50 rows in the answer's order, ids 1000000 to 1000049.
    expect(answeredIds(state)).toEqual(Array.from({ length: PAGE_SIZE }, (_, n) => FIRST_ID + n));
  });

  it('leaves more own orders to load, also without a total', async () => {
    const state = await signedIn(CUSTOMER);
    await standIn.answer('GET', '/api/orders', 200, { orders: rows(20_000) });
    await state.refreshOrdersFromServer();
    expect(answeredIds(state)).toHaveLength(PAGE_SIZE);
    // Without a total the count of rows received stands in for it, so 50 held of 20,000 still
    // leaves more to load.
    expect(state.ordersTotal).toBe(20_000);
    expect(state.hasMoreOrders(state.currentUser!.id)).toBe(true);
  });
});
