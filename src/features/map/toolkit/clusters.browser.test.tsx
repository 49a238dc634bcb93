/*
 * Mounts clustered placemarks on a Leaflet map in a real browser and checks the cluster's number,
 * its size and the zoom a tap leads to. Map tests go through showMap, which renders ClusterMap
 * with the Leaflet platform among otherwise fake services and hands back the hook found on the map
 * element. They then poll that hook, because camera moves and regrouping finish some time after
 * the call that starts them. The picture tests need no map: they draw each icon onto a canvas and
 * read single pixels back.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LeafletMapPlatform } from '../../../platform/map/leafletMap.web';
import type { MapTestHook, MapTestHookHost } from '../../../platform/map/mapTestHook';
import type { MapController, PlacemarkObject, WorldPoint } from '../../../platform/map/mapTypes';
import { fakeServices } from '../../../testing/fakeServices';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { buildClusterCollection, zoomToClusterPoint } from './clusterCollection';
import { clusterIconFor } from './clusterIcon';
import { pinIcon } from './mapIcons';
import { MapView } from './MapView';

// The lookups below search the whole document, so a map left over from an earlier test could be
// matched in place of the new one.
afterEach(cleanUpViews);

const centre: WorldPoint = { latitude: 55.75, longitude: 37.62 };

/** `count` contractors on a ring of `metres` around the centre. */
function contractors(count: number, metres: number): PlacemarkObject[] {
  return Array.from({ length: count }, (_, i) => {
    // Splits the full turn evenly, so no two contractors share a point: a count of 4 gives 0, π/2,
    // π and 3π/2.
    const angle = (2 * Math.PI * i) / count;
    // Metres become degrees with one divisor per axis, since a degree of longitude is shorter than
    // one of latitude here: 30 m is about 0.00027° of latitude but 0.00048° of longitude.
    return {
      kind: 'placemark',
      id: `master-${i}`,
      point: {
        latitude: centre.latitude + (metres / 111_320) * Math.sin(angle),
        longitude: centre.longitude + (metres / 62_700) * Math.cos(angle),
      },
      icon: pinIcon(),
      opacity: 0.95,
      consumeTapEvents: true,
    };
  });
}

/** A phone-sized map of clustered contractors whose clusters zoom in when tapped. */
function ClusterMap({ placemarks, zoom }: { placemarks: PlacemarkObject[]; zoom: number }) {
  // Held as state rather than in a ref, so its arrival renders again and the cluster callback
  // closes over the real controller instead of undefined.
  const [controller, setController] = useState<MapController>();
  const objects = [
    buildClusterCollection(
      'masters-clustered',
      (point) => void zoomToClusterPoint(controller, point),
      placemarks,
    ),
  ];
  return (
    <Box sx={{ position: 'relative', width: 390, height: 700 }}>
      <MapView
        objects={objects}
        onMapCreated={(created) => {
          // The move's promise is not awaited here; showMap waits for its outcome by polling the
          // zoom.
          void created.moveCamera({ target: centre, zoom, azimuth: 0, tilt: 0 });
          setController(created);
        }}
      />
    </Box>
  );
}

async function showMap(placemarks: PlacemarkObject[], zoom: number): Promise<MapTestHook> {
  renderView(<ClusterMap placemarks={placemarks} zoom={zoom} />, {
    services: fakeServices({ maps: new LeafletMapPlatform() }),
  });
  // Looked up afresh on each poll: until the map element and its hook exist this gives undefined,
  // and the poll goes on.
  const host = () => document.querySelector<MapTestHookHost>('[data-testid="map"]')?.mapTestHook;
  await expect.poll(() => host()?.camera().zoom, { timeout: 5000 }).toBe(zoom);
  // The assertion is sound because the poll above has already read a zoom through the same lookup.
  return host()!;
}

/**
 * Compares the whole text, so "150" does not match a cluster reading "1500"; without a match the
 * result is undefined.
 */
const clusterElement = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.map-cluster')].find((element) => element.textContent === text);

describe('clusters on the map', () => {
  it('150 contractors within 30 m at zoom 16.5 show one cluster "150"; a tap ends at the maximum zoom', async () => {
    const map = await showMap(contractors(150, 30), 16.5);
    await expect.poll(() => map.shown().filter((shown) => shown.kind === 'cluster')).toHaveLength(1);
    // An array pattern must also match in length, so this proves that no single placemark is drawn
    // beside the cluster.
    expect(map.shown()).toMatchObject([{ kind: 'cluster', text: '150' }]);

    // Clicks the label through the DOM, which also proves that the text does not block the tap;
    // the next test taps through the hook instead.
    await userEvent.click(clusterElement('150')!.querySelector('span')!);
    // Two levels up, as in the next test, would be 18.5 from here, so 18 shows the upper limit at
    // work.
    await expect.poll(() => map.camera().zoom, { timeout: 3000 }).toBe(18);
    await expect.poll(() => map.shown().filter((shown) => shown.kind === 'placemark')).toHaveLength(150);
    expect(document.querySelectorAll('.map-cluster')).toHaveLength(0);
  });

  it('a cluster tapped at zoom 12 ends at 14', async () => {
    const map = await showMap(contractors(40, 200), 12);
    await expect.poll(() => map.shown()).toMatchObject([{ kind: 'cluster', text: '40' }]);
    map.tap(map.shown()[0].id);
    await expect.poll(() => map.camera().zoom, { timeout: 3000 }).toBe(14);
  });

  it('a cluster of 1,000 contractors reads "1000" on the 1,000-step picture', async () => {
    const map = await showMap(contractors(1000, 100), 13);
    await expect.poll(() => map.shown()).toMatchObject([{ kind: 'cluster', text: '1000' }]);
    const element = clusterElement('1000')!;
    const picture = element.querySelector<HTMLElement>('[data-map-object]')!.getBoundingClientRect();
    // 136 / 3 is about 45.33 CSS pixels, matched to within 0.05; the picture itself is 136 pixels
    // wide, as the table for step 2 below says.
    expect(picture.width).toBeCloseTo(136 / 3, 1);
    expect(picture.height).toBeCloseTo(136 / 3, 1);
    expect(getComputedStyle(element.querySelector('span')!).fontSize).toBe('15px');
  });
});

/** The colours of a cluster picture at its centre, inside the white ring and in a corner. */
async function samples(image: string, size: number) {
  const picture = new Image();
  picture.src = image;
  // Until decoding ends the natural size may still be 0 and there may be nothing to draw.
  await picture.decode();
  const canvas = document.createElement('canvas');
  // The canvas takes the picture's own size, so one canvas pixel is one picture pixel and the
  // sampled colours are not blended by scaling.
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  // Gives four numbers from 0 to 255: red, green, blue and alpha.
  const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
  const middle = Math.floor(size / 2);
  return {
    natural: [picture.naturalWidth, picture.naturalHeight],
    centre: at(middle, middle),
    corner: at(0, 0),
    at,
  };
}

describe('cluster pictures', () => {
  it.each([
    [0, 120, 58],
    [1, 120, 58],
    [2, 136, 66],
    [4, 160, 78],
  ])(
    'step %d: %d pixels square, an orange centre inside a white ring of radius %d',
    async (step, size, outer) => {
      const icon = clusterIconFor(step);
      // Identity, not equality: asking twice for the same step must return the very same icon
      // object.
      expect(clusterIconFor(step)).toBe(icon);
      const picture = await samples(icon.image, size);
      expect(picture.natural).toEqual([size, size]);
      expect(picture.centre).toEqual([240, 138, 36, 255]);
      // Samples three pixels inside the ring's outer edge, to the right of the centre: for size
      // 120 and radius 58 that is x = 60 + 58 - 3 = 115, y = 60.
      expect(picture.at(Math.floor(size / 2) + outer - 3, Math.floor(size / 2))).toEqual([
        255, 255, 255, 255,
      ]);
      // Only alpha counts here, since a fully transparent pixel has no visible colour.
      expect(picture.corner[3]).toBe(0);
    },
  );
});
