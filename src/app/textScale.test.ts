/*
 * Covers the 380 px threshold and both limits: 0.9 at 300 px narrows to 0.846 and is raised back
 * to 0.9.
 */
import { describe, expect, it } from 'vitest';
import { clampedTextScale } from './textScale';

describe('clampedTextScale', () => {
  it.each([
    [1.0, 379.9, 0.94],
    [1.0, 380, 1.0],
    [2.0, 400, 1.2],
    [0.85, 400, 0.9],
    [1.1, 360, 1.034],
    [undefined, 400, 1.0],
    [0.9, 300, 0.9],
  ])('factor %s at width %s gives %s', (factor, width, scale) => {
    expect(clampedTextScale(factor, width)).toBeCloseTo(scale, 10);
  });
});
