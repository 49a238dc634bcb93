// The map benchmarks in Chromium with the CPU slowed four times; gives each figure's median in ms.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

/**
 * Serves the repository with Vite on a free port, opens the map page and returns what its
 * `window.runMapBench` resolves to.
 */
export async function runMapBench() {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  // Loaded through Vite, since plain `import` may not run TypeScript.
  const { findChromium } = await server.ssrLoadModule('/e2e/chromium.ts');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    // Set before navigation, so loading is slowed too; `BENCH_CPU_RATE` overrides the factor of 4.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
    await page.goto(new URL('bench/map/index.html', server.resolvedUrls.local[0]).href);
    // The page's script defines the function, possibly after `goto` returns.
    await page.waitForFunction(() => typeof window.runMapBench === 'function');
    return await page.evaluate(() => window.runMapBench());
  } finally {
    await browser.close();
    await server.close();
  }
}
