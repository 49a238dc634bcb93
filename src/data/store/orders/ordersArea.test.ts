/*
 * Checks that signing out empties the orders area through forgetSessionData, while a list handed
 * out before stays intact.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../testing/records';
import { OrdersArea } from './ordersArea';

function filledArea(): OrdersArea {
  const area = new OrdersArea();
  area.orders.add(makeOrder({ id: 's57', customerId: 'u1' }, { serverId: 57 }));
  area.ordersTotal = 12;
  return area;
}

describe('at sign-out the orders area forgets', () => {
  it.each([
    ['the orders held, giving a new empty list', (area: OrdersArea) => area.orders.all.length],
    ['the server’s count of own orders', (area: OrdersArea) => area.ordersTotal],
  ])('%s', (_, left) => {
    const area = filledArea();
    const held = area.orders.all;
    // Each reading must start above zero, 1 order and a count of 12, or the zero after forgetting
    // would pass without anything having been cleared.
    expect(left(area)).not.toBe(0);
    area.forgetSessionData();
    expect(left(area)).toBe(0);
    expect(area.orders.byId('s57')).toBeUndefined();
    // Readers holding the earlier list keep it as it was; the store gives them the new one.
    expect(held).toHaveLength(1);
  });
});
