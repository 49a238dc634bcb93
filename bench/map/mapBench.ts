// Runs in Chromium (see scripts/benchInBrowser.mjs): clustering and panning figures, medians in ms.
import L from 'leaflet';
import Supercluster from 'supercluster';
import 'leaflet.markercluster';
import { buildClusterCollection } from '../../src/features/map/toolkit/clusterCollection';
import { pinIcon } from '../../src/features/map/toolkit/mapIcons';
import { ClusterIndex, packedPoints } from '../../src/platform/map/clusterIndex';
import { LeafletMapPlatform } from '../../src/platform/map/leafletMap.web';
import type { PlacemarkObject } from '../../src/platform/map/mapTypes';
import { workerClusterIndexer } from '../../src/platform/map/workerClusterIndexer';
import { median, type Figure } from '../browserFigures';

/** A repeatable spread of points over the Moscow region, about 100 by 100 km. */
function placemarks(count: number): PlacemarkObject[] {
  // The seed starts afresh in each call, so equal counts give equal points, and the 10,000 points
  // are the first 10,000 of the 100,000.
  let seed = 42;
  // The product stays below 2 ** 53, so the arithmetic is exact, and the seed never reaches 0,
  // where it would stick. The first draw is 705893 / 2147483646, about 0.0003, which puts the
  // first point at latitude 55.3003.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const icon = pinIcon();
  return Array.from({ length: count }, (_, i) => ({
    kind: 'placemark',
    id: `master-${i}`,
    point: { latitude: 55.3 + random() * 0.9, longitude: 37.0 + random() * 1.6 },
    icon,
    opacity: 0.95,
    consumeTapEvents: true,
    onTap: () => {},
  }));
}

/**
 * Measures synchronous work: for a function that returns a promise, the time ends at its first
 * wait.
 */
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function repeat(name: string, runs: number, run: () => void): Figure {
  return { name, runs, median: median(Array.from({ length: runs }, () => timed(run))) };
}

/** Views of a phone screen at zooms 8 to 16 over the region. */
function views(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const zoom = 8 + (i % 9);
    // Half the extent in degrees of a 390 × 844 px screen on a world 256 * 2 ** zoom px wide. At
    // zoom 8 that is about 1.07° of longitude and 1.16° of latitude, halving with each further
    // zoom. Latitude is treated as linear, which approximates the Mercator projection.
    const half = { lat: (844 / 256 / 2 ** zoom) * 90, lng: (390 / 256 / 2 ** zoom) * 180 };
    // The steps 37 and 53 share no factor with 70 and 140, so neighbouring views land far apart
    // instead of creeping across the region. View 1 is centred on 55.77, 37.63.
    const latitude = 55.4 + ((i * 37) % 70) / 100;
    const longitude = 37.1 + ((i * 53) % 140) / 100;
    return {
      zoom,
      bounds: {
        west: longitude - half.lng,
        east: longitude + half.lng,
        south: latitude - half.lat,
        north: latitude + half.lat,
      },
    };
  });
}

/** The index built on the page's own thread, as the tests' fake map builds it, and its queries. */
function clusterFigures(count: number, budgets: { query?: number } = {}): Figure[] {
  const points = placemarks(count);
  const label = count.toLocaleString('en-US');
  const runs = count > 50_000 ? 5 : 11;
  const indexing = repeat(`index ${label} points`, runs, () => new ClusterIndex(points, 60, 16));
  const features = points.map((p) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [p.point.longitude, p.point.latitude] },
    properties: {},
  }));
  const bare = repeat(`  of which supercluster alone, ${label} points`, runs, () =>
    new Supercluster({ radius: 60, maxZoom: 16, extent: 256 }).load(features),
  );
  const index = new ClusterIndex(points, 60, 16);
  // Timers are coarse in the page: each view is queried 20 times and the time divided.
  const queries = views(90).map(
    (view) =>
      timed(() => {
        for (let i = 0; i < 20; i++) index.query(view.bounds, view.zoom);
      }) / 20,
  );
  return [
    indexing,
    bare,
    {
      name: `one camera query, ${label} points`,
      runs: queries.length,
      median: median(queries),
      budget: budgets.query,
    },
  ];
}

/**
 * The index as the map builds it, in its worker: the time until the first camera's clusters are
 * back, and the longest task of the page meanwhile (0: none of 50 ms or more).
 */
async function workerIndexFigures(count: number, runs: number): Promise<Figure[]> {
  const points = placemarks(count);
  const label = count.toLocaleString('en-US');
  const times: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) {
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask', buffered: false });
    await nextFrame();
    const started = performance.now();
    const queries = workerClusterIndexer.index(packedPoints(points), 60, 16);
    await queries.query(views(1)[0].bounds, views(1)[0].zoom);
    times.push(performance.now() - started);
    queries.close();
    await nextFrame();
    observer.disconnect();
    longest.push(
      Math.max(0, ...tasks.filter((task) => task.startTime >= started).map((task) => task.duration)),
    );
  }
  return [
    {
      name: `index ${label} points in the worker: the page's longest task meanwhile (0: none of 50 ms or more)`,
      runs,
      median: median(longest),
      budget: 50,
    },
    { name: `  until the first camera's clusters are back`, runs, median: median(times) },
  ];
}

function mapElement(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'map';
  document.body.append(element);
  return element;
}

function markerClusterFigure(count: number, runs: number): Figure {
  const points = placemarks(count);
  const element = mapElement();
  // markercluster needs a finite maxZoom on the map and throws without one.
  const map = L.map(element, { zoomSnap: 0, minZoom: 2, maxZoom: 18 }).setView([55.75, 37.62], 10);
  const markers = points.map((p) => L.marker([p.point.latitude, p.point.longitude]));
  const times = Array.from({ length: runs }, () => {
    const group = L.markerClusterGroup({ maxClusterRadius: 60, disableClusteringAtZoom: 17 });
    // Both calls belong in the timing: a group that is not on a map yet just queues its markers,
    // and the clustering happens when the map takes the group in.
    const time = timed(() => {
      group.addLayers(markers);
      map.addLayer(group);
    });
    // The markers are reused by the next run's group, so this one has to leave the map first.
    map.removeLayer(group);
    return time;
  });
  map.remove();
  element.remove();
  return {
    name: `leaflet.markercluster: ${count.toLocaleString('en-US')} points onto a map`,
    runs,
    median: median(times),
  };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Pans a phone-sized map with 10,000 clustered contractors across the region, one step a frame,
 * the screen handing its objects again on every camera change as the map screens do; measures the
 * script work of each frame with performance marks.
 */
async function panFigures(zoom: number): Promise<Figure[]> {
  const element = mapElement();
  const surface = await new LeafletMapPlatform().create(
    element,
    {
      minZoom: 2,
      maxZoom: 18,
      initialCamera: { target: { latitude: 55.5, longitude: 37.2 }, zoom, azimuth: 0, tilt: 0 },
    },
    {},
  );
  const objects = [buildClusterCollection('masters-clustered', () => {}, placemarks(10_000))];
  surface.setObjects(objects);
  const frames = 180;
  // Two per cent of the screen's width in degrees, 7.8 px a frame at any zoom. At zoom 11 it is
  // about 0.0054°, so 180 frames end near longitude 38.16, still among the points.
  const step = (390 / 256 / 2 ** zoom) * 360 * 0.02;
  // Drops the measures of the previous zoom, which have the same name and would otherwise be
  // counted in this one's figures.
  performance.clearMeasures();
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    performance.mark('frame-start');
    const target = { latitude: 55.5 + i * step * 0.3, longitude: 37.2 + i * step };
    // Not awaited, so the measure covers the script run within this frame and not the wait for the
    // move to finish.
    void surface.controller.moveCamera({ target, zoom, azimuth: 0, tilt: 0 });
    // A new array around the same collection object, so the list differs by identity while its
    // content stays the same.
    surface.setObjects([...objects]);
    performance.measure('frame', 'frame-start');
  }
  const work = performance.getEntriesByName('frame', 'measure').map((entry) => entry.duration);
  surface.destroy();
  element.remove();
  const sorted = [...work].sort((a, b) => a - b);
  const name = `pan 10,000 contractors at zoom ${zoom}, script per frame`;
  // The median field also carries the percentile and the maximum here. With 180 frames the 95th
  // percentile is sorted[171], which leaves eight frames after it.
  return [
    { name: `${name}: median`, runs: frames, median: median(work), budget: 16 },
    { name: `${name}: 95th percentile`, runs: frames, median: sorted[Math.floor(frames * 0.95)], budget: 16 },
    { name: `${name}: slowest`, runs: frames, median: sorted[frames - 1] },
  ];
}

/** One step of a camera path: where the camera is at a frame. */
type CameraAt = (frame: number) => { latitude: number; longitude: number; zoom: number };

/** A pan across the region at `zoom`, 2 % of the screen's width a frame. */
const panAt =
  (zoom: number): CameraAt =>
  (frame) => {
    const step = (390 / 256 / 2 ** zoom) * 360 * 0.02;
    return { latitude: 55.5 + frame * step * 0.3, longitude: 37.2 + frame * step, zoom };
  };

/** A zoom from 8 to 16 and back over Moscow's centre, a twentieth of a level a frame. */
const zoomSweep: CameraAt = (frame) => {
  const level = (frame % 320) / 20;
  return { latitude: 55.75, longitude: 37.62, zoom: 8 + (level <= 8 ? level : 16 - level) };
};

/**
 * The longest gap between two frames while the camera follows `path` for `frames` frames, one
 * position a frame: everything the page does meanwhile (its own work, answers that arrive) counts.
 */
async function longestFrame(frames: number, path: CameraAt, moveTo: (at: ReturnType<CameraAt>) => void) {
  let last = await nextFrame();
  let longest = 0;
  for (let i = 0; i < frames; i++) {
    moveTo(path(i));
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
}

const settle = async () => {
  for (let i = 0; i < 30; i++) await nextFrame();
};

/** Our map with 100,000 clustered contractors, the screen handing its objects on every frame. */
async function appLongestFrames(count: number, paths: [string, CameraAt][]): Promise<number[]> {
  const element = mapElement();
  const surface = await new LeafletMapPlatform().create(
    element,
    {
      minZoom: 2,
      maxZoom: 18,
      initialCamera: { target: { latitude: 55.75, longitude: 37.62 }, zoom: 11, azimuth: 0, tilt: 0 },
    },
    {},
  );
  const objects = [buildClusterCollection('masters-clustered', () => {}, placemarks(count))];
  surface.setObjects(objects);
  // The index is built in its worker; the first clusters mark it done.
  while (!element.querySelector('.map-cluster')) await nextFrame();
  const longest: number[] = [];
  for (const [, path] of paths) {
    await settle();
    longest.push(
      await longestFrame(180, path, ({ latitude, longitude, zoom }) => {
        void surface.controller.moveCamera({ target: { latitude, longitude }, zoom, azimuth: 0, tilt: 0 });
        surface.setObjects([...objects]);
      }),
    );
  }
  surface.destroy();
  element.remove();
  return longest;
}

/** leaflet.markercluster with the same points, following the same paths. */
async function markerClusterLongestFrames(count: number, paths: [string, CameraAt][]): Promise<number[]> {
  const element = mapElement();
  const map = L.map(element, { zoomSnap: 0, minZoom: 2, maxZoom: 18 }).setView([55.75, 37.62], 11);
  const group = L.markerClusterGroup({ maxClusterRadius: 60, disableClusteringAtZoom: 17 });
  group.addLayers(placemarks(count).map((p) => L.marker([p.point.latitude, p.point.longitude])));
  map.addLayer(group);
  const longest: number[] = [];
  for (const [, path] of paths) {
    await settle();
    longest.push(
      await longestFrame(180, path, ({ latitude, longitude, zoom }) =>
        map.setView([latitude, longitude], zoom, { animate: false }),
      ),
    );
  }
  map.remove();
  element.remove();
  return longest;
}

/** Pan and zoom with 100,000 contractors: our map's longest frame, within markercluster's. */
async function panZoomFigures(): Promise<Figure[]> {
  const count = 100_000;
  const paths: [string, CameraAt][] = [
    ['pan at zoom 11', panAt(11)],
    ['pan at zoom 14', panAt(14)],
    ['zoom 8 to 16 and back', zoomSweep],
  ];
  const theirs = await markerClusterLongestFrames(count, paths);
  const ours = await appLongestFrames(count, paths);
  const label = count.toLocaleString('en-US');
  return paths.flatMap(([name], i) => [
    {
      name: `${name}, ${label} contractors: leaflet.markercluster's longest frame`,
      runs: 180,
      median: theirs[i],
    },
    { name: `  our longest frame`, runs: 180, median: ours[i], budget: theirs[i] },
  ]);
}

async function runAll(): Promise<Figure[]> {
  const figures = [
    ...(await workerIndexFigures(100_000, 5)),
    ...clusterFigures(100_000, { query: 2 }),
    ...clusterFigures(10_000, { query: 2 }),
  ];
  figures.push(markerClusterFigure(10_000, 3), markerClusterFigure(100_000, 1));
  for (const zoom of [11, 14, 17]) figures.push(...(await panFigures(zoom)));
  figures.push(...(await panZoomFigures()));
  return figures;
}

declare global {
  interface Window {
    runMapBench: () => Promise<Figure[]>;
  }
}
window.runMapBench = runAll;
