import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';
import { keepOnThisMachine, leftTheMachine } from '../../src/testing/localNetwork';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/**
 * The stand-in server of this worker (its origin; control requests live under "/__control/"): each
 * worker of a run has its own.
 */
export const standInUrl =
  required('E2E_STANDIN_URLS').split(' ')[Number(process.env.TEST_PARALLEL_INDEX ?? 0)];
const builtApiBase = required('E2E_BUILT_API_BASE').replace(/\/+$/, '');
const builtGeocoderUrl = required('E2E_BUILT_GEOCODER_URL').replace(/\/+$/, '');

/** Sends requests under `builtBase`, as the build addresses them, to `path` of this run's stand-in. */
async function routeToStandIn(context: BrowserContext, builtBase: string, path: string): Promise<void> {
  const prefix = `${builtBase}/`;
  await context.route(
    (url) => url.href.startsWith(prefix),
    (route) => route.continue({ url: `${standInUrl}${path}/${route.request().url().slice(prefix.length)}` }),
  );
}

const appUrl = required('E2E_APP_URL');

/**
 * Sends the app's server and geocoder requests of `context` to this run's stand-in and refuses every
 * other that would leave the machine; answers the list of those refused that named a server.
 */
async function routeAppToStandIn(context: BrowserContext): Promise<string[]> {
  // Registered first, so it sees only what the routes below leave alone.
  const leaving = await keepOnThisMachine(context);
  await routeToStandIn(context, builtApiBase, '/api');
  await routeToStandIn(context, builtGeocoderUrl, '/geo');
  return leaving;
}

export const test = base.extend({
  baseURL: appUrl,
  context: async ({ context }, runTest) => {
    const leaving = await routeAppToStandIn(context);
    await runTest(context);
    expect(leaving, leftTheMachine(leaving)).toEqual([]);
  },
});

/**
 * A second person's browser beside the test's own: a context with storage of its own, the same
 * phone screen, language and time zone, and its requests sent to this run's stand-in.
 */
export async function otherPersonContext(browser: Browser): Promise<BrowserContext> {
  const { viewport, locale, timezoneId } = base.info().project.use;
  const context = await browser.newContext({ baseURL: appUrl, viewport, locale, timezoneId });
  await routeAppToStandIn(context);
  return context;
}

export { expect };
export type { Locator, Page, Request, Route } from '@playwright/test';
