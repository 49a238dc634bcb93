/*
 * Pins down the pure text and size rules behind the address field with tables of inputs and
 * results, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import {
  compactAddressTail,
  leadingEllipsis,
  splitAddressLines,
  suggestionListMaxHeight,
} from './addressLines';

describe('splitAddressLines', () => {
  // Empty parts are dropped before counting. Three parts put one in the head, four or more put
  // two, and fewer than three leave no tail.
  it.each<[string, string, string | undefined]>([
    ['Россия, Москва, Тверская улица, 12', 'Россия, Москва', 'Тверская улица, 12'],
    ['Москва, Тверская улица, 12', 'Москва', 'Тверская улица, 12'],
    ['Москва, Тверская улица', 'Москва, Тверская улица', undefined],
    ['Москва', 'Москва', undefined],
    [' Москва ,, Тверская улица , 12 ', 'Москва', 'Тверская улица, 12'],
    ['Россия, Москва, Тверская улица, 12, подъезд 3', 'Россия, Москва', 'Тверская улица, 12, подъезд 3'],
    ['', '', undefined],
  ])('%j gives %j over %j', (text, head, tail) => {
    expect(splitAddressLines(text)).toEqual([head, tail]);
  });
});

describe('compactAddressTail', () => {
  it.each([
    ['Тверская улица, 12, подъезд 3', 'Тверская улица, 12, п.3'],
    ['Тверская улица, 12, ПОДЪЕЗД   3', 'Тверская улица, 12, п.3'],
    ['Подъезд 1, подъезд 2', 'п.1, п.2'],
    ['Тверская улица, 12', 'Тверская улица, 12'],
  ])('%j gives %j', (text, compact) => {
    expect(compactAddressTail(text)).toBe(compact);
  });
});

describe('leadingEllipsis', () => {
  // Every character is 10 wide.
  const measure = (text: string) => text.length * 10;

  // "Тверская 12" has 11 characters and measures 110: width 114 leaves exactly 110, width 113
  // leaves 109. In the third row the limit is 70: nine, then seven kept characters with the
  // ellipsis measure 100 and 80, five measure 60 and stay.
  it.each([
    ['a text that fits is shown whole', 'Тверская 12', 114, 'Тверская 12'],
    ['the limit keeps 4 free', 'Тверская 12', 113, '…рская 12'],
    ['the end is kept by steps of two', 'abcdefghij', 74, '…fghij'],
    ['a tiny width ends at one character', 'abcdefghij', 5, '…j'],
  ])('%s', (_name, text, width, shown) => {
    expect(leadingEllipsis(text, width, measure)).toBe(shown);
  });
});

describe('suggestionListMaxHeight', () => {
  // The first two rows are plain 55 % shares; 110 is raised to 140 and 495 lowered to 340.
  it.each([
    [800, 300, 275],
    [400, 0, 220],
    [200, 0, 140],
    [900, 0, 340],
  ])('a %d high screen with a %d keyboard gives %d', (screen, keyboard, height) => {
    expect(suggestionListMaxHeight(screen, keyboard)).toBeCloseTo(height, 6);
  });
});
