/*
 * Gathers the browser implementations of the platform services into one `Device`; each call
 * constructs new service objects, so two results share none of them.
 */
import { WebAppLifecycle } from './platform/appLifecycle.web';
import type { Device } from './platform/device';
import { WebLocationService } from './platform/location.web';
import { openPreferences } from './platform/preferences.web';
import { WebSecureStore } from './platform/secureStore.web';
import { WebUrlOpener } from './platform/urlOpener.web';

/** The services of a browser. */
export function browserDevice(): Device {
  return {
    lifecycle: new WebAppLifecycle(),
    urlOpener: new WebUrlOpener(),
    location: new WebLocationService(),
    secureStore: new WebSecureStore(),
    // Callers pass only the options; the function's first parameter is filled with undefined here.
    openPreferences: (options) => openPreferences(undefined, options),
  };
}
