// Benchmark pages in Chromium with the CPU slowed four times: each page under bench/ sets a
// function on its window that measures and gives its figures (medians in ms).
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build, createServer, preview } from 'vite';

const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

/** The development server over the whole repository; the page is addressed by its path. */
async function developmentServer(page) {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  return {
    address: new URL(page, server.resolvedUrls.local[0]).href,
    close: () => server.close(),
  };
}

/** A production build of the page's folder, as users get React and MUI, served on its own. */
async function productionServer(page) {
  const root = dirname(page);
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  // The app's own assets (category pictures, map pins) are served beside the page.
  const publicDir = join(process.cwd(), 'public');
  const options = { configFile: false, root, publicDir, plugins: [react()], logLevel: 'error' };
  await build({ ...options, build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...options, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  return {
    address: server.resolvedUrls.local[0],
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/**
 * Opens `page` (a path such as "bench/map/index.html") and gives what `window[entry]()` answers;
 * with `production` the page is built first, as the app is.
 */
export async function runInBrowser(page, entry, { production = false } = {}) {
  const server = production ? await productionServer(page) : await developmentServer(page);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await tab.context().newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
    await tab.goto(server.address);
    await tab.waitForFunction((name) => typeof window[name] === 'function', entry, { timeout: 120_000 });
    return await tab.evaluate((name) => window[name](), entry);
  } finally {
    await browser.close();
    await server.close();
  }
}
