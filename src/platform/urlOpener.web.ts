import { isWebAddress, type UrlOpener } from './urlOpener';

/** The browser: a new tab, cut off from this page; a blocked pop-up counts as not opened. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly win: Window = window) {}

  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
