/*
 * Pins the inclusive upper bounds of the zoom steps (50, 200 and 1000 metres), the zoom for an
 * undefined precision, and the text of a point, whose numbers are neither rounded nor padded.
 */
import { describe, expect, it } from 'vitest';
import { pointText, zoomForPrecision } from './mapPickCamera';

describe('zoomForPrecision', () => {
  it.each<[number | undefined, number]>([
    [undefined, 16],
    [30, 17.5],
    [50, 17.5],
    [150, 16],
    [200, 16],
    [800, 14.5],
    [1000, 14.5],
    [20000, 12.5],
  ])('precision %s opens at zoom %d', (precision, zoom) => {
    expect(zoomForPrecision(precision)).toBe(zoom);
  });
});

describe('pointText', () => {
  it.each([
    [55.75, 37.62, '55.75, 37.62'],
    [55.757712, 37.611365, '55.757712, 37.611365'],
    [-0.1, 100, '-0.1, 100'],
  ])('%d, %d reads %j', (lat, lng, text) => {
    expect(pointText(lat, lng)).toBe(text);
  });
});
