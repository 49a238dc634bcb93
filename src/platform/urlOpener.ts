/** Opens addresses in an external application (the browser, a bank's app, a document viewer). */
export interface UrlOpener {
  /** Resolves with whether something took the address; rejects when the attempt itself failed. */
  openExternal(url: string): Promise<boolean>;
}

/** Only web addresses leave the app: a script or file address is never handed on. */
export function isWebAddress(url: string): boolean {
  return webAddress(url) !== undefined;
}

/**
 * A web address in its parsed form, undefined for any other text. Characters outside ASCII come
 * percent-encoded, so a hidden direction override cannot make the address read as another one.
 */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
