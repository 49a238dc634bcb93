/*
 * Plays the device in tests: listeners register through the interface's methods and the test fires
 * them by hand, while shown addresses and exits are only recorded.
 */
import type { AppLifecycle } from './appLifecycle';

/** A lifecycle driven by the test: `resume()`, `pressBack()`, `openUrl()`. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly shownAddresses: string[] = [];
  exits = 0;
  /**
   * Being sets, these hold a function registered twice only once, and a single release removes it.
   */
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly urlListeners = new Set<(url: string) => void>();

  constructor(private readonly startAddress?: string) {}

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }
  launchAddress(): string | undefined {
    return this.startAddress;
  }
  showAddress(address: string): void {
    this.shownAddresses.push(address);
  }
  exitApp(): void {
    this.exits++;
  }

  resume(): void {
    // Walks over a copy, so a listener that unsubscribes or adds another while running does not
    // change who is called in this round.
    for (const listener of [...this.resumeListeners]) listener();
  }
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}
