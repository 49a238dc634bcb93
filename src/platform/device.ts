import type { AppLifecycle } from './appLifecycle';
import type { DurablePreferences, OpenOptions } from './durablePreferences';
import type { LocationService } from './location';
import type { SecureStore } from './secureStore';
import type { UrlOpener } from './urlOpener';

/** The services that the phone and a browser each give in a way of their own. */
export interface Device {
  lifecycle: AppLifecycle;
  urlOpener: UrlOpener;
  location: LocationService;
  secureStore: SecureStore;
  openPreferences(options: OpenOptions): Promise<DurablePreferences>;
}
