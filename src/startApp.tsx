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
 * Builds the platform services, opens the preferences and the store, and shows the app in `root`;
 * `startsOnSplash` tells whether the splash shows first.
 */
export async function startApp(root: Root, startsOnSplash: boolean): Promise<void> {
  // The phone's plugins load only on the phone.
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
  // The order drafts, with their photos, are read after the first screen.
  const opening = device.openPreferences({ later: holdsDrafts });
  // The store's chunk, the pages' chunk and the store's start each run in a turn of their own, so
  // that the splash showing meanwhile keeps its frames.
  const { AppState } = await import('./data/store/AppState');
  const [{ TolvikApp }, { PushService }] = await Promise.all([
    import('./app/TolvikApp'),
    import('./data/pushService'),
  ]);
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
  // The drafts are read once the splash is over (at once when the app starts on another page).
  const readDrafts = () => {
    if (startsOnSplash && !appState.splashDone) return;
    appState.removeListener(readDrafts);
    nextTurn()
      .then(() => prefs.loadLater())
      .catch((error: unknown) => debugLog(`Хранилище: черновики не прочитаны: ${String(error)}`));
  };
  appState.addListener(readDrafts);
  readDrafts();
  // The theme of the first render is built in a turn of its own.
  await nextTurn();
  buildAppTheme(currentBrightness(appState.themeMode));
  await nextTurn();
  // Rendered in slices between the frames of the splash that shows meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TolvikApp appState={appState} pushService={PushService} lifecycle={lifecycle} services={services} />
      </StrictMode>,
    ),
  );
}
