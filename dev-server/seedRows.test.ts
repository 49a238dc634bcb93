/*
 * Checks that records sent in through the control request show up in the ordinary API, and that a
 * batch with one bad record leaves nothing behind. One server runs for all the tests, and a reset
 * before each test brings it back to its seed. A test sends its batch with the shared `control`
 * client, then signs in by phone with a second client and reads the result the way the app would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandInHandle } from './server';
import { StandInClient } from '../src/testing/standInClient';
import { pointFrom, StandInSeed } from '../src/testing/standInSeed';

let stand: StandInHandle;
let control: StandInClient;

beforeAll(async () => {
  stand = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
  control = new StandInClient(stand);
});
afterAll(() => stand.close());
beforeEach(() => control.reset());

/**
 * Makes a client of its own for each call, so the customer's tokens stay apart from `control`.
 */
async function signedIn(phone: unknown): Promise<StandInClient> {
  const client = new StandInClient(stand);
  await client.signIn(String(phone));
  return client;
}

describe('the seeding control', () => {
  it('gives a customer his many orders, each with the ranked responses of contractors on the map', async () => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    const near = seed.contractor(pointFrom({ lat: 55.75, lng: 37.61 }, 150));
    const far = seed.contractor({ first_name: 'Пётр', ...pointFrom({ lat: 55.75, lng: 37.61 }, 5000) });
    // The descriptions run from 0 to 72, so the order made last is `orders[72]`, and it is
    // expected first in the list.
    const orders = Array.from({ length: 73 }, (_, n) => seed.order(customer, { description: `Заявка ${n}` }));
    seed.respond(orders[72], near, { price: 1500 });
    seed.respond(orders[72], far, { price: 900 });
    await control.seed(seed);

    const client = await signedIn(customer.phone);
    const { body } = await client.call('GET', '/api/orders?offset=0');
    expect(body.total).toBe(73);
    const newest = (body.orders as Record<string, unknown>[])[0];
    expect(newest.description).toBe('Заявка 72');
    // An array must match in length and order, though each row may hold more fields. The nearer
    // contractor asks 1500 and still stands before the 900 of the farther one, so the cheapest is
    // not simply put first.
    expect(newest.responses).toMatchObject([
      { master_id: near.id, master_name: 'Иван Петров', price: 1500 },
      { master_id: far.id, master_name: 'Пётр Петров', price: 900 },
    ]);
    const masters = (await client.call('GET', '/api/masters')).body.items as Record<string, unknown>[];
    expect(masters.find((row) => row.id === near.id)).toMatchObject({ lat: near.lat, lng: near.lng });
  });

  it('rates each contractor of the directory by his own reviews only', async () => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    const [twice, once, never] = [seed.contractor(), seed.contractor(), seed.contractor()];
    // Each review gets a completed order of its own. The marks 5 and 4 average to 4.5 over two
    // reviews, the single 3 stays 3, and a contractor without reviews shows 0 and 0.
    for (const [master, rating] of [
      [twice, 5],
      [twice, 4],
      [once, 3],
    ] as const) {
      const done = seed.order(customer, { status: 'completed', assigned_master_id: master.id });
      seed.review(done, customer, master, { rating });
    }
    await control.seed(seed);

    const client = await signedIn(customer.phone);
    const masters = (await client.call('GET', '/api/masters')).body.items as Record<string, unknown>[];
    // A contractor absent from the directory gives two undefined values, which fail the
    // comparison; `never` must therefore be listed with zeros.
    const ratingOf = (master: typeof twice) => {
      const row = masters.find((item) => item.id === master.id);
      return [row?.rating, row?.rating_count];
    };
    expect([twice, once, never].map(ratingOf)).toEqual([
      [4.5, 2],
      [3, 1],
      [0, 0],
    ]);
  });

  it('keeps a directory rating that disagrees with the reviews it lists', async () => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    // Worked out from the single review below, the rating would be 2 with a count of 1, so 4.9 and
    // 120 can only come from the stored values.
    const master = seed.contractor({ rating: 4.9, rating_count: 120 });
    const done = seed.order(customer, { status: 'completed', assigned_master_id: master.id });
    seed.review(done, customer, master, { rating: 2, text: 'Опоздал на два часа' });
    await control.seed(seed);

    const client = await signedIn(customer.phone);
    const masters = (await client.call('GET', '/api/masters')).body.items as Record<string, unknown>[];
    expect(masters.find((row) => row.id === master.id)).toMatchObject({ rating: 4.9, rating_count: 120 });
    const reviews = await client.call('GET', `/api/masters/${master.id}/reviews`);
    expect(reviews.body.items).toMatchObject([{ rating: 2, text: 'Опоздал на два часа' }]);
  });

  it('hands out later ids above the seeded ones', async () => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    const seeded = seed.order(customer);
    await control.seed(seed);
    const client = await signedIn(customer.phone);
    const posted = await client.call('POST', '/api/orders', {
      category_id: 'renovation',
      address: 'Москва',
      description: 'Починить кран',
      desired_date: '2026-12-25T07:00:00.000Z',
      urgent: false,
    });
    // Only the order of the two ids is checked, so the test holds wherever the seeded ids begin.
    expect(posted.body.id).toBeGreaterThan(seeded.id as number);
  });

  // A valid record that goes along with each bad one, to show whether part of the batch was kept.
  const person = { id: 7000, phone: '+79770007000', role: 'customer' };
  it.each([
    ['a list that holds no objects', { orders: [1] }, '«orders»'],
    ['a user without a phone', { users: [person, { id: 7001 }] }, '«phone»'],
    ['an unknown order status', { orders: [{ id: 7002, customer_id: 7000, status: 'done' }] }, '«status»'],
    [
      'a time that is no time',
      { reviews: [{ id: 1, order_id: 1, author_id: 1, target_id: 2, rating: 5, created_at: 'вчера' }] },
      '«created_at»',
    ],
  ])('refuses %s and adds nothing', async (_, records, named) => {
    // A `users` list in the row replaces the one given here, which is why the row about the
    // missing phone repeats `person`.
    const answer = await control.call('POST', '/__control/seed', { users: [person], ...records });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(named);
    const client = await signedIn(person.phone);
    // Signing in with an unknown phone creates a user without a role. A null role thus proves that
    // the customer record was not stored, since it would have brought the role 'customer'.
    expect((await client.call('GET', '/api/users/me')).body.role).toBeNull();
  });
});
