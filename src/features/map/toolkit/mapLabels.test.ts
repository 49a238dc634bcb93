/*
 * Pins down the Russian texts shown on map cards and labels with tables of input and expected
 * output. The rows sit mostly at the edges where a rule switches: empty lists, blank address parts
 * and distances around 10 km.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../testing/records';
import { formatDistanceKm, formatKm, orderCardTitleLines, shortAddress } from './mapLabels';

/**
 * The category matters only for the empty list, where its title stands in for the subcategories.
 */
const orderWith = (subcategories: string[]) =>
  makeOrder({
    id: 'o1',
    customerId: 'u1',
    categoryId: 'renovation',
    address: '',
    description: '',
    desiredDate: new Date(2026, 0, 1),
    createdAt: new Date(2026, 0, 1),
    subcategories,
  });

describe('orderCardTitleLines', () => {
  it.each([
    [[], ['Ремонт и строительство']],
    [['Смесители'], ['Смесители']],
    [
      ['Смесители', 'Трубы'],
      ['Смесители', 'Трубы'],
    ],
    [
      ['Смесители', 'Трубы', 'Унитазы'],
      ['Смесители', 'Трубы…'],
    ],
  ])('subcategories %j give %j', (subcategories, lines) => {
    expect(orderCardTitleLines(orderWith(subcategories))).toEqual(lines);
  });
});

describe('shortAddress', () => {
  // In the first row the blank part goes before the last three are taken; counted the other way
  // round, "Москва" would be lost.
  it.each([
    ['Россия, Москва,  , ул. Ленина, д. 5', 'Москва, ул. Ленина, д. 5'],
    ['  Тверская 1 ', 'Тверская 1'],
    [' , ,', ''],
    ['', ''],
  ])('%j → %j', (address, short) => {
    expect(shortAddress(address)).toBe(short);
  });
});

describe('distance and radius texts', () => {
  // The branch looks at the unrounded value: 9.96 is below 10 and so keeps its decimal as "10,0",
  // while 10.4 loses it.
  it.each([
    [0, '0,0 км'],
    [3.4, '3,4 км'],
    [9.94, '9,9 км'],
    [9.96, '10,0 км'],
    [10.4, '10 км'],
    [12.5, '13 км'],
    [123.49, '123 км'],
  ])('formatDistanceKm(%d) is %j', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
  });

  it.each([
    [50, '50 км'],
    [25.0, '25 км'],
    [2.5, '2.5 км'],
    [0.3, '0.3 км'],
  ])('formatKm(%d) is %j', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });
});
