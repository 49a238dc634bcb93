/*
 * Assembles a complete set of services for tests. The address service is the app's own class over
 * a fake search, so its logic still runs. Each call builds new fakes, so what one test records
 * stays out of another's set, while the default settings object is shared by all calls.
 */
import { YandexAddressService } from '../data/address';
import type { Services } from '../features/shared/services';
import { FakeAddressSearch } from '../platform/addressSearch.fake';
import { FakeAppLifecycle } from '../platform/appLifecycle.fake';
import { defaultBuildSettings } from '../platform/buildSettings';
import { FakeFilePicker } from '../platform/filePicker.fake';
import { FakeGallerySaver } from '../platform/gallerySaver.fake';
import { FakeHttpClient } from '../platform/http.fake';
import { FakeImageCodec } from '../platform/imageCodec.fake';
import { FakeLocationService } from '../platform/location.fake';
import { FakeMapPlatform } from '../platform/map/map.fake';
import { FakeMediaPermissions } from '../platform/mediaPermissions.fake';
import { FakeUrlOpener } from '../platform/urlOpener.fake';

/** Every service as a fake, with the default settings; a test replaces what it drives. */
export function fakeServices(overrides: Partial<Services> = {}) {
  // The overrides are spread last and so replace the defaults, even where a key is given as
  // undefined. `satisfies` turns a service left out here into a compile error.
  return {
    settings: defaultBuildSettings,
    http: new FakeHttpClient(),
    urlOpener: new FakeUrlOpener(),
    lifecycle: new FakeAppLifecycle(),
    gallerySaver: new FakeGallerySaver(),
    imageCodec: new FakeImageCodec(),
    filePicker: new FakeFilePicker(),
    location: new FakeLocationService(),
    mediaPermissions: new FakeMediaPermissions(),
    maps: new FakeMapPlatform(),
    addressService: new YandexAddressService(new FakeAddressSearch()),
    ...overrides,
  } satisfies Services;
}
