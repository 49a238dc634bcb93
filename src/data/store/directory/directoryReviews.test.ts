/*
 * Checks how a contractor's server reviews are merged into the held list and how one contractor's
 * reviews are listed. The two builders below agree on contractor, text and rating by default, so a
 * server row replaces the device review unless a case changes one of these.
 */
import { describe, expect, it } from 'vitest';
import { Review } from '../../models';
import { makeProfile } from '../../../testing/records';
import { mergeServerReviews, reviewsNewestFirst, type ServerReview } from './directoryReviews';

/**
 * Months count from zero, so 11 is December.
 */
const at = (day: number) => new Date(2026, 11, day, 12);
const serverRow = (id: string, init: Partial<ServerReview> = {}): ServerReview => ({
  id,
  customerName: 'Анна',
  text: 'Всё отлично',
  rating: 5,
  createdAt: at(10),
  ...init,
});
/**
 * The trailing space in the text is deliberate: the merge trims the held text before comparing it
 * with the row. The date is a day earlier than the row's, which shows whose date survives.
 */
const deviceReview = (init: Partial<Review> = {}) =>
  new Review({
    id: 'r1766300000000',
    masterId: 'srv5',
    orderId: 'o1766200000000',
    customerId: 'u+79000000001',
    customerName: 'Анна',
    rating: 5,
    text: 'Всё отлично ',
    createdAt: at(9),
    ...init,
  });

describe('mergeServerReviews', () => {
  it('replaces the device copy of the same review and keeps its order and author', () => {
    const other = deviceReview({ id: 'r2', masterId: 'srv6' });
    const { reviews, added } = mergeServerReviews([deviceReview(), other], 'srv5', [serverRow('41')], []);
    // The replacement counts as added although the list still holds two reviews. The device copy
    // is cut out and the server's review goes to the end, so "r2" moves to the front.
    expect(added).toBe(1);
    expect(reviews.map((r) => r.id)).toEqual(['r2', 'sr41']);
    expect(reviews[1]).toMatchObject({
      masterId: 'srv5',
      orderId: 'o1766200000000',
      customerId: 'u+79000000001',
      createdAt: at(10),
    });
  });

  // Each case breaks one condition for a device copy: rating, text, contractor, or an id that does
  // not start with "sr".
  it.each<[string, Review]>([
    ['another rating', deviceReview({ rating: 4 })],
    ['another text', deviceReview({ text: 'Хорошо' })],
    ['another contractor', deviceReview({ masterId: 'srv6' })],
    ['a server review already', deviceReview({ id: 'sr7' })],
  ])('keeps a held review with %s', (_, held) => {
    const { reviews } = mergeServerReviews([held], 'srv5', [serverRow('41')], []);
    expect(reviews.map((r) => r.id)).toEqual([held.id, 'sr41']);
    // With no device copy to take an order from, the order id is built from the review's own id.
    expect(reviews[1].orderId).toBe('srvr41');
  });

  it('names the author by a known user with that name and a photo', () => {
    // The first user has no photo and is passed over. The second matches once his name is trimmed,
    // and comes before the third, who would match too.
    const users = [
      makeProfile({ id: 'srv1', name: 'Анна' }),
      makeProfile({ id: 'srv2', name: ' Анна ', photo: 'http://pic/2.jpg' }),
      makeProfile({ id: 'srv3', name: 'Анна', photo: 'http://pic/3.jpg' }),
    ];
    const { reviews } = mergeServerReviews([], 'srv5', [serverRow('41')], users);
    expect(reviews[0].customerId).toBe('srv2');
  });

  // The placeholder name is filled in for display only; the author look-up uses the empty name, so
  // a real user called that is not linked.
  it('names no author for a review without a name, whoever goes by "Заказчик"', () => {
    const users = [makeProfile({ id: 'srv2', name: 'Заказчик', photo: 'http://pic/2.jpg' })];
    const { reviews } = mergeServerReviews([], 'srv5', [serverRow('41', { customerName: '' })], users);
    expect(reviews[0]).toMatchObject({ customerName: 'Заказчик', customerId: undefined });
  });

  it('adds nothing for a review already held', () => {
    // Held under "sr41", the id the merge builds from row 41, so the row is skipped before any
    // search for a device copy.
    const held = new Review({ ...serverRow('41'), id: 'sr41', masterId: 'srv5', customerName: 'Анна' });
    const { reviews, added } = mergeServerReviews([held], 'srv5', [serverRow('41')], []);
    expect(added).toBe(0);
    expect(reviews).toEqual([held]);
  });

  it('keeps the 600 most recently added reviews', () => {
    // The 605 held and 5 new reviews make 610, so the first ten, r0 to r9, are cut. The other
    // contractor id keeps the held ones from being taken for device copies.
    const held = Array.from({ length: 605 }, (_, i) => deviceReview({ id: `r${i}`, masterId: 'srv9' }));
    const rows = Array.from({ length: 5 }, (_, i) => serverRow(String(i)));
    const { reviews } = mergeServerReviews(held, 'srv5', rows, []);
    expect(reviews).toHaveLength(600);
    expect(reviews[0].id).toBe('r10');
    expect(reviews.at(-1)!.id).toBe('sr4');
  });
});

describe('reviewsNewestFirst', () => {
  it('lists one contractor’s reviews, newest first', () => {
    const list = [
      deviceReview({ id: 'a', createdAt: at(1) }),
      deviceReview({ id: 'b', createdAt: at(3), masterId: 'srv6' }),
      deviceReview({ id: 'c', createdAt: at(2) }),
    ];
    expect(reviewsNewestFirst(list, 'srv5').map((r) => r.id)).toEqual(['c', 'a']);
  });
});
