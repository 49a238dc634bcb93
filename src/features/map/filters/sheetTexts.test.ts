/*
 * Checks the Russian plural forms on both show buttons.
 */
import { describe, expect, it } from 'vitest';
import { mastersShowLabel, ordersShowLabel } from './sheetTexts';

describe('the filter buttons', () => {
  // 11, 12 and 14 take the form used for 0 despite their last digits, whereas 21 follows 1, and
  // 102 and 104 follow 3. Orders tell all three forms apart; contractors share one for 1 and 3.
  it.each([
    [0, 'Показать 0 мастеров', 'Показать 0 заявок'],
    [1, 'Показать 1 мастера', 'Показать 1 заявку'],
    [3, 'Показать 3 мастера', 'Показать 3 заявки'],
    [11, 'Показать 11 мастеров', 'Показать 11 заявок'],
    [12, 'Показать 12 мастеров', 'Показать 12 заявок'],
    [14, 'Показать 14 мастеров', 'Показать 14 заявок'],
    [21, 'Показать 21 мастера', 'Показать 21 заявку'],
    [102, 'Показать 102 мастера', 'Показать 102 заявки'],
    [104, 'Показать 104 мастера', 'Показать 104 заявки'],
  ])('%i', (count, masters, orders) => {
    expect(mastersShowLabel(count)).toBe(masters);
    expect(ordersShowLabel(count)).toBe(orders);
  });
});
