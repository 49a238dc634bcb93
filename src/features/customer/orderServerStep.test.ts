/*
 * Checks the server step of an order against a hand-made store whose API and lookups are mocks, so
 * no request leaves the test. One group covers where an edited order's server id comes from, the
 * other what sending does on success, on a 404 and on other failures. The failure cases matter
 * most to callers, because the id carried by the error decides whether the next attempt updates or
 * creates.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/apiException';
import { makeOrder, makeOrderFields } from '../../testing/records';
import {
  editedOrderServerId,
  OrderServerFailure,
  sendOrderToServer,
  type OrderServerStore,
} from './orderServerStep';

/**
 * Without a status it stands for an error that carries no HTTP code, which the step must not take
 * for a 404.
 */
const refusal = (status?: number) => new ApiException('Отказ', status);

/**
 * Posting gives 77, a number no case passes in, so a 77 in a result proves that the order was
 * created and not updated.
 */
function store(
  overrides: Partial<OrderServerStore['api']> = {},
  found: { memory?: number; server?: number } = {},
) {
  return {
    api: {
      postOrder: vi.fn(async () => 77),
      putOrder: vi.fn(async () => undefined),
      ...overrides,
    },
    findOwnOrderServerId: vi.fn(() => found.memory),
    findOwnOrderServerIdOnServer: vi.fn(async () => found.server),
  } satisfies OrderServerStore;
}

describe('the server id of an edited order', () => {
  // The rows follow the lookup order. In the first two an earlier source wins, 13 from memory over
  // 14 from the server; in the third the held 0 is below 1, counts as no id, and the search goes
  // on to 14.
  it.each([
    ['the one it holds', 12, {}, 12],
    ['one found in memory', undefined, { memory: 13, server: 14 }, 13],
    ['one found after a reload', 0, { server: 14 }, 14],
    ['none', undefined, {}, undefined],
  ])('%s', async (_label, held, found, expected) => {
    const order = makeOrder({ id: 'o1' }, { serverId: held });
    expect(await editedOrderServerId(store({}, found), order)).toBe(expected);
  });
});

describe('sending an order', () => {
  const body = makeOrderFields();

  it('updates the order it has an id for, and creates one without', async () => {
    const s = store();
    expect(await sendOrderToServer(s, 12, body)).toBe(12);
    expect(await sendOrderToServer(s, undefined, body)).toBe(77);
    expect(s.api.putOrder).toHaveBeenCalledTimes(1);
    expect(s.api.postOrder).toHaveBeenCalledTimes(1);
  });

  it('creates the order when the update is answered 404', async () => {
    const s = store({ putOrder: vi.fn(async () => Promise.reject(refusal(404))) });
    expect(await sendOrderToServer(s, 12, body)).toBe(77);
  });

  // After a 503 the order may still exist under 12, so the id is kept; after a 404 it is gone, so
  // a failed post must not bring 12 back.
  it.each([
    ['a refused update keeps its id', { putOrder: async () => Promise.reject(refusal(503)) }, 12],
    [
      'a failed post after a 404 keeps none',
      {
        putOrder: async () => Promise.reject(refusal(404)),
        postOrder: async () => Promise.reject(refusal()),
      },
      undefined,
    ],
  ])('%s', async (_label, api, keptId) => {
    const failure = await sendOrderToServer(store(api), 12, body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrderServerFailure);
    expect((failure as OrderServerFailure).serverId).toBe(keptId);
  });
});
