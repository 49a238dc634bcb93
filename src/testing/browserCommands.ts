// Commands that component tests run in the test runner's Node process, on the test page.
import type { Route } from 'playwright';
import type { BrowserCommand } from 'vitest/node';
import { keepOnThisMachine } from './localNetwork.ts';

type RouteHandler = (route: Route) => Promise<void>;

/** The blocks of each page, to lift only these and leave the runner's own routes alone. */
const blocked = new WeakMap<object, [string, RouteHandler][]>();

/** Makes every request matching `pattern` (a glob such as "**\/assets/**") fail. */
export const blockRequests: BrowserCommand<[pattern: string]> = async ({ page }, pattern) => {
  const handler: RouteHandler = (route) => route.abort('blockedbyclient');
  await page.route(pattern, handler);
  blocked.set(page, [...(blocked.get(page) ?? []), [pattern, handler]]);
};

/** Lifts every block set by `blockRequests`. */
export const allowRequests: BrowserCommand<[]> = async ({ page }) => {
  for (const [pattern, handler] of blocked.get(page) ?? []) await page.unroute(pattern, handler);
  blocked.delete(page);
};

/** Requests of each browser context that tried to leave the machine, in the order made. */
const leaving = new WeakMap<object, string[]>();

/** Refuses every request that would leave the machine, keeping its address for `requestsThatLeft`. */
export const keepRequestsLocal: BrowserCommand<[]> = async ({ context }) => {
  if (!leaving.has(context)) leaving.set(context, await keepOnThisMachine(context));
};

/** The addresses refused by `keepRequestsLocal` since the last call, which forgets them. */
export const requestsThatLeft: BrowserCommand<[]> = ({ context }) => {
  const urls = leaving.get(context) ?? [];
  return urls.splice(0, urls.length);
};

/** A file that the browser's file chooser is to hand over, its bytes as Base64. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  base64: string;
}

/**
 * Answers the next file chooser that the page opens with `files` (an empty list picks nothing),
 * as a user would. Arm it before the tap that opens the chooser.
 */
export const armFileChooser: BrowserCommand<[files: ChosenFile[]]> = async ({ page }, files) => {
  page.once('filechooser', (chooser) => {
    void chooser.setFiles(
      files.map((file) => ({
        name: file.name,
        mimeType: file.mimeType,
        buffer: Buffer.from(file.base64, 'base64'),
      })),
    );
  });
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    blockRequests(pattern: string): Promise<void>;
    allowRequests(): Promise<void>;
    armFileChooser(files: ChosenFile[]): Promise<void>;
    keepRequestsLocal(): Promise<void>;
    requestsThatLeft(): Promise<string[]>;
  }
}

/** Lets the page read the device position, as a user's "allow" would. */
export const grantLocation: BrowserCommand<[]> = ({ context }) => context.grantPermissions(['geolocation']);

/** Back to a browser profile that has never been asked for any permission. */
export const clearPermissions: BrowserCommand<[]> = ({ context }) => context.clearPermissions();

/**
 * Refuses location to the page for good, as a user's "block" in the site settings would.
 * Playwright can only grant, so this goes through the DevTools protocol.
 */
export const denyLocation: BrowserCommand<[]> = async ({ context, page }) => {
  const session = await context.newCDPSession(page);
  try {
    const { targetInfo } = await session.send('Target.getTargetInfo');
    await session.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  } finally {
    await session.detach();
  }
};

/** The device position that the page reads once allowed. */
export const setPosition: BrowserCommand<[latitude: number, longitude: number]> = (
  { context },
  latitude,
  longitude,
) => context.setGeolocation({ latitude, longitude });

declare module 'vitest/browser' {
  interface BrowserCommands {
    grantLocation(): Promise<void>;
    denyLocation(): Promise<void>;
    clearPermissions(): Promise<void>;
    setPosition(latitude: number, longitude: number): Promise<void>;
  }
}
