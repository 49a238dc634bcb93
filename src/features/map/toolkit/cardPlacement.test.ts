/*
 * Checks the computed card position at each side limit and on both sides of the switch from above
 * the pin to below it.
 */
import { describe, expect, it } from 'vitest';
import { anchoredCardPlacement } from './cardPlacement';

describe('anchoredCardPlacement', () => {
  // Inputs run x, y, height, width. At y = 181 the top is 181 - 150 - 23 = 8, still allowed; at
  // 180.5 it becomes 180.5 + 14.
  it.each([
    ['centred above a pin in the middle', 195, 400, 150, 390, { left: 59, top: 227 }],
    ['kept 12 from the left edge', 20, 400, 150, 390, { left: 12, top: 227 }],
    ['kept 12 from the right edge', 385, 400, 150, 390, { left: 106, top: 227 }],
    ['hung below a pin near the top', 195, 100, 150, 390, { left: 59, top: 114 }],
    ['above while its top stays at 8', 195, 181, 150, 390, { left: 59, top: 8 }],
    ['below once its top would pass 8', 195, 180.5, 150, 390, { left: 59, top: 194.5 }],
    ['at the left edge of a screen too narrow for it', 150, 400, 150, 280, { left: 12, top: 227 }],
  ])('%s', (_, x, y, height, width, placement) => {
    expect(anchoredCardPlacement(x, y, height, width)).toEqual(placement);
  });
});
