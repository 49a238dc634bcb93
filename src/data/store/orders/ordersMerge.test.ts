/*
 * Checks how a batch of server rows is merged into a held list, using plain objects and tiny
 * handlers instead of real orders. The handlers leave traces: created orders get an id starting
 * with "s", and touched orders get a title, so the expected ids and titles show which path each
 * row took. The first suite covers reading a row's id, on which all matching rests; the second
 * covers order, replacement and failure.
 */
import { describe, expect, it } from 'vitest';
import { mergeOrderRows, rowServerId, type OrderRowHandlers } from './ordersMerge';

interface TestOrder {
  id: string;
  customerId: string;
  serverId?: number;
  title?: string;
}

/**
 * `update` spreads into a new object and sets a title, '' when the row has none. An order whose
 * title is still undefined was therefore never matched.
 */
const handlers: OrderRowHandlers<TestOrder> = {
  create: (row, serverId) => ({
    id: `s${serverId}`,
    customerId: 'u1',
    serverId,
    title: String(row.title ?? ''),
  }),
  update: (order, row, customerId) => ({ ...order, customerId, title: String(row.title ?? '') }),
  extras: (order, row) => {
    // Thrown after `create` or `update` has run but before the merge stores the result, so the bad
    // row itself leaves no trace.
    if (row.bad) throw new Error('wrong type');
    return order;
  },
};

/**
 * With an undefined server id and an explicit id, this gives an order that exists only on the
 * device.
 */
const own = (serverId: number | undefined, id = `s${serverId}`): TestOrder => ({
  id,
  customerId: 'u1',
  serverId,
});
const ids = (orders: TestOrder[]) => orders.map((o) => o.id);

describe('rowServerId', () => {
  it.each([
    [42, 42],
    [42.9, 42],
    ['42', 42],
    ['4x2', undefined],
    [null, undefined],
    [undefined, undefined],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
  ])('reads %j as %j', (id, expected) => {
    expect(rowServerId({ id })).toBe(expected);
  });
});

describe('mergeOrderRows', () => {
  it('replaces held orders by their updates, appends new ones and keeps the rest', () => {
    const device = own(7, 'o1700000000000');
    const other: TestOrder = { id: 's8', customerId: 'srv5', serverId: 8 };
    const held = [device, other, own(undefined, 'o1')];
    const merged = mergeOrderRows(
      held,
      [
        { id: 3, title: 'new' },
        { id: '7', title: 'edited' },
      ],
      { replaceOwn: false, customerId: 'u1' },
      handlers,
    );
    // Row 3 comes first in the batch yet lands last, while the text id '7' still finds the order
    // holding the number 7.
    expect(ids(merged)).toEqual(['o1700000000000', 's8', 'o1', 's3']);
    expect(merged[0]).toEqual({ ...device, title: 'edited' });
    expect(device.title).toBeUndefined();
    expect(merged[1]).toBe(other);
  });

  it.each([
    [true, ['o1', 's2', 's1', 's3']],
    [false, ['s9', 's1', 's2', 'o1', 's3']],
  ])('with replaceOwn %s drops unlisted own orders and reorders listed ones', (replaceOwn, expected) => {
    // With `replaceOwn`, s9 is unlisted and goes, o1 stays because it has no server id, and 2 and
    // 1 follow in row order.
    const held = [own(9), own(1), own(2), own(undefined, 'o1')];
    const merged = mergeOrderRows(
      held,
      [{ id: 2 }, { id: 1 }, { id: 3 }],
      { replaceOwn, customerId: 'u1' },
      handlers,
    );
    expect(ids(merged)).toEqual(expected);
  });

  it('makes an order first held from a feed row the user own once his list names it', () => {
    // The update changes the customer to 'u1' before own orders are filtered out, so the order
    // appears once, not twice.
    const fromFeed: TestOrder = { id: 's4', customerId: 'srv77', serverId: 4 };
    const merged = mergeOrderRows([fromFeed], [{ id: 4 }], { replaceOwn: true, customerId: 'u1' }, handlers);
    expect(merged).toEqual([{ ...fromFeed, customerId: 'u1', title: '' }]);
  });

  it('matches each held order once and indexes the later of two with one server id', () => {
    const first = own(5, 'o1');
    const second = own(5, 'o2');
    const merged = mergeOrderRows(
      [first, second],
      [
        { id: 5, title: 'a' },
        { id: 5, title: 'b' },
      ],
      { replaceOwn: false, customerId: 'u1' },
      handlers,
    );
    // Server id 5 points to the second order, which takes 'a'; the id then counts as matched, so
    // 'b' creates s5.
    expect(merged.map((order) => order.title)).toEqual([undefined, 'a', 'b']);
    expect(ids(merged)).toEqual(['o1', 'o2', 's5']);
  });

  it('skips rows without a readable id', () => {
    const merged = mergeOrderRows(
      [],
      [{ title: 'x' }, { id: 'abc' }, { id: 0 }],
      { replaceOwn: false, customerId: 'u1' },
      handlers,
    );
    expect(merged).toEqual([]);
  });

  it('fails at a bad row, keeping the updates of earlier rows in the held list', () => {
    const held = [own(1)];
    expect(() =>
      mergeOrderRows(
        held,
        [
          { id: 1, title: 'changed' },
          { id: 2, bad: true },
        ],
        { replaceOwn: false, customerId: 'u1' },
        handlers,
      ),
    ).toThrow('wrong type');
    expect(held.map((order) => order.title)).toEqual(['changed']);
  });
});
