/*
 * Checks how one contractor's orders are split, using a single list that mixes statuses,
 * responders and assignees. The same list serves each test: one compares the ids in each segment,
 * the other makes sure that the remaining orders appear nowhere.
 */
import { describe, expect, it } from 'vitest';
import type { OrderStatus } from '../../data/models';
import { makeOrder, makeResponse } from '../../testing/records';
import { contractorSegments } from './contractorSegments';

const ME = 'srv101';
const RIVAL = 'srv103';

/** An order in `status`, answered by `responders` and given to `assigned`. */
const order = (id: string, status: OrderStatus, responders: string[], assigned?: string) =>
  makeOrder(
    { id, status },
    {
      responses: responders.map((masterId) => makeResponse(masterId)),
      assignedMasterId: assigned,
    },
  );

describe('contractorSegments', () => {
  // The near misses matter most: s5 and s9 have a response from ME but were given to RIVAL, and
  // s10 was given to ME but cancelled. A filter that looked at the response or the status alone
  // would let one of them in.
  const orders = [
    order('s1', 'newOrder', [RIVAL, ME]),
    order('s2', 'inProgress', [ME], ME),
    order('s3', 'newOrder', [RIVAL]),
    order('s4', 'completed', [ME], ME),
    order('s5', 'inProgress', [ME, RIVAL], RIVAL),
    order('s6', 'masterDone', [ME], ME),
    order('s7', 'newOrder', [ME]),
    order('s8', 'cancelled', [ME]),
    order('s9', 'completed', [ME], RIVAL),
    order('s10', 'cancelled', [ME], ME),
    order('s11', 'newOrder', []),
  ];

  it.each<[keyof ReturnType<typeof contractorSegments>, string[]]>([
    ['responses', ['s1', 's7']],
    ['inWork', ['s2', 's6']],
    ['done', ['s4']],
  ])('%s keeps the store’s order', (segment, ids) => {
    expect(contractorSegments(orders, ME)[segment].map((o) => o.id)).toEqual(ids);
  });

  it('puts an order given to another contractor, or cancelled, in no segment', () => {
    const segments = contractorSegments(orders, ME);
    const shown = [...segments.responses, ...segments.inWork, ...segments.done].map((o) => o.id);
    for (const id of ['s3', 's5', 's8', 's9', 's10', 's11']) expect(shown).not.toContain(id);
  });
});
