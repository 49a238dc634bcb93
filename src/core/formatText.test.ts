/*
 * Runs the text helpers over tables of inputs and expected results, one test per row. Blank input
 * has a row in most tables, since each helper answers it in its own way.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, avatarColor, capitalize, formatPhone, initials, pluralRu } from './formatText';

describe('formatPhone', () => {
  // Eleven digits are formatted whatever the first one is: it is dropped and +7 written instead.
  // Ten or six digits come back bare.
  it.each([
    ['89001234567', '+7 (900) 123-45-67'],
    ['79001234567', '+7 (900) 123-45-67'],
    ['+7 (900) 123-45-67', '+7 (900) 123-45-67'],
    ['9001234567', '9001234567'],
    ['+7 900 12', '790012'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('initials', () => {
  it.each([
    ['  иван   петров  ', 'ИП'],
    ['анна мария петрова', 'АМ'],
    ['иван', 'И'],
    ['', '?'],
    ['  \n ', '?'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('avatarColor', () => {
  // An empty text leaves the hash at 0 and takes the first colour, so reordering or resizing the
  // palette can break these rows.
  it.each([
    ['', 0xfff08a24],
    ['Иван Петров', 0xff4a7dd6],
    ['Сергей', 0xff9a6bd6],
    ['support', 0xff5c7cfa],
  ])('%j', (text, expected) => {
    expect(avatarColor(text)).toBe(expected);
  });
});

describe('addressLine', () => {
  // The city is matched without regard to case, and the address keeps its own spelling.
  it.each([
    ['Москва', 'москва, ул. Ленина, 1', 'москва, ул. Ленина, 1'],
    [' Москва ', ' ул. Ленина, 1 ', 'Москва, ул. Ленина, 1'],
    ['', 'ул. Ленина, 1', 'ул. Ленина, 1'],
    ['Москва', '  ', 'Москва'],
    ['', '', ''],
  ])('%j, %j', (city, address, expected) => {
    expect(addressLine(city, address)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['привет мир', 'Привет мир'],
    ['Уже', 'Уже'],
  ])('%j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('pluralRu', () => {
  // 11, 12 and 111 take the third form although 21 and 22 do not.
  it.each([
    [0, 'заявок'],
    [1, 'заявка'],
    [3, 'заявки'],
    [5, 'заявок'],
    [11, 'заявок'],
    [12, 'заявок'],
    [21, 'заявка'],
    [22, 'заявки'],
    [111, 'заявок'],
    [104, 'заявки'],
  ])('%d', (count, expected) => {
    expect(pluralRu(count, 'заявка', 'заявки', 'заявок')).toBe(expected);
  });
});
