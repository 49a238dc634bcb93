/*
 * Runs `sendOrder` against a mocked `OrderSender`, so no server or store takes part. A case
 * overrides just the request whose failure it studies, then looks at the returned id, the
 * `OrderSendFailure` or the state left on the act. Tries that share an act share its key, so cases
 * take a new act unless they study a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, NoAnswerException } from '../../apiException';
import { makeOrderFields } from '../../../testing/records';
import { newAct } from '../acts';
import { OrderSendFailure, sendOrder, type OrderSender } from './ordersSend';

const refusal = (status?: number) => new ApiException('Отказ', status);

function sender(overrides: Partial<OrderSender> = {}) {
  return {
    postOrder: vi.fn(async () => 77),
    putOrder: vi.fn(async () => undefined),
    fetchMyOrders: vi.fn(async () => ({ rows: [], total: 0 })),
    ...overrides,
  } satisfies OrderSender;
}

describe('sending an order', () => {
  const body = makeOrderFields();

  it('updates the order it has an id for, and creates one without', async () => {
    const api = sender();
    expect(await sendOrder(api, 12, body, newAct())).toBe(12);
    expect(await sendOrder(api, undefined, body, newAct())).toBe(77);
    expect(api.putOrder).toHaveBeenCalledTimes(1);
    expect(api.postOrder).toHaveBeenCalledTimes(1);
  });

  it('creates the order when the update is answered 404', async () => {
    const api = sender({ putOrder: vi.fn(async () => Promise.reject(refusal(404))) });
    expect(await sendOrder(api, 12, body, newAct())).toBe(77);
  });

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
    // Both rows start from id 12. The 503 stops at the update, so a later try can still update 12;
    // after the 404 the order is posted instead, and the failure of that post carries no id.
    const failure = await sendOrder(sender(api), 12, body, newAct()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OrderSendFailure);
    expect((failure as OrderSendFailure).serverId).toBe(keptId);
  });

  it('sends the act key with every try of one act', async () => {
    const postOrder = vi.fn(async (_body: unknown, _key?: string): Promise<number> => {
      throw refusal(503);
    });
    const api = sender({ postOrder });
    const act = newAct();
    await sendOrder(api, undefined, body, act).catch(() => undefined);
    // The first failure is swallowed so that the same act can be tried again; both posts must
    // carry its key.
    await sendOrder(api, undefined, body, act).catch(() => undefined);
    expect(postOrder.mock.calls.map(([, key]) => key)).toEqual([act.key, act.key]);
  });

  it('marks a creation without an answer uncertain, and one answered with a refusal not', async () => {
    const lost = newAct();
    await sendOrder(
      sender({ postOrder: async () => Promise.reject(new NoAnswerException()) }),
      undefined,
      body,
      lost,
    ).catch(() => undefined);
    const refused = newAct();
    await sendOrder(
      sender({ postOrder: async () => Promise.reject(refusal(500)) }),
      undefined,
      body,
      refused,
    ).catch(() => undefined);
    // Without an answer the order may already exist, so a later try has to search for it first. A
    // 500 is still an answer and leaves no such doubt.
    expect([lost.uncertain, refused.uncertain]).toEqual([true, false]);
  });
});
