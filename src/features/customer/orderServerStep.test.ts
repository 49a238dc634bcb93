/*
 * Checks the order in which an edited order's server id is looked for, with a stub store whose two
 * lookups give preset answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../testing/records';
import { editedOrderServerId, type OrderServerStore } from './orderServerStep';

function store(found: { memory?: number; server?: number } = {}) {
  return {
    findOwnOrderServerId: vi.fn(() => found.memory),
    findOwnOrderServerIdOnServer: vi.fn(async () => found.server),
  } satisfies OrderServerStore;
}

describe('the server id of an edited order', () => {
  // Row two offers 13 in memory and 14 on the server, and memory wins. Row three holds 0, which is
  // below 1 and so counts as no id.
  it.each([
    ['the one it holds', 12, {}, 12],
    ['one found in memory', undefined, { memory: 13, server: 14 }, 13],
    ['one found after a reload', 0, { server: 14 }, 14],
    ['none', undefined, {}, undefined],
  ])('%s', async (_label, held, found, expected) => {
    const order = makeOrder({ id: 'o1' }, { serverId: held });
    expect(await editedOrderServerId(store(found), order)).toBe(expected);
  });
});
