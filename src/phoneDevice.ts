/*
 * Gathers the native implementations behind the `Device` interface, so that its users need not
 * know which plugins do the work. Each call builds new service objects.
 */
import { NativeAppLifecycle } from './platform/appLifecycle.native';
import type { Device } from './platform/device';
import { NativeLocationService } from './platform/location.native';
import { openNativePreferences } from './platform/preferences.native';
import { NativeSecureStore } from './platform/secureStore.native';
import { NativeUrlOpener } from './platform/urlOpener.native';

/** The services of the phone, through its plugins. */
export function phoneDevice(): Device {
  return {
    lifecycle: new NativeAppLifecycle(),
    urlOpener: new NativeUrlOpener(),
    location: new NativeLocationService(),
    secureStore: new NativeSecureStore(),
    // Preferences open only when the caller invokes this; `options` can name the keys to hold
    // back.
    openPreferences: (options) => openNativePreferences(undefined, options),
  };
}
