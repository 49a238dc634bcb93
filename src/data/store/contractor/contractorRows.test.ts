/*
 * Checks how a row of the contractor's own responses is laid over a held order. Each case starts
 * from an order already filled with responses, an assignment, a price, a chat and a completion
 * time, so both setting and clearing show up in the result.
 */
import { describe, expect, it } from 'vitest';
import { orderWithMyResponseRow } from './contractorRows';
import { makeOrder, makeProfile, makeResponse } from '../../../testing/records';

/**
 * The local id and server id 101 differ on purpose: rows assign by server id, while the order must
 * end up with the local id.
 */
const me = makeProfile({ id: 'u+79010000101', serverUserId: 101 });
const myResponse = { id: 9, price: 1200, comment: 'Сделаю', created_at: '2026-12-20T09:00:00Z' };

/**
 * The old price 999 differs from the row's 1200, which shows which of the two was kept.
 */
function heldOrder() {
  return makeOrder(
    { id: 's500' },
    {
      serverId: 500,
      responses: [makeResponse('srv3'), makeResponse(me.id, 999)],
      assignedMasterId: me.id,
      price: 999,
      chatId: 7,
      completedAt: new Date(2026, 11, 1),
    },
  );
}

describe('orderWithMyResponseRow', () => {
  it('keeps only the own response of the row', () => {
    const order = orderWithMyResponseRow(heldOrder(), { id: 500, my_response: myResponse }, me);
    expect(order.responses).toHaveLength(1);
    expect(order.responses[0]).toMatchObject({
      id: 'r9',
      masterId: me.id,
      price: 1200,
      comment: 'Сделаю',
      createdAt: new Date('2026-12-20T09:00:00Z'),
    });
  });

  // The price survives only when the assigned id is his own: 101 with a priced response gives
  // 1200, 101 without a price keeps 999, and 77 clears it.
  it.each<[string, Record<string, unknown>, string | undefined, number | undefined]>([
    ['his own server id', { assigned_master_id: 101, my_response: myResponse }, me.id, 1200],
    ['his own id, response without a price', { assigned_master_id: 101, my_response: { id: 9 } }, me.id, 999],
    ['his own id, no response', { assigned_master_id: 101 }, me.id, 999],
    ['another contractor', { assigned_master_id: 77, my_response: myResponse }, 'srv77', undefined],
    ['no assignment', { my_response: myResponse }, undefined, undefined],
    ['null', { assigned_master_id: null, my_response: myResponse }, undefined, undefined],
    ['the id 0', { assigned_master_id: 0, my_response: myResponse }, undefined, undefined],
  ])('an assignment to %s', (_, extra, assigned, price) => {
    const order = orderWithMyResponseRow(heldOrder(), { id: 500, ...extra }, me);
    expect(order.assignedMasterId).toBe(assigned);
    expect(order.price).toBe(price);
  });

  // Both sides hold 0 here, so comparing the raw numbers would match; an id below 1 counts as
  // none.
  it('does not take a signed-in user without a server id for the one assigned', () => {
    const order = orderWithMyResponseRow(
      heldOrder(),
      { id: 500, assigned_master_id: 0 },
      makeProfile({ id: 'u1', serverUserId: 0 }),
    );
    expect(order.assignedMasterId).toBeUndefined();
  });

  it('sets the chat and completion time, or clears them', () => {
    const order = orderWithMyResponseRow(
      heldOrder(),
      { id: 500, chat_id: 12, completed_at: '2026-12-21T10:00:00+03:00' },
      me,
    );
    expect(order.chatId).toBe(12);
    expect(order.completedAt).toEqual(new Date('2026-12-21T07:00:00Z'));
    // Applied to the previous result, so chat 12 and a real time are there to be cleared by a
    // fractional id and an unreadable date.
    const cleared = orderWithMyResponseRow(order, { id: 500, chat_id: 12.5, completed_at: 'вчера' }, me);
    expect(cleared.chatId).toBeUndefined();
    expect(cleared.completedAt).toBeUndefined();
  });

  // A numeric string is not converted: it throws, at the top level of the row and inside the
  // response alike.
  it.each([{ assigned_master_id: '101' }, { my_response: { price: '100' } }])(
    'fails on a wrongly typed value: %j',
    (extra) => {
      expect(() => orderWithMyResponseRow(heldOrder(), { id: 500, ...extra }, me)).toThrow();
    },
  );
});
