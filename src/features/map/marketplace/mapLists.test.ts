/*
 * Checks the notes over the two marketplace maps and the lists drawn on them. The banner tables
 * follow the order in which the facts take precedence. The list tests mix items that must be
 * dropped with items at known distances from one Moscow point, then compare the identifiers in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../../../core/geo';
import { makeOrder, makeProfile } from '../../../testing/records';
import { MastersFilter } from '../filters/mastersFilter';
import { OrdersFilter } from '../filters/ordersFilter';
import { mastersBannerText, mastersOnMap, ordersBannerText, ordersOnMap } from './mapLists';

const base = { listEmpty: true, filterActive: false };

describe('mastersBannerText', () => {
  // The facts drop away row by row: a contractor's name beats an order's address, which beats an
  // invite, and an invite shows even over a filled list. The filter matters only once the list is
  // empty.
  it.each([
    [{ ...base, focusMasterName: 'Олег', focusOrderAddress: 'Москва', invite: 's1' }, 'Исполнитель: Олег'],
    [{ ...base, focusOrderAddress: 'Москва, Тверская, 7', invite: 's1' }, 'Заявка: Москва, Тверская, 7'],
    [{ ...base, invite: 's1', listEmpty: false }, 'Выберите мастера — он получит приглашение на заявку'],
    [{ ...base, listEmpty: false, filterActive: true }, undefined],
    [{ ...base, filterActive: true }, 'Под фильтры никто не подошёл — ослабьте условия'],
    [base, 'Пока нет мастеров рядом'],
  ])('%o', (facts, text) => {
    expect(mastersBannerText(facts)).toBe(text);
  });
});

it.each([
  [false, false, undefined],
  [true, true, 'Под фильтры ничего не подошло — ослабьте условия'],
  [true, false, 'Пока нет заявок рядом'],
])('ordersBannerText: empty %s, filtered %s', (empty, active, text) => {
  expect(ordersBannerText(empty, active)).toBe(text);
});

describe('the lists on the maps', () => {
  const from = { lat: 55.75, lng: 37.62 };

  it('sorts contractors nearest first only when there is a point to measure from', () => {
    const far = makeProfile({ id: 'far', lat: 55.9, lng: 37.62 });
    const near = makeProfile({ id: 'near', lat: 55.76, lng: 37.62 });
    // (0, 0) stands for no point, so this profile is left out.
    const none = makeProfile({ id: 'none', lat: 0, lng: 0 });
    // Lies exactly at `from`, so it would come first if the user were not left out.
    const self = makeProfile({ id: 'me', lat: 55.75, lng: 37.62 });
    const list = [far, none, self, near];
    const isSelf = (p: { id: string }) => p.id === 'me';
    expect(mastersOnMap(list, new MastersFilter(), from, isSelf).map((p) => p.id)).toEqual(['near', 'far']);
    // Without a point to measure from, the contractors keep the order of the input, `far` before
    // `near`.
    expect(mastersOnMap(list, new MastersFilter(), { lat: 0, lng: 0 }, isSelf).map((p) => p.id)).toEqual([
      'far',
      'near',
    ]);
  });

  it('lists every contractor of a long list once, nearest first, also across the world', () => {
    // The remainders scatter the points in a repeatable way: `i` = 1 gives latitude -80 + 79.19 =
    // -0.81 and longitude -179 + 331.29 = 152.29.
    const points = Array.from({ length: 2000 }, (_, i) => ({
      lat: -80 + ((i * 7919) % 16000) / 100,
      lng: -179 + ((i * 104729) % 35800) / 100,
    }));
    const masters = points.map((point, i) => makeProfile({ id: `m${i}`, ...point }));
    const shown = mastersOnMap(masters, new MastersFilter(), from, () => false);
    // 2000 different identifiers mean that packing distance and place into one number lost no
    // contractor, even at the greatest distances.
    expect(new Set(shown.map((m) => m.id)).size).toBe(masters.length);
    const km = shown.map((m) => distanceKm(from.lat, from.lng, m.lat, m.lng));
    // The sort compares whole metres, so 12.3004 km may precede 12.2996 km: both round to 12300 m.
    // The tolerance of 0.001 km allows for that.
    expect(km.every((value, i) => i === 0 || value >= km[i - 1] - 0.001)).toBe(true);
  });

  it('leaves out orders without a point and own orders', () => {
    const orders = [
      makeOrder({ id: 's1', lat: 55.9, lng: 37.62 }),
      makeOrder({ id: 's2', lat: undefined, lng: undefined }),
      makeOrder({ id: 's3', lat: 55.76, lng: 37.62, customerId: 'srv2' }),
      makeOrder({ id: 's4', lat: 55.751, lng: 37.62 }),
    ];
    const isOwn = (o: { customerId: string }) => o.customerId === 'srv2';
    // `s1` and `s4` remain, at places 0 and 1. `s4` is about 111 m away, so its key is 111 × 2 + 1
    // = 223, and 223 % 2 = 1 leads back to it; `s1`, over 16 km away, has a larger key.
    expect(ordersOnMap(orders, new OrdersFilter(), from, isOwn).map((o) => o.id)).toEqual(['s4', 's1']);
  });
});
