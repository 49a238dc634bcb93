/*
 * Each call counts itself first and then settles from a field that is read at that moment, so
 * failed calls count too and a test can change answers between calls. The fields are independent:
 * a granted request leaves `status` as it was.
 */
import type { GeoPosition, LocationPermissionStatus, LocationService } from './location';

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * A function is run anew for each call, which lets a test delay or vary the answer. Being async,
 * this turns a thrown `Error` into a rejection.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  return typeof value === 'function' ? (value as () => Promise<T>)() : value;
}

/** A device position and permission set by the test; the calls are counted. */
export class FakeLocationService implements LocationService {
  status: Answer<LocationPermissionStatus> = 'denied';
  /** What the system request answers, when it is made. */
  requestAnswer: Answer<LocationPermissionStatus> = 'granted';
  position: Answer<GeoPosition> = new Error('no fix');
  lastKnown: Answer<GeoPosition | undefined> = undefined;
  settingsFailure: Error | undefined;
  readonly calls = { status: 0, request: 0, position: 0, lastKnown: 0, settings: 0 };
  readonly timeouts: number[] = [];

  constructor(
    init: Partial<Pick<FakeLocationService, 'status' | 'requestAnswer' | 'position' | 'lastKnown'>> = {},
  ) {
    // Runs after the field initialisers, so the given values replace the defaults and the others
    // stay.
    Object.assign(this, init);
  }

  permissionStatus(): Promise<LocationPermissionStatus> {
    this.calls.status++;
    return answer(this.status);
  }
  requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.request++;
    return answer(this.requestAnswer);
  }
  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    this.calls.position++;
    this.timeouts.push(timeoutMs);
    return answer(this.position);
  }
  lastKnownPosition(): Promise<GeoPosition | undefined> {
    this.calls.lastKnown++;
    return answer(this.lastKnown);
  }
  async openSettings(): Promise<void> {
    this.calls.settings++;
    if (this.settingsFailure) throw this.settingsFailure;
  }
}
