import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedActsWorld, type ActsWorld } from '../../testing/actsWorld';
import type { SeedRow } from '../../testing/standInSeed';
import { buildStore, signInByCode, standInForEachTest, waitUntil } from '../../testing/standInStore';
import { makeOrderFields } from '../../testing/records';
import type { ChatMessage } from '../models';
import { newAct } from './acts';
import type { AppState } from './AppState';
import { currentMessage } from './chats/chatsRecords';

const standIn = standInForEachTest();
afterEach(() => vi.useRealTimers());

/** One act: who carries it out, its create request, the request that looks for it, and one try of it. */
interface ActFixture {
  name: string;
  actor: (world: ActsWorld) => SeedRow;
  /** The create or change request, as the server's log names it. */
  create: (world: ActsWorld) => string;
  /** The request that looks for an act whose try got no answer. */
  lookup: (world: ActsWorld) => string;
  /** What the store needs in memory before the act. */
  prepare(state: AppState, world: ActsWorld): Promise<void>;
  /** One try of the act (the first or a retry); true when the store shows it done. */
  tryIt(state: AppState, world: ActsWorld): Promise<boolean>;
}

const ORDER_BODY = makeOrderFields({ description: 'Покрасить стены в детской комнате, 12 м²' });

const local = (row: SeedRow) => `s${row.id as number}`;

/**
 * A message: its first try goes as the user writes it (and, in every case below, fails); later
 * tries are the room's "Повторить".
 */
function messageFixture(
  name: string,
  create: (world: ActsWorld) => string,
  lookup: (world: ActsWorld) => string,
  chatOf: (state: AppState, world: ActsWorld) => string,
  text: string,
): ActFixture {
  const written = new WeakMap<AppState, ChatMessage>();
  return {
    name,
    actor: (world) => world.customer,
    create,
    lookup,
    prepare: (state) => state.refreshOrdersFromServer(),
    async tryIt(state, world) {
      const chatId = chatOf(state, world);
      const message = written.get(state);
      if (message) {
        await state.retryChatMessage(chatId, currentMessage(state, chatId, message)!);
        return !currentMessage(state, chatId, message)?.failed;
      }
      state.sendMessage(chatId, text, []);
      const sent = state.messages.get(chatId)!.at(-1)!;
      written.set(state, sent);
      await waitUntil(() => currentMessage(state, chatId, sent)!.failed);
      return false;
    },
  };
}

const orderChatOf = (state: AppState, world: ActsWorld) =>
  state.ensureOrderChat(state.orderById(local(world.working))!).id;

const ACTS: ActFixture[] = [
  (() => {
    const acts = new WeakMap<AppState, ReturnType<typeof newAct>>();
    return {
      name: 'an order',
      actor: (world: ActsWorld) => world.customer,
      create: () => 'POST /api/orders',
      lookup: () => 'GET /api/orders',
      prepare: async () => undefined,
      async tryIt(state: AppState) {
        if (!acts.has(state)) acts.set(state, newAct());
        return state.sendOrder(undefined, ORDER_BODY, acts.get(state)!).then(
          () => true,
          () => false,
        );
      },
    };
  })(),
  {
    name: 'a response',
    actor: (world) => world.master,
    create: (world) => `POST /api/orders/${world.open.id}/responses`,
    lookup: () => 'GET /api/my/responses',
    prepare: (state) => state.refreshFeed(),
    tryIt: (state, world) => state.respondToOrder(local(world.open), 1500, 'Могу сегодня вечером'),
  },
  {
    name: 'a choice',
    actor: (world) => world.customer,
    create: (world) => `POST /api/orders/${world.chosen.id}/choose`,
    lookup: () => 'GET /api/orders',
    prepare: (state) => state.refreshOrdersFromServer(),
    async tryIt(state, world) {
      await state.assignMaster(local(world.chosen), `r${world.response.id as number}`);
      return state.orderById(local(world.chosen))!.status === 'inProgress';
    },
  },
  {
    name: 'a completion',
    actor: (world) => world.customer,
    create: (world) => `POST /api/orders/${world.working.id}/status`,
    lookup: () => 'GET /api/orders',
    prepare: (state) => state.refreshOrdersFromServer(),
    async tryIt(state, world) {
      await state.completeOrder(local(world.working));
      return state.orderById(local(world.working))!.status === 'completed';
    },
  },
  {
    name: 'a cancellation',
    actor: (world) => world.customer,
    create: (world) => `POST /api/orders/${world.fresh.id}/status`,
    lookup: () => 'GET /api/orders',
    prepare: (state) => state.refreshOrdersFromServer(),
    async tryIt(state, world) {
      await state.cancelOrder(local(world.fresh));
      return state.orderById(local(world.fresh))!.status === 'cancelled';
    },
  },
  {
    name: 'a review',
    actor: (world) => world.customer,
    create: (world) => `POST /api/orders/${world.done.id}/review`,
    lookup: () => 'GET /api/my/reviews',
    prepare: async (state) => {
      await state.refreshOrdersFromServer();
      await state.refreshMastersFromServer();
    },
    tryIt: (state, world) =>
      state.addReview(`srv${world.master.id as number}`, local(world.done), 5, 'Всё аккуратно и быстро'),
  },
  messageFixture(
    'an order-chat message',
    (world) => `POST /api/chats/order/${world.working.id}/messages`,
    (world) => `GET /api/chats/order/${world.working.id}`,
    orderChatOf,
    'Буду дома после шести',
  ),
  messageFixture(
    'a support message',
    () => 'POST /api/support',
    () => 'GET /api/support/messages',
    (state) => state.ensureSupportChat(state.currentUser!).id,
    'Не приходит код подтверждения',
  ),
];

/** How the first try of an act fails, and what the retries then meet. */
interface FaultCase {
  name: string;
  /** "after": the server carried the act out, then the connection dropped; "before": it never got it. */
  drop: 'after' | 'before';
  /** The look-up of the first retry fails as well. */
  lookupFails: boolean;
  /** The tries until the store shows the act done, the first included. */
  tries: number;
}

const CASES: FaultCase[] = [
  { name: 'carried out, answer lost: found by the retry', drop: 'after', lookupFails: false, tries: 2 },
  {
    name: 'carried out, answer lost, look-up fails: not sent, found later',
    drop: 'after',
    lookupFails: true,
    tries: 3,
  },
  { name: 'never reached the server: the retry sends it', drop: 'before', lookupFails: false, tries: 2 },
];

const split = (request: string) => {
  const [method, path] = request.split(' ');
  return { method, path };
};

/** How many times the server carried the create out (answered it with a success). */
async function carriedOut(create: string): Promise<number> {
  const { method, path } = split(create);
  return (await standIn.log()).filter((r) => r.method === method && r.path === path && r.status < 300).length;
}

describe.each(ACTS)('$name is carried out at most once', (fixture) => {
  it.each(CASES)('$name', async ({ drop, lookupFails, tries }) => {
    const world = seedActsWorld();
    await standIn.seed(world.seed);
    const { state } = await buildStore(standIn.handle.baseUrl);
    await signInByCode(standIn, state, fixture.actor(world).phone as string);
    await fixture.prepare(state, world);
    await standIn.clearLog();

    await standIn.control('drop', { ...split(fixture.create(world)), when: drop });
    expect(await fixture.tryIt(state, world)).toBe(false);
    const outcomes = [false];
    if (lookupFails)
      await standIn.answer(split(fixture.lookup(world)).method, split(fixture.lookup(world)).path, 500, {});
    while (outcomes.length < tries + 1 && !outcomes.at(-1)) outcomes.push(await fixture.tryIt(state, world));

    expect(outcomes).toEqual([...Array<boolean>(tries - 1).fill(false), true]);
    expect(await carriedOut(fixture.create(world))).toBe(1);
    const requests = await standIn.requests();
    // Every retry of an act that may be there looked for it first.
    if (drop === 'after')
      expect(requests.filter((r) => r === fixture.lookup(world)).length).toBeGreaterThanOrEqual(tries - 1);
  });
});
