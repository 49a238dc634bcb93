/*
 * Tests the customer's counters against a small in-memory source. `source` derives the order and
 * review look-ups from plain lists, so a case gives only the fields it is about. `reviewCount`
 * takes the largest of four numbers, so each of its cases lets a different one win.
 */
import { describe, expect, it } from 'vitest';
import { Review, type Order } from '../../data/models';
import { makeOrder, makeProfile } from '../../testing/records';
import { completedCount, reviewCount, type CountsSource } from './customerCounts';

const user = makeProfile({ id: 'u+79000000001', name: 'Анна Смирнова', role: 'customer' });

/**
 * `author` is spread last, so a name in it replaces the empty default. With `{}` the review has
 * neither an author id nor a name, and so doesn't match the user.
 */
const review = (id: string, author: { customerId?: string; customerName?: string }, orderId?: string) =>
  new Review({
    id,
    orderId,
    customerName: '',
    rating: 5,
    text: '',
    createdAt: new Date(2026, 0, 1),
    ...author,
  });

/**
 * The two look-ups can't be passed in, since they are computed here; `orders` is given instead.
 */
function source(
  fields: Partial<Omit<CountsSource, 'ordersOfCustomer' | 'reviewOfOrder'>> & { orders?: Order[] },
) {
  const { orders = [], ...rest } = fields;
  const all: CountsSource = {
    myReviewsCount: 0,
    reviews: [],
    myReviewOrderIds: [],
    ...rest,
    ordersOfCustomer: (id) => orders.filter((order) => order.customerId === id),
    // `all` is named inside its own initialiser, which works because this function runs only after
    // the assignment.
    reviewOfOrder: (orderId) => all.reviews.find((r) => r.orderId === orderId),
  };
  return all;
}

/**
 * Belongs to `user`; orders of other customers are made with `makeOrder` directly.
 */
const ownOrder = (id: string, status: Order['status'] = 'completed') =>
  makeOrder({ id, customerId: user.id }, { status });

// In the third case r1 matches by id and r2 by name, while r3 has another id, so its equal name
// isn't looked at: 2. In the last, o3 belongs to 'srv9', so its review doesn't count and o1 and o2
// give 2.
describe('reviewCount', () => {
  it.each([
    ['the server count when it is the largest', source({ myReviewsCount: 4 }), 4],
    [
      'the local review marks over a smaller server count',
      source({ myReviewsCount: 3, myReviewOrderIds: ['o1', 'o2', 'o3', 'o4', 'o5'] }),
      5,
    ],
    [
      'reviews written by the user, by id, or by the trimmed name when they name no author id',
      source({
        reviews: [
          review('r1', { customerId: user.id }),
          review('r2', { customerName: '  Анна Смирнова ' }),
          // Another customer of the same name is told apart by his id.
          review('r3', { customerId: 'srv77', customerName: 'Анна Смирнова' }),
          review('r4', { customerName: 'Игорь Петров' }),
        ],
      }),
      2,
    ],
    [
      'own orders that have a review, whoever it names',
      source({
        orders: [ownOrder('o1'), ownOrder('o2'), makeOrder({ id: 'o3', customerId: 'srv9' })],
        reviews: [
          review('r1', { customerId: 'srv5' }, 'o1'),
          review('r2', { customerId: 'srv5' }, 'o2'),
          review('r3', {}, 'o3'),
        ],
      }),
      2,
    ],
  ])('is %s', (_what, counts, expected) => {
    expect(reviewCount(counts, user)).toBe(expected);
  });
});

describe('completedCount', () => {
  it('counts only the own orders that are completed', () => {
    const counts = source({
      orders: [
        ownOrder('o1'),
        ownOrder('o2', 'masterDone'),
        ownOrder('o3', 'cancelled'),
        makeOrder({ id: 'o4', customerId: 'srv9' }, { status: 'completed' }),
      ],
    });
    // Only o1 passes: o2 and o3 fail on status, and o4 is another customer's.
    expect(completedCount(counts, user)).toBe(1);
  });
});
