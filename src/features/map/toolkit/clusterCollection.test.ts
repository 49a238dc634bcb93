import { describe, expect, it, vi } from 'vitest';
import { FakeMapController } from '../../../platform/map/map.fake';
import type { CameraPosition } from '../../../platform/map/mapTypes';
import { clusterIconFor } from './clusterIcon';
import { buildClusterCollection, zoomToClusterPoint } from './clusterCollection';

const render = vi.hoisted(() => vi.fn((look: { size: number }) => `png:${look.size}`));
vi.mock('./clusterIcon', async (original) => {
  const actual = await original<typeof import('./clusterIcon')>();
  return { ...actual, clusterIconFor: (step: number) => actual.clusterIconFor(step, render) };
});

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const cameraAt = (zoom: number): CameraPosition => ({ target: at(55.75, 37.62), zoom, azimuth: 0, tilt: 0 });

describe('cluster appearance', () => {
  const collection = buildClusterCollection('masters-clustered', () => {}, []);

  it.each([
    [2, 120, 18],
    [99, 120, 18],
    [100, 120, 13],
    [999, 120, 13],
    [1000, 136, 15],
    [10_000, 148, 17],
    [100_000, 160, 19],
  ])('%d placemarks: a %d-pixel icon, text size %d, the count in digits', (count, size, textSize) => {
    const look = collection.appearance({ point: at(0, 0), size: count });
    expect(look.icon).toMatchObject({ width: size, height: size, anchor: { x: 0.5, y: 0.5 } });
    expect(look.text).toEqual({ text: String(count), size: textSize, color: 0xffffffff });
  });

  it('has drawn each size step once, however many clusters showed it', () => {
    for (const count of [5, 99, 150, 1000, 5000, 100_000, 250_000]) {
      collection.appearance({ point: at(0, 0), size: count });
    }
    expect(render.mock.calls.map(([look]) => look.size)).toEqual([120, 120, 136, 148, 160]);
    expect(clusterIconFor(1)).toBe(clusterIconFor(1));
  });

  it('clusters within 60 pixels up to zoom 16 and hands a tapped cluster its point', () => {
    const onTap = vi.fn();
    const built = buildClusterCollection('orders-clustered', onTap, []);
    expect(built).toMatchObject({ id: 'orders-clustered', clusterRadius: 60, clusterMaxZoom: 16 });
    built.onClusterTap({ point: at(55.7, 37.6), size: 3 });
    expect(onTap).toHaveBeenCalledWith(at(55.7, 37.6));
  });
});

describe('zoomToClusterPoint', () => {
  it.each([
    [12, 14, 14],
    [16.5, 18.5, 18],
    [17.5, 19.5, 18],
    [0, 3, 3],
    [20, 21, 18],
  ])('from zoom %d asks for %d, and the map stops at %d', async (from, asked, reached) => {
    const controller = new FakeMapController(cameraAt(from));
    await zoomToClusterPoint(controller, at(55.8, 37.7));
    expect(controller.moves).toEqual([
      {
        position: { target: at(55.8, 37.7), zoom: asked, azimuth: 0, tilt: 0 },
        animation: { duration: 0.4 },
      },
    ]);
    expect(controller.camera.zoom).toBe(reached);
  });

  it('does nothing without a map and ignores failing camera requests', async () => {
    await expect(zoomToClusterPoint(undefined, at(1, 1))).resolves.toBeUndefined();
    const controller = new FakeMapController(cameraAt(10));
    controller.failure = new Error('map gone');
    await expect(zoomToClusterPoint(controller, at(1, 1))).resolves.toBeUndefined();
    expect(controller.camera.zoom).toBe(10);
  });
});
