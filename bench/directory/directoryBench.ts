// Runs in Chromium (see scripts/benchInBrowser.mjs): 100,000 contractors of GET /masters through the
// directory's refresh, as the contractors map asks for them; figures in ms.
import { nextTurn } from '../../src/core/nextTurn';
import { eachInSlices, inSlices, turnsBetweenFrames } from '../../src/core/slices';
import { UserProfile } from '../../src/data/models';
import { AppState } from '../../src/data/store/AppState';
import { WorkerJsonRows } from '../../src/data/workerJsonRows';
import { MastersFilter } from '../../src/features/map/filters/mastersFilter';
import { mastersOnMapInSlices } from '../../src/features/map/marketplace/mapLists';
import { pin } from '../../src/features/map/marketplace/mapPoints';
import { FakeHttpClient } from '../../src/platform/http.fake';
import { packedPoints } from '../../src/platform/map/clusterIndex';
import type { PlacemarkObject } from '../../src/platform/map/mapTypes';
import { workerClusterIndexer } from '../../src/platform/map/workerClusterIndexer';
import { FakePreferences } from '../../src/platform/preferences.fake';
import { FakePushPlatform } from '../../src/platform/push.fake';
import { FakeSecureStore } from '../../src/platform/secureStore.fake';
import { median, type Figure } from '../browserFigures';

const CONTRACTORS = 100_000;
const categories = ['cleaning', 'renovation', 'beauty', 'transport', 'tutoring'];

/** The directory's answer as the server sends it: a repeatable spread over the Moscow region. */
function directoryBody(): Uint8Array {
  let seed = 42;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const items = Array.from({ length: CONTRACTORS }, (_, i) => ({
    id: 1000 + i,
    name: `Мастер ${i}`,
    verified: i % 3 === 0,
    address: `Москва, улица ${i % 500}, ${i % 90}`,
    bio: 'Работаю аккуратно, вывожу мусор',
    price_from: 500 + (i % 40) * 100,
    portfolio: i % 4 === 0 ? ['https://example.test/p1.jpg'] : [],
    lat: 55.3 + random() * 0.9,
    lng: 37.0 + random() * 1.6,
    rating: 3 + (i % 20) / 10,
    rating_count: i % 50,
    photo: i % 2 === 0 ? 'https://example.test/a.jpg' : null,
    price_list: ['Выезд — 500 ₽'],
    experience_years: i % 25,
    completed: i % 300,
    categories: [categories[i % categories.length]],
    subcategories: [`${categories[i % categories.length]}:Разное`],
  }));
  return new TextEncoder().encode(JSON.stringify({ items }));
}

interface Run {
  /** From the call until the first rows are read: the answer's parse, in the worker. */
  parse: number;
  /** The rows read into profiles: the sum of the slices and the longest one. */
  rows: number;
  longestSlice: number;
  /** The whole refresh, until the store has told its listeners. */
  total: number;
  /** The longest task on the page meanwhile (0: none of 50 ms or more). */
  longestTask: number;
  /** What the contractors map then works out: its list with the pins, in slices, and the index. */
  list: number;
  index: number;
  /** The longest task on the page while the map works them out (0: none of 50 ms or more). */
  longestMapTask: number;
}

async function refreshOnce(body: Uint8Array): Promise<Run> {
  const slices: number[] = [];
  // A slice begins when rows arrive or the thread's turn comes back; the first rows end the parse.
  let sliceStart: number | undefined;
  let firstRows: number | undefined;
  const worker = new WorkerJsonRows();
  const appState = new AppState({
    prefs: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    http: new FakeHttpClient(() => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: body.slice(),
    })),
    baseUrl: 'http://127.0.0.1:9/api',
    push: new FakePushPlatform(),
    jsonRows: {
      async *rowsUnder(bytes, key) {
        for await (const rows of worker.rowsUnder(bytes, key)) {
          firstRows ??= performance.now();
          sliceStart = performance.now();
          yield rows;
        }
      },
    },
    nextTurn: async () => {
      if (sliceStart !== undefined) slices.push(performance.now() - sliceStart);
      sliceStart = undefined;
      await nextTurn();
      sliceStart = performance.now();
    },
  });
  await appState.sessionRestore;
  appState.people.setCurrentUser(
    new UserProfile({
      id: 'u1',
      phone: '+79000000001',
      name: 'Анна',
      role: 'customer',
      lat: 55.75,
      lng: 37.62,
      createdAt: new Date(),
    }),
  );
  const longTasks = watchLongTasks();
  // The refresh starts in a task of its own, so that the setting up above is no part of its tasks.
  await nextTurn();
  const started = performance.now();
  await appState.refreshMastersFromServer();
  const ended = performance.now();
  await nextTurn();
  if (appState.knownServerMasterIds.size !== CONTRACTORS) throw new Error('the directory was not read whole');

  // The map's work as the contractors map does it: the list and its pins in slices between turns,
  // then the cluster index in its worker, until the first camera's clusters are back.
  const mapStarted = performance.now();
  const work = function* () {
    const shown = yield* mastersOnMapInSlices(
      appState.masters,
      new MastersFilter(),
      { lat: 55.75, lng: 37.62 },
      () => false,
    );
    const pins: PlacemarkObject[] = [];
    yield* eachInSlices(shown, (m) =>
      pins.push(pin(`master-${m.id}`, { lat: m.lat, lng: m.lng }, 0.95, () => {})),
    );
    return pins;
  };
  const placemarks = await inSlices(
    work(),
    turnsBetweenFrames(() => true),
  );
  const listed = performance.now();
  const queries = workerClusterIndexer.index(packedPoints(placemarks!), 60, 16);
  const clusters = await queries.query({ west: 37.2, south: 55.5, east: 38, north: 56 }, 10);
  queries.close();
  const mapEnded = performance.now();
  if (clusters.length === 0) throw new Error('no clusters came back');
  await nextTurn();
  const tasks = longTasks.stop();
  return {
    parse: (firstRows ?? started) - started,
    rows: slices.reduce((sum, slice) => sum + slice, 0),
    longestSlice: Math.max(0, ...slices),
    total: ended - started,
    longestTask: longestWithin(tasks, started, ended),
    list: listed - mapStarted,
    index: mapEnded - listed,
    longestMapTask: longestWithin(tasks, mapStarted, mapEnded),
  };
}

/** Collects the page's long tasks until `stop`. */
function watchLongTasks() {
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  return {
    stop: () => {
      observer.disconnect();
      return tasks;
    },
  };
}

/** The longest of the tasks that began within the span (0: none). */
const longestWithin = (tasks: PerformanceEntry[], from: number, to: number) =>
  Math.max(
    0,
    ...tasks.filter((task) => task.startTime >= from && task.startTime < to).map((task) => task.duration),
  );

async function runDirectoryBench(): Promise<Figure[]> {
  const body = directoryBody();
  const runs: Run[] = [];
  for (let run = 0; run < 3; run++) runs.push(await refreshOnce(body));
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const label = CONTRACTORS.toLocaleString('en-US');
  return [
    {
      name: `longest task while ${label} contractors arrive (0: none of 50 ms or more)`,
      runs: runs.length,
      median: of((run) => run.longestTask),
      budget: 50,
    },
    { name: '  parse of the answer, in the worker', runs: runs.length, median: of((run) => run.parse) },
    { name: '  rows into profiles, all slices', runs: runs.length, median: of((run) => run.rows) },
    {
      name: '  rows into profiles, longest slice',
      runs: runs.length,
      median: of((run) => run.longestSlice),
      budget: 50,
    },
    { name: '  the whole refresh', runs: runs.length, median: of((run) => run.total), budget: 5000 },
    {
      name: `then the longest task while the map works out ${label} pins (0: none of 50 ms or more)`,
      runs: runs.length,
      median: of((run) => run.longestMapTask),
      budget: 50,
    },
    {
      name: '  their list, nearest first, and pins, all slices',
      runs: runs.length,
      median: of((run) => run.list),
    },
    {
      name: "  their cluster index in the worker, until the first camera's clusters",
      runs: runs.length,
      median: of((run) => run.index),
    },
  ];
}

declare global {
  interface Window {
    runDirectoryBench?: () => Promise<Figure[]>;
  }
}
window.runDirectoryBench = runDirectoryBench;
