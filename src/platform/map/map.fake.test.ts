/*
 * Checks the fake controller's projection against a view of known size.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapController } from './map.fake';

describe('FakeMapController', () => {
  it('puts the camera target in the middle of the view, in physical pixels, and sees its corners', async () => {
    const controller = new FakeMapController(
      { target: { latitude: 55.75, longitude: 37.62 }, zoom: 12, azimuth: 0, tilt: 0 },
      390,
      844,
      3,
    );
    // The middle is (195, 422) in CSS pixels, times the ratio of 3.
    expect(await controller.worldToScreen({ latitude: 55.75, longitude: 37.62 })).toEqual({
      x: 585,
      y: 1266,
    });
    const region = await controller.visibleRegion();
    expect(region.topLeft.latitude).toBeGreaterThan(55.75);
    expect(region.bottomRight.longitude).toBeGreaterThan(37.62);
    const corner = await controller.worldToScreen(region.bottomRight);
    // The corner projects back to 390 × 3 and 844 × 3; the comparison allows for floating-point
    // rounding.
    expect(corner!.x).toBeCloseTo(1170, 6);
    expect(corner!.y).toBeCloseTo(2532, 6);
  });
});
