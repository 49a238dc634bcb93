import type { AppLifecycle } from './appLifecycle';

const stateKey = 'varkoHistory';
type Marker = 'base' | 'top';

const markerOf = (state: unknown): Marker | undefined =>
  typeof state === 'object' && state !== null
    ? ((state as Record<string, unknown>)[stateKey] as Marker)
    : undefined;

/** Whether the browser can show the address without resolving it into another one. */
function displayable(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//') && !/(^|\/)\.\.?(\/|$|\?)/.test(address);
}

/**
 * The browser: the app returns to the foreground when its tab becomes visible again; the back
 * button is caught with one spare history entry below the shown one, and leaving through it
 * is the exit.
 */
export class WebAppLifecycle implements AppLifecycle {
  private address: string;
  private exiting = false;

  constructor(private readonly win: Window = window) {
    this.address = win.location.pathname + win.location.search;
  }

  onResume(listener: () => void): () => void {
    const doc = this.win.document;
    let wasHidden = doc.visibilityState === 'hidden';
    const onChange = () => {
      const hidden = doc.visibilityState === 'hidden';
      if (wasHidden && !hidden) listener();
      wasHidden = hidden;
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  onBackButton(listener: () => void): () => void {
    const history = this.win.history;
    if (markerOf(history.state) !== 'top') {
      history.replaceState({ [stateKey]: 'base' }, '', this.shownUrl());
      history.pushState({ [stateKey]: 'top' }, '', this.shownUrl());
    }
    const onPopState = (event: PopStateEvent) => {
      if (this.exiting || markerOf(event.state) !== 'base') return;
      listener();
      if (this.exiting) history.back();
      else history.pushState({ [stateKey]: 'top' }, '', this.shownUrl());
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }

  onUrlOpen(): () => void {
    // A browser page receives no links of the app's own scheme.
    return () => {};
  }

  launchAddress(): string | undefined {
    const { pathname, search } = this.win.location;
    return pathname + search;
  }

  showAddress(address: string): void {
    if (!displayable(address)) return;
    this.address = address;
    if (this.win.location.pathname + this.win.location.search === address) return;
    this.win.history.replaceState(this.win.history.state, '', address);
  }

  exitApp(): void {
    this.exiting = true;
  }

  private shownUrl(): string {
    return this.address;
  }
}
