// Benchmark pages in Chromium with the CPU slowed four times: each page under bench/ sets a
// function on its window that measures and gives its figures (medians in ms).
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

/** Opens `page` (a path such as "bench/map/index.html") and gives what `window[entry]()` answers. */
export async function runInBrowser(page, entry) {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const { findChromium } = await server.ssrLoadModule('/e2e/chromium.ts');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await tab.context().newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
    await tab.goto(new URL(page, server.resolvedUrls.local[0]).href);
    await tab.waitForFunction((name) => typeof window[name] === 'function', entry, { timeout: 120_000 });
    return await tab.evaluate((name) => window[name](), entry);
  } finally {
    await browser.close();
    await server.close();
  }
}
