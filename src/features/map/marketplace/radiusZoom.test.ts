/*
 * Checks the zoom fitted to a radius and the zoom stepped by address precision; the 0.05 km and
 * 5000 km rows land on the clamps 16 and 6 instead of the computed value.
 */
import { describe, expect, it } from 'vitest';
import { precisionZoom, radiusZoom } from './radiusZoom';

describe('radiusZoom', () => {
  it.each([
    // 390 CSS pixels across: 10 km fill them at about 10.75, whatever the pixel density.
    [10, 10.75],
    [200, 6.42],
    [0.05, 16],
    [5000, 6],
  ])('%f km at latitude 55.75 on a 390 by 844 screen', (radiusKm, zoom) => {
    expect(radiusZoom(55.75, radiusKm, 390, 844)).toBeCloseTo(zoom, 2);
  });

  it('fills the shorter side, turned or not', () => {
    // Exact equality holds because only the smaller side, 390, enters the formula.
    expect(radiusZoom(55.75, 10, 844, 390)).toBe(radiusZoom(55.75, 10, 390, 844));
  });
});

describe('precisionZoom', () => {
  it.each([
    [30, 17.5],
    [50, 17.5],
    [150, 16],
    [200, 16],
    [800, 14.5],
    [20000, 12.5],
  ])('%i m gives %f', (metres, zoom) => {
    expect(precisionZoom(metres)).toBe(zoom);
  });
});
