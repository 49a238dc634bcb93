/*
 * Checks how `CurrentLocation.point` turns a permission status and two position calls into a point
 * or nothing. Each case scripts a new `FakeLocationService`, awaits the point, then compares the
 * result and, where it matters, the calls the fake counted. An `Error` in place of a value makes
 * that call fail.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPosition, LocationPermissionStatus } from '../../../platform/location';
import { FakeLocationService } from '../../../platform/location.fake';
import { CurrentLocation } from './currentLocation';

const fix: GeoPosition = { latitude: 55.75, longitude: 37.62 };
const lastFix: GeoPosition = { latitude: 59.93, longitude: 30.33 };

describe('CurrentLocation.point', () => {
  it.each<LocationPermissionStatus | Error>([
    'denied',
    'permanentlyDenied',
    'restricted',
    'provisional',
    new Error('x'),
  ])('with the permission %s gives nothing and asks for no position', async (status) => {
    const location = new FakeLocationService({ status, position: fix });
    expect(await CurrentLocation.point(location)).toBeUndefined();
    // `request: 0` holds the rule that reading the position never brings up a permission question.
    expect(location.calls).toMatchObject({ request: 0, position: 0, lastKnown: 0 });
  });

  it.each<LocationPermissionStatus>(['granted', 'limited'])(
    'with %s gives a fresh fix within 25 s',
    async (status) => {
      // The two positions differ, so the result shows which call gave it.
      const location = new FakeLocationService({ status, position: fix, lastKnown: lastFix });
      expect(await CurrentLocation.point(location)).toEqual(fix);
      expect(location.timeouts).toEqual([25_000]);
      expect(location.calls.lastKnown).toBe(0);
    },
  );

  it.each<[GeoPosition | undefined | Error, GeoPosition | undefined]>([
    [lastFix, lastFix],
    [undefined, undefined],
    [new Error('no provider'), undefined],
  ])('when the fix fails or times out, the last known position %j gives %j', async (lastKnown, expected) => {
    // The failed fix leads to the inner `try`, where a failing `lastKnownPosition` ends as
    // `undefined` instead of rejecting.
    const location = new FakeLocationService({
      status: 'granted',
      position: new Error('timeout'),
      lastKnown,
    });
    expect(await CurrentLocation.point(location)).toEqual(expected);
  });
});
