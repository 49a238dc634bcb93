import type { BrowserContext } from 'playwright';

/** Whether a request of a browser test stays on this machine: the tests have no network. */
export function staysOnThisMachine(url: URL): boolean {
  return (
    url.protocol === 'data:' || url.protocol === 'blob:' || ['127.0.0.1', 'localhost'].includes(url.hostname)
  );
}

/**
 * Whether an address names no server of the Internet: a name without a dot ("files") or one
 * reserved for tests and examples. Records in tests use them for addresses that must not load;
 * they are refused like every other, but are no fault.
 */
export function namesNoServer(url: URL): boolean {
  return (
    !url.hostname.includes('.') ||
    /\.(example|test|invalid)$/.test(url.hostname) ||
    /(^|\.)example\.(com|org|net)$/.test(url.hostname)
  );
}

/**
 * Refuses every request of `context` that would leave the machine; the list returned fills with the
 * addresses of those that named a server.
 */
export async function keepOnThisMachine(context: BrowserContext): Promise<string[]> {
  const left: string[] = [];
  await context.route(
    (url) => !staysOnThisMachine(url),
    (route) => {
      const url = route.request().url();
      if (!namesNoServer(new URL(url))) left.push(url);
      return route.abort('blockedbyclient');
    },
  );
  return left;
}

/** What a test run says of requests that tried to leave the machine. */
export function leftTheMachine(urls: readonly string[]): string {
  return (
    `requests left 127.0.0.1 (a build for the tests sets VITE_MAP_TILES empty: ` +
    `VITE_MAP_TILES= npm run build): ${urls.join(', ')}`
  );
}
