/*
 * Stands in for the device's push service by keeping tokens, launch payload and listeners in
 * memory. A test sets the fields first, then drives the code under test through `changeToken` and
 * `tap`, which call the listeners synchronously. The activation and permission steps leave their
 * order in `calls`.
 */
import type { PushPlatform } from './push';

/** Scriptable push platform for tests: set tokens, fire token changes and taps, make steps fail. */
export class FakePushPlatform implements PushPlatform {
  tokenList: Array<[string, string | undefined]> = [];
  launch: string | undefined;
  failAnalytics = false;
  failPush = false;
  failTokens = false;
  readonly calls: string[] = [];
  private readonly tokenListeners = new Set<() => void>();
  private readonly tapListeners = new Set<(payload: string | undefined) => void>();

  async activateAnalytics(apiKey: string): Promise<void> {
    // Recorded before the failure check, so a refused step still appears in `calls`, as
    // `analytics:` followed by the key.
    this.calls.push(`analytics:${apiKey}`);
    if (this.failAnalytics) throw new Error('analytics refused');
  }
  async activatePush(): Promise<void> {
    this.calls.push('push');
    if (this.failPush) throw new Error('push refused');
  }
  async requestNotificationPermission(): Promise<void> {
    this.calls.push('permission');
  }
  async tokens(): Promise<ReadonlyArray<readonly [string, string | undefined]>> {
    if (this.failTokens) throw new Error('no tokens');
    // Copies the pairs, so a caller's result stays as it was when the test later changes
    // `tokenList`.
    return this.tokenList.map(([kind, token]) => [kind, token] as const);
  }
  onTokenChange(listener: () => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onPushTap(listener: (payload: string | undefined) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  async launchPayload(): Promise<string | undefined> {
    return this.launch;
  }

  /** Number of live subscriptions, token changes and taps together. */
  get listenerCount(): number {
    return this.tokenListeners.size + this.tapListeners.size;
  }
  changeToken(kind: string, token: string): void {
    // The list is replaced before the listeners run, so one that asks for `tokens` at once gets
    // the new token; earlier kinds are dropped.
    this.tokenList = [[kind, token]];
    for (const listener of this.tokenListeners) listener();
  }
  tap(payload: string | undefined): void {
    for (const listener of this.tapListeners) listener(payload);
  }
}
