/*
 * Checks the Russian noun form after a count: 21 takes the singular as 1 does, while 11, 12, 14
 * and 111 don't.
 */
import { describe, expect, it } from 'vitest';
import { orderCountLine } from './feedFilters';

describe('orderCountLine', () => {
  it.each<[number, string]>([
    [0, '0 заявок'],
    [1, '1 заявка'],
    [3, '3 заявки'],
    [5, '5 заявок'],
    [11, '11 заявок'],
    [12, '12 заявок'],
    [14, '14 заявок'],
    [21, '21 заявка'],
    [22, '22 заявки'],
    [111, '111 заявок'],
    [1000, '1000 заявок'],
  ])('%i', (count, line) => {
    expect(orderCountLine(count)).toBe(line);
  });
});
