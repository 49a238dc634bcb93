/*
 * Checks the copy-on-change rule of withChanges on an Order: a differing field gives a new object
 * with the same prototype, so getters such as subcategoryList still work, while changes equal to
 * the held values give back the very same object.
 */
import { describe, expect, it } from 'vitest';
import { Order } from './order';
import { withChanges } from './records';

const leakingTap = () =>
  new Order({
    id: 'o1',
    customerId: 'u1',
    categoryId: 'plumbing',
    city: 'Москва',
    district: '',
    address: 'ул. Ленина, 1',
    description: 'Течёт кран',
    desiredDate: new Date(0),
    urgency: 'normal',
    createdAt: new Date(0),
    subcategories: ['plumbing:Смесители'],
  });

describe('withChanges', () => {
  it('gives a new record of the same kind and leaves the old one as it was', () => {
    const order = leakingTap();
    const done = withChanges(order, { status: 'completed' });
    expect(done).not.toBe(order);
    expect(done).toBeInstanceOf(Order);
    expect([done.status, order.status]).toEqual(['completed', 'newOrder']);
    expect(done.subcategoryList).toEqual(['plumbing:Смесители']);
  });

  it('gives the record itself when the changes hold what it holds', () => {
    const order = leakingTap();
    const same = {
      status: 'newOrder',
      desiredDate: new Date(0),
      subcategories: ['plumbing:Смесители'],
    } as const;
    // Fresh Date and array instances still count as unchanged because fields are compared by
    // content; on the next line one millisecond is enough for a copy.
    expect(withChanges(order, { ...same, responses: [] })).toBe(order);
    expect(withChanges(order, { ...same, desiredDate: new Date(1) })).not.toBe(order);
  });
});
