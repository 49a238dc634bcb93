// Start-up in Chromium with the CPU slowed 4×, on production builds: the app's first paint against
// a blank Vite + React + MUI page built the same way (interleaved runs, medians), the splash's
// longest gap between frames, the hand-over to the next page, and the JavaScript loaded before the
// first screen.
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

/** Serves a built folder; unknown paths get its index page, as a single-page app needs. */
async function serve(root) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !(await stat(file).catch(() => undefined))?.isFile()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

async function buildBoth() {
  // A Vite dev server started earlier in this process (the other browser parts) leaves NODE_ENV at
  // "development", which would give development builds of React and the app.
  process.env.NODE_ENV = 'production';
  const out = await mkdtemp(join(tmpdir(), 'bench-startup-'));
  const app = join(out, 'app');
  const floor = join(out, 'floor');
  await build({ mode: 'production', logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    mode: 'production',
    root: 'bench/startup-floor',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: floor, emptyOutDir: true },
  });
  return { app, floor };
}

/** The scripts of the built index page with every chunk that they import statically, gzip-compressed, in kB. */
async function initialScriptKb(root) {
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g),
  ].map(([, file]) => file);
  const seen = new Set();
  let bytes = 0;
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(join(root, file));
    bytes += gzipSync(code).length;
    // Static imports only ("import(" is a dynamic one); the chunks lie side by side.
    for (const [, imported] of code.toString().matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(join(dirname(file), imported));
    }
  }
  return bytes / 1000;
}

/**
 * Runs in the page before its scripts: notes the frame in which an element of `selector` first
 * shows, then, while `watched` stays in the document, the time of every frame, and the first frame
 * after it left; hands the marks to `startupMeasured` at the end. (Nothing of the test driver runs
 * in the page meanwhile: its own scripts would cost the frames being measured.)
 */
function recordStartup({ selector, watched }) {
  const marks = { firstPaint: undefined, frames: [], leftAt: undefined };
  const follow = (now) => {
    if (document.querySelector(watched)) {
      marks.frames.push(now);
      requestAnimationFrame(follow);
    } else {
      marks.leftAt = now;
      window.startupMeasured(marks);
    }
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.firstPaint = performance.now();
      // The frames are counted from this moment: the frame's own time stamp is when it was due,
      // which after a long task lies before the splash was on the screen at all.
      if (watched) follow(marks.firstPaint);
      else window.startupMeasured(marks);
    });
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

export async function runStartupBench() {
  const builds = await buildBoth();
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
        if (which === 'floor') floorRuns.push(await measure(browser, floor.url, { selector: 'button' }));
        else {
          const splash = '[data-testid="splash"]';
          appRuns.push(await measure(browser, app.url, { selector: `${splash} svg`, watched: splash }));
        }
      }
    }
  } finally {
    await browser.close();
    app.close();
    floor.close();
  }
  const appPaint = median(appRuns.map((marks) => marks.firstPaint));
  const floorPaint = median(floorRuns.map((marks) => marks.firstPaint));
  const gaps = appRuns.map((marks) => longestGap(marks.frames));
  const handOvers = appRuns.map((marks) => marks.leftAt - marks.frames.at(-1));
  return [
    {
      name: 'first paint of the splash against the blank page',
      value: appPaint / floorPaint,
      unit: '×',
      budget: 1.3,
    },
    { name: 'first paint of the splash', value: appPaint, unit: 'ms' },
    { name: 'first paint of the blank page', value: floorPaint, unit: 'ms' },
    { name: 'splash, longest gap between frames', value: median(gaps), unit: 'ms', budget: 50 },
    { name: 'splash, longest gap between frames in the worst run', value: Math.max(...gaps), unit: 'ms' },
    { name: 'hand-over from the splash to the next page', value: median(handOvers), unit: 'ms' },
    {
      name: 'JavaScript before the first screen, gzip',
      value: await initialScriptKb(builds.app),
      unit: 'kB',
      budget: 200,
    },
  ].map((figure) => ({ ...figure, runs: figure.unit === 'kB' ? undefined : RUNS }));
}
