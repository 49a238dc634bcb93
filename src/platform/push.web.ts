import type { PushPlatform } from './push';

/** The browser has no push channel: it reports no token and no taps. */
export class WebPushPlatform implements PushPlatform {
  async activateAnalytics(_apiKey: string): Promise<void> {}
  async activatePush(): Promise<void> {}
  async requestNotificationPermission(): Promise<void> {}
  async tokens(): Promise<ReadonlyArray<readonly [string, string | undefined]>> {
    return [];
  }
  onTokenChange(_listener: () => void): () => void {
    return () => {};
  }
  onPushTap(_listener: (payload: string | undefined) => void): () => void {
    return () => {};
  }
  async launchPayload(): Promise<string | undefined> {
    return undefined;
  }
}
