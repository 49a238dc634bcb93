/*
 * Pins the pure rules behind the profile form at their edges: plural words, the price list limit,
 * the order of save refusals and the portfolio limit.
 */
import { describe, expect, it } from 'vitest';
import { AddressSelection } from '../../../data/address';
import { experienceWord, photosThatFit, saveRefusal, withPriceLine } from './profileForm';

describe('experienceWord', () => {
  // The last digit alone does not decide: 1 and 21 take "год", yet 11 takes "лет". "00" shows that
  // zero is recognised by number, not by text.
  it.each([
    ['', 'лет'],
    ['0', 'лет'],
    ['00', 'лет'],
    ['1', 'год'],
    ['21', 'год'],
    ['3', 'года'],
    ['24', 'года'],
    ['5', 'лет'],
    ['11', 'лет'],
    ['12', 'лет'],
    ['14', 'лет'],
  ])('%j years: %s', (typed, word) => {
    expect(experienceWord(typed)).toBe(word);
  });
});

describe('withPriceLine', () => {
  // Exactly at the limit, so dropping one entry leaves 39 and room for a single line.
  const full = Array.from({ length: 40 }, (_, index) => `Позиция ${index}`);
  it.each([
    ['adds the trimmed line', ['А — 1 ₽'], '  Б — 2 ₽ ', ['А — 1 ₽', 'Б — 2 ₽']],
    ['adds the 40th line', full.slice(1), 'Последняя', [...full.slice(1), 'Последняя']],
    ['takes nothing blank', ['А — 1 ₽'], '   ', undefined],
    ['takes nothing into a full list', full, 'Сорок первая', undefined],
  ])('%s', (_, list, typed, result) => {
    expect(withPriceLine(list, typed)).toEqual(result);
  });
});

describe('saveRefusal', () => {
  const address = new AddressSelection({ address: 'Москва, Тверская, 1' });
  // The first row breaks both rules, proving that the address is checked first. The 19-letter row
  // is 23 characters long with its spaces, so it passes only if trimming precedes counting.
  it.each([
    ['no address comes first', undefined, '', 'Укажите адрес'],
    ['then an empty about text', address, '   ', 'Заполните «О себе»'],
    ['then one of 19 characters', address, `  ${'а'.repeat(19)}  `, 'В описании текст слишком короткий'],
    ['20 characters pass', address, 'а'.repeat(20), undefined],
  ])('%s', (_, chosen, bio, title) => {
    expect(saveRefusal(chosen, bio)?.title).toBe(title);
  });
});

it.each([
  [7, 5, 2],
  [0, 12, 9],
  [9, 1, 0],
])('with %i photos, %i picked keep %i', (count, picked, kept) => {
  // Numbered photos differ from each other, so the comparison also proves that the earliest picks
  // are kept, in order.
  const photos = Array.from({ length: picked }, (_, index) => `data:image/jpeg;base64,${index}`);
  expect(photosThatFit(photos, count)).toEqual(photos.slice(0, kept));
});
