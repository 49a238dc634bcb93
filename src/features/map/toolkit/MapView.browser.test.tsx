/*
 * Mounts MapView with real Leaflet maps in a browser and checks its life cycle and the attribution
 * it draws. showMap() renders a view and gives a promise for its controller, which tests await
 * before they look at the page. Each mounted view is also noted in a shared list that is emptied
 * after every test, since the checks query the whole document.
 */
import { Box } from '@mui/material';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { sameThreadClusterIndexer } from '../../../platform/map/clusterIndexer';
import { LeafletMapPlatform } from '../../../platform/map/leafletMap.web';
import { LeafletMapSurface } from '../../../platform/map/leafletMapSurface';
import { openStreetMapTiles } from '../../../platform/map/mapTiles';
import type { MapController, MapPlatform } from '../../../platform/map/mapTypes';
import { fakeServices } from '../../../testing/fakeServices';
import { ServicesProvider } from '../../shared/services';
import { MapView } from './MapView';

/**
 * Leaflet's maps, each made once `loaded` settles, as while the map chunk loads on first use:
 * every map asked for meanwhile is made in the same turn.
 */
function slowToLoad(loaded: Promise<void>): MapPlatform {
  return {
    create: async (container, options, events) => {
      // All calls wait on the same promise, so a map asked for by a mount that StrictMode has
      // already discarded still gets past this line later.
      await loaded;
      return new LeafletMapSurface(container, options, events, undefined, sameThreadClusterIndexer);
    },
  };
}

/** A phone-sized map under StrictMode, as the app mounts it. */
function showMap(maps: MapPlatform) {
  let created: (controller: MapController) => void = () => {};
  // The executor runs at once, so created is the resolver before anything is rendered.
  const ready = new Promise<MapController>((resolve) => (created = resolve));
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Commits the tree before showMap returns; a plain render would only be scheduled, and the
  // caller could go on before the view exists.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ServicesProvider services={fakeServices({ maps })}>
          <Box sx={{ position: 'relative', width: 390, height: 700 }}>
            <MapView objects={[]} onMapCreated={(controller) => created(controller)} />
          </Box>
        </ServicesProvider>
      </StrictMode>,
    ),
  );
  // May run twice for one view, by the test and again after it; the second unmount and remove do
  // nothing.
  const unmount = () => {
    root.unmount();
    container.remove();
  };
  shown.push(unmount);
  return { unmount, ready };
}

const shown: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no view is carried into the next
  // test.
  for (const unmount of shown.splice(0)) unmount();
});

describe('MapView', () => {
  it('mounts, unmounts and mounts again under StrictMode with one map and no page error', async () => {
    const errors: unknown[] = [];
    let failed = () => {};
    // Raced against ready below, so an error that keeps the map from being made ends the wait and
    // is reported by the check of errors, not as a timeout.
    const failure = new Promise<void>((resolve) => (failed = resolve));
    const onError = (event: ErrorEvent | PromiseRejectionEvent) => {
      errors.push('error' in event ? event.error : event.reason);
      failed();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onError);
    try {
      let load = () => {};
      const loaded = new Promise<void>((resolve) => (load = resolve));
      const maps = slowToLoad(loaded);
      const first = showMap(maps);
      // Loading is released only after the first view is mounted, so that its mounting overlaps
      // with the load. The second view finds the promise already settled.
      load();
      await Promise.race([first.ready, failure]);
      first.unmount();
      await Promise.race([showMap(maps).ready, failure]);
      expect(errors).toEqual([]);
      expect(document.querySelectorAll('.leaflet-container')).toHaveLength(1);
      // Counting panes as well as containers also catches two maps drawn into one element.
      expect(document.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    } finally {
      // The listeners sit on the window and would otherwise outlive this test.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onError);
    }
  });

  // The selector names the corner, so finding the element also proves its position.
  const attribution = () =>
    document.querySelector('.leaflet-bottom.leaflet-right .leaflet-control-attribution');
  const tileAddresses = () =>
    [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((tile) => tile.src);

  it("asks for OpenStreetMap's tiles and shows its mark at the bottom right", async () => {
    await showMap(new LeafletMapPlatform(openStreetMapTiles.url)).ready;
    await expect.poll(() => tileAddresses().length).toBeGreaterThan(0);
    // The tests' guard refuses them; taking them here tells it they were meant.
    const asked: string[] = [];
    // push returns the new length, so each poll adds the requests just taken and compares the
    // running total with the number of tile images.
    await expect
      .poll(async () => asked.push(...(await commands.requestsThatLeft())))
      .toBeGreaterThanOrEqual(tileAddresses().length);
    expect(asked.every((url) => /^https:\/\/tile\.openstreetmap\.org\/6\/\d+\/\d+\.png$/.test(url))).toBe(
      true,
    );
    expect(attribution()?.textContent).toContain('© OpenStreetMap');
    expect(getComputedStyle(attribution()!).fontSize).toBe('11px');
    expect(attribution()?.querySelector('a[href="https://www.openstreetmap.org/copyright"]')).not.toBeNull();
  });

  // The mark belongs to the tile source: a map fed from elsewhere must not credit OpenStreetMap.
  // The last column says whether tile images are expected at all.
  it.each([
    ['another service', 'http://127.0.0.1:9/{z}/{x}/{y}.png', true],
    ['blank tiles', '', false],
  ])('with %s draws no mark of OpenStreetMap', async (_, tiles, drawsTiles) => {
    await showMap(new LeafletMapPlatform(tiles)).ready;
    await expect.poll(() => tileAddresses().length > 0).toBe(drawsTiles);
    expect(attribution()?.textContent).not.toContain('OpenStreetMap');
  });
});
