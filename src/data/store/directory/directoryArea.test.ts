/*
 * Checks that forgetAccountData leaves nothing of the account in a DirectoryArea. Each row fills
 * one record and measures what is left of it before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { Review } from '../../models';
import { DirectoryArea } from './directoryArea';

const review = new Review({
  id: 'r1',
  masterId: 'srv7',
  orderId: 's57',
  customerId: 'u1',
  customerName: 'Анна',
  rating: 5,
  text: 'Всё сделал вовремя',
  createdAt: new Date(),
});

describe('once the account is deleted the directory area forgets', () => {
  it.each([
    [
      'the reviews, emptying the list readers hold',
      (area: DirectoryArea) => area.reviews.push(review),
      (area: DirectoryArea, before: DirectoryArea['reviews']) => {
        // The array must be emptied in place: a new one would leave the old reviews with whoever
        // holds the list.
        expect(area.reviews).toBe(before);
        return area.reviews.length;
      },
    ],
    [
      'the count of the reviews the user wrote',
      (area: DirectoryArea) => (area.myReviewsCount = 3),
      (area: DirectoryArea) => area.myReviewsCount,
    ],
    [
      'the contractors the directory last named',
      (area: DirectoryArea) => area.knownServerMasterIds.add('srv7'),
      (area: DirectoryArea) => area.knownServerMasterIds.size,
    ],
  ])('%s', (_, fill, left) => {
    const area = new DirectoryArea();
    fill(area);
    const reviews = area.reviews;
    // Without this check a fill that did nothing would let the test pass.
    expect(left(area, reviews)).not.toBe(0);
    area.forgetAccountData();
    expect(left(area, reviews)).toBe(0);
  });
});
