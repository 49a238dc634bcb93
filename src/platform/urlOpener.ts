/** Opens addresses in an external application (the browser, a bank's app, a document viewer). */
export interface UrlOpener {
  /** Resolves with whether something took the address; rejects when the attempt itself failed. */
  openExternal(url: string): Promise<boolean>;
}

/** Only web addresses leave the app: a script or file address is never handed on. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
