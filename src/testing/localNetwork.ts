/** Whether a request of a browser test stays on this machine: the tests have no network. */
export function staysOnThisMachine(url: URL): boolean {
  return (
    url.protocol === 'data:' || url.protocol === 'blob:' || ['127.0.0.1', 'localhost'].includes(url.hostname)
  );
}

/** What a test run says of requests that tried to leave the machine. */
export function leftTheMachine(urls: readonly string[]): string {
  return (
    `requests left 127.0.0.1 (a build for the tests sets VITE_MAP_TILES empty: ` +
    `VITE_MAP_TILES= npm run build): ${urls.join(', ')}`
  );
}
