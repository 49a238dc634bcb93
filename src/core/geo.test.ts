/*
 * Pins the distance by one known arc, by symmetry and by zero.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from './geo';

describe('distanceKm', () => {
  it('gives 111.195 km for one degree of latitude on a meridian', () => {
    // One degree of arc is 12742 × π / 360 ≈ 111.195.
    expect(distanceKm(55, 37, 56, 37)).toBeCloseTo(111.195, 3);
  });

  it('is symmetric and zero for one point', () => {
    expect(distanceKm(55.75, 37.61, 59.93, 30.33)).toBeCloseTo(distanceKm(59.93, 30.33, 55.75, 37.61), 9);
    expect(distanceKm(55.75, 37.61, 55.75, 37.61)).toBe(0);
  });
});
