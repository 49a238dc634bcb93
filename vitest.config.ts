import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './e2e/chromium.ts';
import {
  allowRequests,
  armFileChooser,
  blockRequests,
  clearPermissions,
  denyLocation,
  grantLocation,
  keepRequestsLocal,
  requestsThatLeft,
  setPosition,
} from './src/testing/browserCommands.ts';

process.env.TZ = 'Europe/Moscow';
// Tests have no network: the maps draw blank tiles.
process.env.VITE_MAP_TILES = '';

/**
 * The test projects' own Vite cache: the development server of `npm start` keeps its optimised
 * dependencies in node_modules/.vite, and a test run that shared it would re-optimise them under
 * the running app.
 */
const testCacheDir = 'node_modules/.vite-tests';

/** Component tests and benchmarks that need a real browser end in ".browser.test.tsx" / ".browser.bench.tsx". */
const browserTests = 'src/**/*.browser.test.{ts,tsx}';
const browserBenches = 'bench/**/*.browser.bench.{ts,tsx}';
/** A test's debug lines are shown only when it fails. */
const quietDebugLog = 'src/testing/quietDebugLog.ts';
/** A component test fails on any request that leaves the machine. */
const localNetworkOnly = 'src/testing/localNetworkOnly.ts';

/** Every icon module that the app's sources import. */
function iconModules(): string[] {
  const icons = new Set<string>();
  // Folders count out: a failed browser test leaves its screenshots in one named like the test file.
  for (const entry of readdirSync('src', { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const source = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [, name] of source.matchAll(/'(@mui\/icons-material\/\w+)'/g)) icons.add(name);
  }
  return [...icons];
}

export default defineConfig({
  cacheDir: testCacheDir,
  test: {
    projects: [
      {
        cacheDir: testCacheDir,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'dev-server/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [browserTests],
          environment: 'node',
          setupFiles: [quietDebugLog],
          benchmark: { include: ['bench/**/*.bench.ts'], exclude: [browserBenches] },
          // The colour library's ES modules import siblings without the ".js" ending.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        cacheDir: testCacheDir,
        plugins: [react()],
        // Every dependency of the app is found before the first test runs: one found later makes
        // Vite optimise again and reload the page, failing the test files being imported then. The
        // scan runs only without a valid cache, so the icons, which screens add most often, are
        // also named: a new one changes this list, and with it the cache's key.
        optimizeDeps: { entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.ts'], include: iconModules() },
        test: {
          name: 'browser',
          include: [browserTests],
          setupFiles: [quietDebugLog, localNetworkOnly],
          benchmark: { include: [browserBenches] },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            commands: {
              blockRequests,
              allowRequests,
              keepRequestsLocal,
              requestsThatLeft,
              armFileChooser,
              grantLocation,
              denyLocation,
              clearPermissions,
              setPosition,
            },
          },
        },
      },
    ],
  },
});
