/*
 * Checks channel order and alpha rounding: 0x1a is 26, and 26 / 255 gives 0.102 at three decimals.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb';

describe('argbToCss', () => {
  it.each([
    [0xccf08a24, 'rgba(240, 138, 36, 0.8)'],
    [0x1af08a24, 'rgba(240, 138, 36, 0.102)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
