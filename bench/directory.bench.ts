/*
 * Times the directory's nearest-contractor search, the contractor feed and the merging of server
 * reviews. The profiles and orders are generated once at module level, with categories, roles and
 * states assigned by index, and the suites share them. The review suite also changes the shared
 * profiles while the suites are collected, before a benchmark runs.
 */
import { bench, describe } from 'vitest';
import { Review, UserProfile } from '../src/data/models';
import { makeOrder } from '../src/testing/records';
import { feedOrders } from '../src/data/store/contractor/contractorFeed';
import { actsAsContractor, nearestFirst } from '../src/data/store/directory/directoryGeo';
import { mergeServerReviews } from '../src/data/store/directory/directoryReviews';

const COUNT = 5000;
const categories = ['cleaning', 'renovation', 'beauty', 'transport', 'tutoring'];

// A fixed pseudo-random sequence, so every run measures the same data.
let seed = 42;
/**
 * Returns a number from 0 up to but not including 1 and advances the shared seed, so the order of
 * calls decides the data. The first call turns 42 into 1250496027 and returns about 0.582, which
 * gives contractor srv2 the latitude 56.082; srv1 sits at 0, 0 and draws nothing.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};

const contractors = Array.from(
  { length: COUNT },
  (_, i) =>
    new UserProfile({
      id: `srv${i + 1}`,
      phone: '',
      name: `Мастер ${i}`,
      role: i % 10 === 0 ? 'customer' : 'contractor',
      categoryIds: [categories[i % categories.length]],
      lat: i % 7 === 0 ? 0 : 55.5 + random(),
      lng: i % 7 === 0 ? 0 : 37 + random(),
      createdAt: new Date(2026, 0, 1),
    }),
);

/**
 * Category and status both repeat after five orders, so the 1,000 cleaning orders are the ones in
 * progress. The minute i runs past the hour and rolls over into later days, which keeps the
 * creation times distinct.
 */
const orders = Array.from({ length: COUNT }, (_, i) =>
  makeOrder({
    id: `s${i + 1}`,
    customerId: `srv${(i % 300) + 1}`,
    categoryId: categories[i % categories.length],
    description: 'Нужна помощь по дому',
    desiredDate: new Date(2026, 11, 1 + (i % 28)),
    urgency: i % 9 === 0 ? 'urgent' : 'normal',
    createdAt: new Date(2026, 10, 1, 0, i),
    status: i % 5 === 0 ? 'inProgress' : 'newOrder',
  }),
);

const viewer = new UserProfile({
  id: 'u+79010000101',
  phone: '+79010000101',
  name: 'Иван',
  role: 'contractor',
  categoryIds: ['cleaning', 'renovation'],
  serverUserId: 4001,
  createdAt: new Date(2026, 0, 1),
});

describe('directory of 5,000 contractors', () => {
  bench('nearest 50 to a point', () => {
    nearestFirst(contractors.filter(actsAsContractor), 55.75, 37.61, (p) => p.id === 'srv17').slice(0, 50);
  });
});

describe('feed of 5,000 orders', () => {
  bench('own categories', () => {
    feedOrders(orders, viewer, { allCategories: false, categoryId: undefined, urgentOnly: false });
  });
  bench('all categories', () => {
    feedOrders(orders, viewer, { allCategories: true, categoryId: undefined, urgentOnly: false });
  });
});

describe('a page of 50 server reviews into 600 held ones, with 5,000 known people', () => {
  const masterId = 'srv17';
  const held = Array.from(
    { length: 600 },
    (_, i) =>
      new Review({
        id: `sr${i + 1}`,
        masterId,
        customerName: `Заказчик ${i}`,
        rating: 5,
        text: 'Всё сделано аккуратно',
        createdAt: new Date(2026, 1, 1, 0, i),
      }),
  );
  // Object.assign writes the photo into the contractors themselves, so people holds the same
  // objects and the nearest-50 benchmark sees the photos too.
  const people = contractors.map((person, i) =>
    Object.assign(person, { photo: i % 3 === 0 ? 'photo.jpg' : undefined }),
  );
  // Keeps counting across runs so that no row id comes twice. The name is read after the
  // increment: the first row has id 1000 and the name of contractor 1001.
  let next = 1000;
  bench('merge of new reviews', () => {
    const rows = Array.from({ length: 50 }, () => ({
      id: String(next++),
      customerName: `Мастер ${next % 5000}`,
      text: 'Хорошая работа',
      rating: 4,
      createdAt: new Date(2026, 2, 1),
    }));
    mergeServerReviews(held, masterId, rows, people);
  });
});
