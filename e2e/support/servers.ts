import type { AddressInfo } from 'node:net';
import type { FullConfig } from '@playwright/test';
import { loadEnv, preview } from 'vite';
import { startStandIn } from '../../dev-server/server';
import { readBuildSettings } from '../../src/platform/buildSettings';

/**
 * Starts the servers of one run of the browser tests, each on a free port of its own: the built app,
 * and a stand-in in test mode for each worker, so that the workers' tests never meet in one server's
 * data. Servers of other runs or of `npm start` are never reused. The addresses reach the tests
 * through the environment (see fixtures.ts).
 */
export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const standIns = await Promise.all(
    Array.from({ length: config.workers }, () =>
      startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} }),
    ),
  );
  const app = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const appPort = (app.httpServer.address() as AddressInfo).port;
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_STANDIN_URLS = standIns.map((standIn) => `http://127.0.0.1:${standIn.port}`).join(' ');
  // The build knows its server only by the address it was built with.
  const built = readBuildSettings(loadEnv('production', process.cwd(), 'VITE_'));
  process.env.E2E_BUILT_API_BASE = built.apiBase;
  process.env.E2E_BUILT_GEOCODER_URL = built.geocoderUrl;
  return async () => {
    await Promise.all([app.close(), ...standIns.map((standIn) => standIn.close())]);
  };
}
