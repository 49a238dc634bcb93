/*
 * Runs the order look-ups and the loading of a further page against a fake context that holds
 * three orders of one customer. Paging compares the server's total with the held orders that have
 * a server id, so the tests vary that total and watch whether a request goes out and whether more
 * orders are still reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { knowUsers, signInAs } from '../../../testing/knownPeople';
import { FakeOrdersContext } from '../../../testing/fakeOrdersContext';
import { makeOrder } from '../../../testing/records';
import { UserProfile, type OrderStatus, type UserRole } from '../../models';
import { activeOrdersOfCurrentUser, hasMoreOrders, loadMoreOrders, ordersOfCustomer } from './ordersList';
import type { OrdersApi } from './ordersPorts';

function order(id: string, createdAt: string, status: OrderStatus, serverId?: number) {
  return makeOrder(
    {
      id,
      customerId: 'u1',
      address: '',
      description: '',
      desiredDate: new Date(createdAt),
      createdAt: new Date(createdAt),
      status,
    },
    { serverId },
  );
}

/**
 * Two of the three orders have a server id; o2 has none and must not count towards the paging.
 * They are listed out of date order so that the sorting shows.
 */
function host(role: UserRole, ordersTotal: number, api: Partial<OrdersApi> = {}) {
  const me = new UserProfile({ id: 'u1', phone: '+79990000000', name: 'Пётр', role, createdAt: new Date() });
  const context = new FakeOrdersContext(
    [
      order('s1', '2026-03-01T10:00:00Z', 'completed', 1),
      order('o2', '2026-03-03T10:00:00Z', 'newOrder'),
      order('s3', '2026-03-02T10:00:00Z', 'masterDone', 3),
    ],
    api,
  );
  knowUsers(context, me);
  signInAs(context, me);
  context.area.ordersTotal = ordersTotal;
  return context;
}

describe('order look-ups', () => {
  it('lists a customer orders newest first and his active ones only as a customer', () => {
    expect(ordersOfCustomer(host('customer', 0), 'u1').map((o) => o.id)).toEqual(['o2', 's3', 's1']);
    expect(activeOrdersOfCurrentUser(host('customer', 0)).map((o) => o.id)).toEqual(['o2', 's3']);
    expect(activeOrdersOfCurrentUser(host('contractor', 0))).toEqual([]);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with a server total of %i has more orders: %s', (total, more) => {
    // Only a total above the 2 server-backed orders leaves more to load, so 3 gives true although
    // three orders are held.
    expect(hasMoreOrders(host('customer', total), 'u1')).toBe(more);
  });
});

describe('loadMoreOrders', () => {
  it.each([
    [2, 0],
    [5, 1],
  ])('with 2 own server-backed orders and a total of %i asks %i time(s)', async (total, requests) => {
    const fetchMyOrders = vi.fn(() => Promise.resolve({ rows: [], total }));
    const held = host('customer', total, { fetchMyOrders });
    await loadMoreOrders(held);
    expect(fetchMyOrders).toHaveBeenCalledTimes(requests);
    // The offset is 2, the server-backed count, not the 3 orders held; counting o2 would skip a
    // server order.
    if (requests) expect(fetchMyOrders).toHaveBeenCalledWith(2);
    // An empty page ends the paging at what the device holds.
    expect(hasMoreOrders(held, 'u1')).toBe(false);
    expect(held.area.loadingMoreOrders).toBe(false);
  });
});
