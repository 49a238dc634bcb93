/*
 * Runs feedOrders over one fixed list of seven orders and compares the ids that come back, so that
 * selection and order are checked together. The ids say why each order is there: its urgency and
 * age, or the reason it must drop out. The cases can share the list because feedOrders sorts the
 * filtered copy and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { feedOrders, type FeedFilter } from './contractorFeed';
import { makeOrder, makeProfile } from '../../../testing/records';

const day = (d: number) => new Date(2026, 11, d, 12);
/**
 * The orders of day 6 are the newest, so one that slipped through the filter would show near the
 * top. 'plain-new' is newer than both urgent orders, which proves that urgency outranks the date.
 */
const orders = [
  makeOrder({ id: 'plain-old', categoryId: 'cleaning', createdAt: day(1) }),
  makeOrder({ id: 'urgent-old', categoryId: 'renovation', urgency: 'urgent', createdAt: day(2) }),
  makeOrder({ id: 'plain-new', categoryId: 'renovation', createdAt: day(5) }),
  makeOrder({ id: 'urgent-new', categoryId: 'cleaning', urgency: 'urgent', createdAt: day(4) }),
  makeOrder({ id: 'taken', categoryId: 'cleaning', status: 'inProgress', createdAt: day(6) }),
  makeOrder({ id: 'mine-local', customerId: 'u7', createdAt: day(6) }),
  makeOrder({ id: 'mine-server', customerId: 'srv77', createdAt: day(6) }),
];
/**
 * He is known by two customer ids, 'u7' and 'srv77' (built from serverUserId 77), and orders under
 * either are his own.
 */
const contractor = makeProfile({ id: 'u7', serverUserId: 77, categoryIds: ['renovation'] });
const ids = (filter: Partial<FeedFilter>, profile = contractor) =>
  feedOrders(orders, profile, {
    allCategories: false,
    categoryId: undefined,
    urgentOnly: false,
    ...filter,
  }).map((order) => order.id);

describe('feedOrders', () => {
  it.each<[string, Partial<FeedFilter>, string[]]>([
    ['the own categories by default', {}, ['urgent-old', 'plain-new']],
    [
      'every category with the all-categories chip',
      { allCategories: true },
      ['urgent-new', 'urgent-old', 'plain-new', 'plain-old'],
    ],
    ['the chosen category over the own ones', { categoryId: 'cleaning' }, ['urgent-new', 'plain-old']],
    ['urgent orders only', { allCategories: true, urgentOnly: true }, ['urgent-new', 'urgent-old']],
  ])('keeps %s, urgent first and newest first', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // An empty category list switches the category filter off instead of matching nothing. For 'u8'
  // the two 'mine' orders belong to others; they share a date, so the stable sort keeps their list
  // order.
  it('shows a contractor without categories every open order of others', () => {
    expect(ids({}, makeProfile({ id: 'u8' }))).toEqual([
      'urgent-new',
      'urgent-old',
      'mine-local',
      'mine-server',
      'plain-new',
      'plain-old',
    ]);
  });

  // If 0 passed as a usable id, the own server id would become 'srv0' and this order would be
  // dropped as his own.
  it('does not take a server user id 0 for the customer "srv0"', () => {
    const zero = [makeOrder({ id: 'z', customerId: 'srv0' })];
    const profile = makeProfile({ id: 'u8', serverUserId: 0 });
    expect(
      feedOrders(zero, profile, { allCategories: true, categoryId: undefined, urgentOnly: false }),
    ).toHaveLength(1);
  });
});
