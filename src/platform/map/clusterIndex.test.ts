/*
 * Runs `ClusterIndex` over small sets of placemarks whose pixel distances at the queried zoom are
 * known, so each expected cluster follows from arithmetic. The cases cover the zoom limit, the
 * bounds, the antimeridian, and the check that decides whether an index can be kept.
 */
import { describe, expect, it } from 'vitest';
import { ClusterIndex } from './clusterIndex';
import type { PlacemarkObject } from './mapTypes';

const placemark = (id: string, latitude: number, longitude: number): PlacemarkObject => ({
  kind: 'placemark',
  id,
  point: { latitude, longitude },
  icon: { image: 'pin.png', width: 96, height: 126, anchor: { x: 0.5, y: 1 } },
  opacity: 0.95,
  consumeTapEvents: true,
});

/** `count` placemarks on a ring of `metres` around a point near Moscow's centre. */
const ring = (count: number, metres: number) =>
  Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count;
    // Metres become degrees: about 111,320 m to a degree of latitude, and about 62,700 m to one of
    // longitude at 55.75° north.
    return placemark(
      `m${i}`,
      55.75 + (metres / 111_320) * Math.sin(angle),
      37.62 + (metres / 62_700) * Math.cos(angle),
    );
  });

const moscow = { west: 37.5, south: 55.7, east: 37.7, north: 55.8 };

describe('ClusterIndex', () => {
  it.each([
    [16, ['cluster:150']],
    [16.5, ['cluster:150']],
    [17, Array(150).fill('placemark')],
    [18, Array(150).fill('placemark')],
  ])('150 placemarks within 30 m at zoom %d show %j', (zoom, shown) => {
    // At zoom 16 a pixel covers about 1.34 m here, so the ring's 60 m diameter is some 45 pixels,
    // inside the radius of 60. Zoom 17 is past `maxZoom`, where nothing is clustered.
    const items = new ClusterIndex(ring(150, 30), 60, 16).query(moscow, zoom);
    expect(
      items.map((item) => (item.kind === 'cluster' ? `cluster:${item.cluster.size}` : 'placemark')),
    ).toEqual(shown);
  });

  it('keeps apart placemarks farther than the radius and leaves out those outside the bounds', () => {
    const index = new ClusterIndex(
      [placemark('a', 55.75, 37.6), placemark('b', 55.75, 37.64), placemark('far', 59.9, 30.3)],
      60,
      16,
    );
    const items = index.query(moscow, 14);
    expect(items.map((item) => item.kind === 'placemark' && index.placemark(item.index).id)).toEqual([
      'a',
      'b',
    ]);
    // The 0.04° between the two is about 466 pixels at zoom 14 but only about 7 at zoom 8.
    expect(index.query(moscow, 8)).toMatchObject([{ kind: 'cluster', cluster: { size: 2 } }]);
  });

  it('queries across the antimeridian and over a view wider than the world', () => {
    const index = new ClusterIndex([placemark('east', 60, 179.5), placemark('west', 60, -179.5)], 60, 16);
    const keys = (west: number, east: number) =>
      index.query({ west, south: 50, east, north: 70 }, 10).map((item) => item.key);
    // East 181 wraps to -179, which leaves west greater than east. The keys are sorted because
    // their order is not part of the check.
    expect(keys(179, 181).sort()).toEqual(['east', 'west']);
    expect(keys(-400, 400).sort()).toEqual(['east', 'west']);
  });

  it('holds the same set of ids and points only', () => {
    const points = ring(3, 100);
    const index = new ClusterIndex(points, 60, 16);
    expect(
      index.holds(
        points.map((p) => ({ ...p, opacity: 1 })),
        60,
        16,
      ),
    ).toBe(true);
    expect(index.holds(points.slice(1), 60, 16)).toBe(false);
    expect(
      index.holds([points[0], points[1], { ...points[2], point: { latitude: 1, longitude: 1 } }], 60, 16),
    ).toBe(false);
    expect(index.holds(points, 40, 16)).toBe(false);
  });
});
