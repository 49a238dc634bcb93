/*
 * Checks that an index reached through the request and answer protocol gives the same results as
 * one called directly, and that answers find their queries. The first suite indexes the same 3000
 * points directly and behind the same-thread indexer, and a third object turns the packed answers
 * back into items for comparison. The second suite drives the query side by hand, with a stub that
 * only records ids.
 */
import { describe, expect, it } from 'vitest';
import { ClusterIndex, IndexedPlacemarks, packedPoints, type Bounds } from './clusterIndex';
import { ClusterQueriesOver, sameThreadClusterIndexer } from './clusterIndexer';
import type { PlacemarkObject } from './mapTypes';

/** A repeatable spread of placemarks over about 20 by 20 km, with a tight knot in the middle. */
function spread(count: number): PlacemarkObject[] {
  let seed = 7;
  // From seed 7 the first state is 7 × 16807 = 117649, so every run gets the same points. The
  // result is at least 0 and below 1.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: count }, (_, i) => {
    const knot = i % 10 === 0 ? 0.001 : 0.2;
    return {
      kind: 'placemark',
      id: `m${i}`,
      point: { latitude: 55.75 + (random() - 0.5) * knot, longitude: 37.62 + (random() - 0.5) * knot * 1.8 },
      icon: { image: 'pin.png', width: 96, height: 126, anchor: { x: 0.5, y: 1 } },
      opacity: 0.95,
      consumeTapEvents: true,
    };
  });
}

const around = (halfDegrees: number): Bounds => ({
  west: 37.62 - halfDegrees * 1.8,
  south: 55.75 - halfDegrees,
  east: 37.62 + halfDegrees * 1.8,
  north: 55.75 + halfDegrees,
});

describe('the index built apart', () => {
  const placemarks = spread(3000);
  const direct = new ClusterIndex(placemarks, 60, 16);
  const apart = sameThreadClusterIndexer.index(packedPoints(placemarks), 60, 16);
  const held = new IndexedPlacemarks(placemarks, 60, 16);

  it.each([
    [3, around(20)],
    [9, around(0.2)],
    [12, around(0.05)],
    [15, around(0.005)],
    [16.7, around(0.002)],
    [17, around(0.002)],
    [12, { west: 37.7, south: 55.76, east: 37.75, north: 55.8 }],
  ])(
    'answers the same clusters and placemarks as the direct index at zoom %d over %j',
    async (zoom, bounds) => {
      const expected = direct.query(bounds, zoom);
      // Two empty answers would be equal as well, so each case must find something.
      expect(expected.length).toBeGreaterThan(0);
      expect(held.items(await apart.query(bounds, zoom))).toEqual(expected);
    },
  );

  it('counts every placemark once across the clusters of the whole world', async () => {
    const items = held.items(await apart.query(around(90), 2));
    // A cluster counts by its size and a lone placemark as one.
    const total = items.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.cluster.size : 1), 0);
    expect(total).toBe(placemarks.length);
  });
});

describe('ClusterQueriesOver', () => {
  it('hands each answer to the query that asked for it, in whatever order they come, and none after closing', async () => {
    const sent: number[] = [];
    const queries = new ClusterQueriesOver((request) => request.kind === 'query' && sent.push(request.id));
    const first = queries.query(around(1), 5);
    const second = queries.query(around(1), 6);
    const third = queries.query(around(1), 7);
    // The second query is answered first, so matching by order instead of by id would swap the
    // values.
    queries.answer({ id: sent[1], items: Float64Array.of(2) });
    queries.answer({ id: sent[0], items: Float64Array.of(1) });
    expect([...(await first), ...(await second)]).toEqual([1, 2]);
    queries.close();
    queries.answer({ id: sent[2], items: Float64Array.of(3) });
    const late = await Promise.race([third.then(() => 'answered'), Promise.resolve('unanswered')]);
    expect(late).toBe('unanswered');
  });
});
