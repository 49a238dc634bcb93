import { describe, expect, it, vi } from 'vitest';
import { knowUsers } from '../../../testing/knownPeople';
import { ratingOf } from '../../../../dev-server/store';
import { StandInClient } from '../../../testing/standInClient';
import { PrefKeys } from '../../persistence';
import type { AppState } from '../AppState';
import { distanceKm } from '../../../core/geo';
import { makeOrder, makeProfile, notices } from '../../../testing/records';
import { buildStore, signInByCode, standInForEachTest, type TestStore } from '../../../testing/standInStore';
import { holdOrders } from '../../../testing/heldOrders';

const CUSTOMER = '+79000000001';
/**
 * The server's user 101, so the other tests meet this person as the contractor srv101.
 */
const CONTRACTOR = '+79010000101';

const standIn = standInForEachTest();

/** A store signed in with `phone` whose sign-in loads have been answered. */
async function signedIn(phone: string): Promise<TestStore> {
  const store = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, store.state, phone);
  // Signing in starts these loads by itself. A test that went on before they were requested could
  // have its prepared answer used up by one of them, or find them in its own request log.
  await vi.waitFor(async () =>
    expect(await standIn.requests()).toEqual(
      expect.arrayContaining(['GET /api/masters', 'GET /api/my/reviews']),
    ),
  );
  // From here the log holds only what the test itself causes, so requests can be counted exactly.
  await standIn.clearLog();
  return store;
}

const requests = async (line: string) => (await standIn.requests()).filter((item) => item === line);

describe('the directory', () => {
  it('loads the contractors in place of their stubs', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    // The place is noted before the load because a profile with a known id must be put over the
    // old record, not appended. Were srv101 unknown here, the index would be -1 and the comparison
    // below would fail.
    const stubIndex = state.users.findIndex((user) => user.id === 'srv101');
    await state.refreshMastersFromServer();
    expect(state.users.findIndex((user) => user.id === 'srv101')).toBe(stubIndex);
    expect(state.userById('srv101')).toMatchObject({
      name: 'Сергей Кузнецов',
      role: 'contractor',
      verification: 'verified',
      categoryIds: ['renovation'],
      lat: 55.7616,
    });
    expect(state.masters.length).toBe(state.knownServerMasterIds.size);
  });

  it('keeps a contractor who left the directory as a customer, but only after a load that worked', async () => {
    const { state } = await signedIn(CUSTOMER);
    // The directory never named srv555, so its id is not in knownServerMasterIds and no load may
    // turn this profile into a customer.
    knowUsers(state, makeProfile({ id: 'srv555', categoryIds: ['cleaning'], lat: 55, lng: 37 }));
    const leaving = new StandInClient(standIn.handle);
    await leaving.signIn('+79010000103');
    await leaving.call('PATCH', '/api/users/me', { role: 'customer' });

    // The second id is not a number, so reading stops there. The profile read before it is still
    // applied, which gives srv101 the name used for a row without one, but nobody is taken to have
    // left.
    await standIn.answer('GET', '/api/masters', 200, { items: [{ id: 101 }, { id: 'сто два' }] });
    await state.refreshMastersFromServer();
    expect(state.userById('srv103')).toMatchObject({ role: 'contractor', categoryIds: ['renovation'] });
    expect(state.userById('srv101')!.name).toBe('Мастер');

    // The prepared answer is used up, so the real directory comes back, now without 103. The
    // failed load left knownServerMasterIds as it was, which is why srv103 can still be recognised
    // as having left.
    await state.refreshMastersFromServer();
    expect(state.userById('srv103')).toMatchObject({
      role: 'customer',
      categoryIds: [],
      subcategories: [],
      lat: 0,
      lng: 0,
    });
    expect(state.userById('srv101')!.name).toBe('Сергей Кузнецов');
    expect(state.userById('srv555')).toMatchObject({ categoryIds: ['cleaning'], lat: 55 });
  });

  it('finds contractors near the newest own order with a point when the customer has none', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    const near = state.mastersNearForCurrentUser();
    // The customer's profile has no map point, so the search falls back to the first of the
    // customer's orders that has one, here s11.
    const point = state.orderById('s11')!;
    expect(near.map((user) => user.id)).toEqual(
      state.mastersNear(point.lat!, point.lng!).map((user) => user.id),
    );
    const distances = near.map((user) => distanceKm(point.lat!, point.lng!, user.lat, user.lng));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near.length).toBeGreaterThan(0);
    // The point (0, 0) counts as no place at all, so nobody is near it.
    expect(state.mastersNear(0, 0)).toEqual([]);
  });

  it('leaves the signed-in contractor out of those near a point', async () => {
    const { state } = await signedIn(CONTRACTOR);
    // The profile gets a point close to the one searched from, so it can be missing from the
    // result only because it is the user's own. It is recognised by "srv" and the server user id.
    knowUsers(state, makeProfile({ id: 'srv101', lat: 55.7616, lng: 37.6095 }));
    expect(state.isSelfProfile(state.userById('srv101')!)).toBe(true);
    expect(state.mastersNear(55.76, 37.61).map((user) => user.id)).not.toContain('srv101');
  });
});

describe('reviews', () => {
  it('replaces the review just written by the server’s copy, which keeps its order', async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    const listener = vi.fn();
    state.addListener(listener);
    expect(await state.addReview('srv101', 's13', 5, 'Розетки стоят ровно, всё работает')).toBe(true);
    // The sign-in load counted one review already on the server, and the one just sent makes two.
    expect(state.myReviewsCount).toBe(2);
    // The list names an order by its server id when it has one, hence 13 and not s13.
    expect(state.myReviewOrderIds).toEqual(['13']);
    expect(prefs.getStringList(PrefKeys.myReviewOrderIds)).toEqual(['13']);
    expect(state.userById('srv101')!.ratingCount).toBeGreaterThan(0);

    // The local copy has an id of "r" and the time, the server's one of "sr" and a number. The
    // merge must swap one for the other, or the same review would show twice.
    await state.refreshMasterReviews(state.userById('srv101')!);
    const mine = state.reviewOfOrder('s13')!;
    expect(mine.id).toMatch(/^sr\d+$/);
    expect(mine).toMatchObject({ masterId: 'srv101', customerId: state.currentUser!.id, rating: 5 });
    expect(
      state.reviewsOfMaster('srv101').filter((review) => review.text.startsWith('Розетки')),
    ).toHaveLength(1);
    expect(state.reviewsOfMaster('srv101').every((review) => review.id.startsWith('sr'))).toBe(true);
  });

  it('takes the server’s new rating into the record that a directory load put in place meanwhile', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    // Holding back the answer to the review lets the directory load finish while addReview is
    // still waiting.
    await standIn.control('delay', { path: '/api/orders/13/review', ms: 300 });
    const sent = state.addReview('srv101', 's13', 5, 'Розетки стоят ровно, всё работает');
    await standIn.answer('GET', '/api/masters', 200, {
      items: [{ id: 101, name: 'Сергей К.', categories: ['renovation'], rating: 1, rating_count: 1 }],
    });
    await state.refreshMastersFromServer();
    expect(await sent).toBe(true);
    // The new name shows that the record from the load was kept, and the rating that the review's
    // answer was written over its 1. Changing the record addReview held before the wait would
    // bring the old name back.
    const { rating, count } = ratingOf(standIn.handle.state.store, 101);
    expect(state.userById('srv101')).toMatchObject({ name: 'Сергей К.', rating, ratingCount: count });
  });

  it('records nothing when the server refuses the review', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    const seen = notices(state);
    // Only the exact message about a review already left marks the order as reviewed. This refusal
    // has another text, so nothing may be stored.
    await standIn.answer('POST', '/api/orders/13/review', 409, {
      error: 'Отзыв можно оставить после выполнения заявки',
    });
    expect(await state.addReview('srv101', 's13', 5, 'Всё хорошо')).toBe(false);
    expect(seen).toEqual([
      { title: 'Не удалось отправить отзыв', body: 'Отзыв можно оставить после выполнения заявки' },
    ]);
    expect(state.reviewOfOrder('s13')).toBeUndefined();
    expect(state.myReviewOrderIds).toEqual([]);
    expect(state.isReviewedOrder('s13')).toBe(false);
  });

  // Both directions of review share the list of reviewed orders, so the same two tests run for
  // each. A row gives the title, the phone to sign in with, the order's local and server ids, and
  // the call that sends the review.
  describe.each<[string, string, string, number, (state: AppState, orderId: string) => Promise<boolean>]>([
    [
      'the customer’s review of the contractor',
      CUSTOMER,
      's13',
      13,
      (state, orderId) => state.addReview('srv101', orderId, 5, 'Всё хорошо'),
    ],
    [
      'the contractor’s review of the customer',
      CONTRACTOR,
      's100',
      100,
      (state, orderId) => state.addCustomerReview(orderId, 5, 'Приятный заказчик'),
    ],
  ])('%s', (_, phone, orderId, serverId, review) => {
    /** The store's orders as they are loaded after a start. */
    const loadOrders = (state: AppState) =>
      phone === CUSTOMER ? state.refreshOrdersFromServer() : state.refreshMyResponses();

    it('is known as sent after a restart', async () => {
      const { state, prefs, secure } = await signedIn(phone);
      await loadOrders(state);
      expect(state.isReviewedOrder(orderId)).toBe(false);
      expect(await review(state, orderId)).toBe(true);
      state.dispose();
      // The same preferences carry the list over while the reviews in memory are gone. The orders
      // must be loaded before asking, because isReviewedOrder looks the order up to learn its key.
      const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
      await loadOrders(restarted.state);
      expect(restarted.state.reviewOfOrder(orderId)).toBeUndefined();
      expect(restarted.state.isReviewedOrder(orderId)).toBe(true);
    });

    it('refused as one already left marks the order reviewed', async () => {
      const { state } = await signedIn(phone);
      await loadOrders(state);
      const seen = notices(state);
      await standIn.answer('POST', `/api/orders/${serverId}/review`, 409, {
        error: 'Отзыв по этой заявке уже оставлен',
      });
      // The call still fails and tells the user, yet the order is remembered, since the server
      // already holds a review of it.
      expect(await review(state, orderId)).toBe(false);
      expect(seen).toEqual([
        { title: 'Не удалось отправить отзыв', body: 'Отзыв по этой заявке уже оставлен' },
      ]);
      expect(state.isReviewedOrder(orderId)).toBe(true);
      expect(state.myReviewOrderIds).toEqual([String(serverId)]);
    });
  });

  it('sends nothing for an order already reviewed, or for a text with a phone number', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.refreshOrdersFromServer();
    const seen = notices(state);
    // The text is checked before anything is sent, and the refusal leaves the order open for the
    // next try.
    expect(await state.addReview('srv101', 's13', 4, 'Позвоните мне 89001234567')).toBe(false);
    expect(seen).toEqual([
      { title: 'В тексте содержатся недопустимые данные', body: 'Отзыв не отправлен — измените текст' },
    ]);
    await state.addReview('srv101', 's13', 4, 'Хорошо');
    await standIn.clearLog();
    // True here means that a review exists. The new rating and text are dropped without a request.
    expect(await state.addReview('srv101', 's13', 1, 'Передумал')).toBe(true);
    expect(await requests('POST /api/orders/13/review')).toEqual([]);
  });

  it('keeps a review of an order without a server id on the device', async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    // This id gives no server id, and neither does the order below, so the review takes the local
    // path without a request.
    const master = makeProfile({ id: 'u+79010000150', rating: 4, ratingCount: 3 });
    knowUsers(state, master);
    holdOrders(state, makeOrder({ id: 'o1766300000000', customerId: state.currentUser!.id }));
    expect(await state.addReview(master.id, 'o1766300000000', 5, 'Отлично')).toBe(true);
    // (4 × 3 + 5) / (3 + 1) = 17 / 4 = 4.25. The change makes a new record, so the profile passed
    // in keeps its 4 and 3.
    expect(state.userById(master.id)).toMatchObject({ rating: 4.25, ratingCount: 4 });
    expect(master).toMatchObject({ rating: 4, ratingCount: 3 });
    expect(state.reviewOfOrder('o1766300000000')).toMatchObject({
      customerName: state.currentUser!.name,
      rating: 5,
    });
    // Still the server's count from sign-in: a review kept on the device does not raise it.
    expect(state.myReviewsCount).toBe(1);
    expect(JSON.parse(prefs.getString(PrefKeys.userBlobs)!)).toHaveProperty(master.id);
    expect(state.myReviewOrderIds).toEqual(['o1766300000000']);
  });

  it('lets the contractor review the customer of a completed order once', async () => {
    const { state } = await signedIn(CONTRACTOR);
    await state.refreshMyResponses();
    // An order that is not held, or not completed, is turned down before any request.
    expect(await state.addCustomerReview('s13', 5, 'Приятный заказчик')).toBe(false);
    expect(await state.addCustomerReview('s100', 5, 'Приятный заказчик')).toBe(true);
    expect(state.orderById('s100')!.customerReviewSent).toBe(true);
    // The customerReviewSent flag answers the second call, so the log shows a single request.
    expect(await state.addCustomerReview('s100', 5, 'Ещё раз')).toBe(true);
    expect(await requests('POST /api/orders/100/review')).toHaveLength(1);
  });

  it('takes the count of the reviews the user wrote from the server', async () => {
    const { state } = await signedIn(CUSTOMER);
    // Sign-in has already loaded the count, so it is reset to show that the 1 comes from this
    // refresh.
    state.directoryContext.area.myReviewsCount = 0;
    await state.refreshMyReviews();
    expect(state.myReviewsCount).toBe(1);
  });
});
