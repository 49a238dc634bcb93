import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every run starts its own stand-ins and app on free ports (see e2e/support/servers.ts).
  globalSetup: './e2e/support/servers.ts',
  // The tests of a file run in order in one worker; each worker has a stand-in of its own.
  fullyParallel: false,
  workers: 3,
  retries: 0,
  reporter: 'list',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
