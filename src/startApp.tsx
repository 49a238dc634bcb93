import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { YandexAddressService } from './data/address';
import { WebAddressSearch } from './platform/addressSearch.web';
import { readBuildSettings } from './platform/buildSettings';
import { browserDevice } from './browserDevice';
import { WebFilePicker } from './platform/filePicker.web';
import { WebGallerySaver } from './platform/gallerySaver.web';
import { WebHttpClient } from './platform/http.web';
import { CanvasImageCodec } from './platform/imageCodec.web';
import { WebPushPlatform } from './platform/push.web';
import type { Services } from './features/shared/services';
import { holdsDrafts } from './data/store/session/accountData';
import { debugLog } from './platform/logger';
import { buildAppTheme } from './theme/appTheme';
import { currentBrightness } from './app/useThemeBrightness';
import { LeafletMapPlatform } from './platform/map/leafletMap.web';
import { WebMediaPermissions } from './platform/mediaPermissions.web';
import { nextTurn } from './core/nextTurn';
import { WorkerJsonRows } from './data/workerJsonRows';

/**
 * The start-up, step by step. `npm run bench -- startup` shows it: the first contentful paint beside a
 * blank page's, the JavaScript fetched before the first screen, and the splash's frames meanwhile.
 *
 * 1. The entry (main.tsx) renders the splash, whose first frame needs nothing else, and waits for the
 *    browser's first contentful paint: the code below must not hold that frame back. A start on any
 *    other address skips the splash and comes here at once.
 * 2. The device's services: a browser's at once, the phone's plugins only on the phone, loaded then.
 * 3. The preferences start opening; the order drafts, which may hold photos, are left for step 7.
 * 4. The store's chunk, then the pages' and the push service's chunks, each evaluated in a task of its
 *    own, so that the splash keeps its frames.
 * 5. A turn, then the store starts on the opened preferences (it restores the session at once).
 * 6. The theme of the first render is built in a turn of its own, then, a turn later, the app renders
 *    in a transition: in slices between the splash's frames; its page of "/" takes the splash over.
 * 7. Once the splash is over (at once on any other address), the drafts are read, a turn after it.
 *
 * `startsOnSplash` tells whether the splash shows first.
 */
export async function startApp(root: Root, startsOnSplash: boolean): Promise<void> {
  // 2. The device's services.
  const device = Capacitor.isNativePlatform()
    ? (await import('./phoneDevice')).phoneDevice()
    : browserDevice();
  const settings = readBuildSettings(import.meta.env);
  const imageCodec = new CanvasImageCodec();
  const http = new WebHttpClient();
  const { lifecycle, secureStore } = device;
  const services: Services = {
    settings,
    lifecycle,
    http,
    urlOpener: device.urlOpener,
    // The phone's web view offers the same file inputs, downloads and canvas as a browser.
    gallerySaver: new WebGallerySaver(),
    imageCodec,
    filePicker: new WebFilePicker(imageCodec),
    location: device.location,
    // The phone's web view asks the system for the devices as a browser does.
    mediaPermissions: new WebMediaPermissions(),
    maps: new LeafletMapPlatform(settings.mapTiles),
    addressService: new YandexAddressService(new WebAddressSearch(settings.geocoderUrl)),
  };
  // 3. The preferences, without the drafts.
  const opening = device.openPreferences({ later: holdsDrafts });
  // 4. The chunks, each in a task of its own.
  const { AppState } = await import('./data/store/AppState');
  const [{ TolvikApp }, { PushService }] = await Promise.all([
    import('./app/TolvikApp'),
    import('./data/pushService'),
  ]);
  // 5. The store.
  await nextTurn();
  const prefs = await opening;
  const appState = new AppState({
    prefs,
    draftsLoaded: prefs.loaded,
    secureStore,
    http,
    baseUrl: settings.apiBase,
    push: new WebPushPlatform(),
    analyticsKey: settings.analyticsKey,
    idempotencyKeys: settings.idempotencyKeys,
    jsonRows: new WorkerJsonRows(),
  });
  // 7. The drafts, once the store tells that the splash is over.
  const readDrafts = () => {
    if (startsOnSplash && !appState.splashDone) return;
    appState.removeListener(readDrafts);
    nextTurn()
      .then(() => prefs.loadLater())
      .catch((error: unknown) => debugLog(`Хранилище: черновики не прочитаны: ${String(error)}`));
  };
  appState.addListener(readDrafts);
  readDrafts();
  // 6. The theme, then the app in slices between the splash's frames.
  await nextTurn();
  buildAppTheme(currentBrightness(appState.themeMode));
  await nextTurn();
  startTransition(() =>
    root.render(
      <StrictMode>
        <TolvikApp appState={appState} pushService={PushService} lifecycle={lifecycle} services={services} />
      </StrictMode>,
    ),
  );
}
