// Start-up in Chromium with the CPU slowed 4×, on production builds: the app's first contentful
// paint against a blank Vite + React + MUI page built the same way (interleaved starts), the
// splash's longest gap between frames, the hand-over to the next page, the first screen's frames
// while the other pages' chunks load, and the JavaScript fetched before the first screen, every
// figure from the browser's own entries (paint timing, resource timing).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { buildAppAndFloor, median, serve } from './benchBuilds.mjs';

const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 30);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/** A start is slow when its first contentful paint lies above this multiple of the blank page's. */
const SLOW_START = 1.3;
/** How long the first screen's frames are followed while the other pages' chunks load. */
const FIRST_SCREEN_MS = 3000;

/**
 * Runs in the page before its scripts. Takes the first contentful paint from the paint timing;
 * for the app, follows every frame while `watched` (the splash) stays in the document, notes the
 * first frame after it left (the first screen) and follows the first screen's frames for
 * `followMs`; then hands the marks, with the page's resource timing, to `startupMeasured`.
 * (Nothing of the test driver runs in the page meanwhile: its own scripts would cost the frames
 * being measured.)
 */
function recordStartup({ watched, followMs }) {
  performance.setResourceTimingBufferSize(1000);
  const marks = { contentfulPaint: undefined, frames: [], leftAt: undefined, screenFrames: [] };
  const deliver = () =>
    window.startupMeasured({
      ...marks,
      resources: performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime })),
    });
  const paintObserved = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      marks.contentfulPaint = entry.startTime;
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
  if (!watched) {
    void paintObserved.then(() => setTimeout(deliver, 500));
    return;
  }
  const followScreen = (now) => {
    marks.screenFrames.push(now);
    if (now - marks.leftAt < followMs) requestAnimationFrame(followScreen);
    else void paintObserved.then(deliver);
  };
  const followSplash = (now) => {
    if (document.querySelector(watched)) {
      marks.frames.push(now);
      requestAnimationFrame(followSplash);
    } else {
      marks.leftAt = now;
      followScreen(now);
    }
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(watched)) return;
    observer.disconnect();
    // The frames are counted from the splash's first frame: a frame's own time stamp is when it
    // was due, which after a long task lies before the splash was on the screen at all.
    requestAnimationFrame(() => followSplash(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, marks) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    let deliver;
    const measured = new Promise((resolve) => (deliver = resolve));
    await page.exposeFunction('startupMeasured', (marks) => deliver(marks));
    await page.addInitScript(recordStartup, marks);
    await page.goto(url);
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no start-up marks from ${url}`)), 30_000);
    });
    return await Promise.race([measured, timeout]).finally(() => clearTimeout(timer));
  } finally {
    await context.close();
  }
}

const longestGap = (frames) => Math.max(...frames.slice(1).map((time, i) => time - frames[i]));

const gzipKb = new Map();
/** The scripts among `resources` that began before `before`, gzip-compressed, in kB. */
async function scriptKb(server, resources, before = Infinity) {
  let kb = 0;
  for (const { name, startTime } of resources) {
    const path = new URL(name).pathname;
    if (!path.endsWith('.js') || startTime >= before) continue;
    if (!gzipKb.has(name)) gzipKb.set(name, gzipSync(await readFile(join(server.root, path))).length / 1000);
    kb += gzipKb.get(name);
  }
  return kb;
}

export async function runStartupBench() {
  const builds = await buildAppAndFloor('bench/startup-floor');
  const app = await serve(builds.app);
  const floor = await serve(builds.floor);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const appRuns = [];
  const floorRuns = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, each first in every other round, so drifts of the machine hit both alike.
      const order = run % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
      for (const which of order) {
        if (which === 'floor') floorRuns.push(await measure(browser, floor.url, {}));
        else
          appRuns.push(
            await measure(browser, app.url, { watched: '[data-testid="splash"]', followMs: FIRST_SCREEN_MS }),
          );
      }
    }
  } finally {
    await browser.close();
    app.close();
    floor.close();
  }
  const floorPaint = median(floorRuns.map((marks) => marks.contentfulPaint));
  const paintRatios = appRuns.map((marks) => marks.contentfulPaint / floorPaint);
  const gaps = appRuns.map((marks) => longestGap(marks.frames));
  const handOvers = appRuns.map((marks) => marks.leftAt - marks.frames.at(-1));
  const screenGaps = appRuns.map((marks) => longestGap(marks.screenFrames));
  // The first screen is drawn in the frame after the splash left; what starts before it is fetched for it.
  const appKb = median(
    await Promise.all(appRuns.map((marks) => scriptKb(app, marks.resources, marks.screenFrames[1]))),
  );
  const floorKb = median(await Promise.all(floorRuns.map((marks) => scriptKb(floor, marks.resources))));
  const prefetchWaits = appRuns.map((marks) => {
    const later = marks.resources.filter(
      ({ name, startTime }) => name.endsWith('.js') && startTime >= marks.leftAt,
    );
    return later.length === 0
      ? Infinity
      : Math.min(...later.map(({ startTime }) => startTime)) - marks.screenFrames[1];
  });
  return [
    {
      name: 'first contentful paint of the splash ÷ the blank page’s, median',
      value: median(paintRatios),
      unit: '×',
      budget: SLOW_START,
    },
    {
      name: `starts whose first contentful paint is above ${SLOW_START}× the blank page’s`,
      value: (100 * paintRatios.filter((ratio) => ratio > SLOW_START).length) / paintRatios.length,
      unit: '%',
      budget: 10,
    },
    {
      name: 'first contentful paint of the splash, median',
      value: median(appRuns.map((marks) => marks.contentfulPaint)),
      unit: 'ms',
    },
    { name: 'first contentful paint of the blank page, median', value: floorPaint, unit: 'ms' },
    { name: 'splash, longest gap between frames', value: median(gaps), unit: 'ms', budget: 50 },
    { name: 'splash, longest gap between frames in the worst start', value: Math.max(...gaps), unit: 'ms' },
    { name: 'hand-over from the splash to the next page', value: median(handOvers), unit: 'ms' },
    {
      name: `first screen, longest gap between frames in its first ${FIRST_SCREEN_MS / 1000} s`,
      value: median(screenGaps),
      unit: 'ms',
      budget: 50,
    },
    {
      name: 'other pages’ chunks, first request after the first screen was drawn',
      value: median(prefetchWaits),
      unit: 'ms',
    },
    {
      name: 'JavaScript fetched before the first screen ÷ the blank page’s, gzip',
      value: appKb / floorKb,
      unit: '×',
      budget: SLOW_START,
    },
    { name: 'JavaScript fetched before the first screen, gzip', value: appKb, unit: 'kB' },
    { name: 'JavaScript of the blank page, gzip', value: floorKb, unit: 'kB' },
  ].map((figure) => ({ ...figure, runs: RUNS }));
}
