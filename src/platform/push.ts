/** Analytics and push messaging of the device. */
export interface PushPlatform {
  /** Activates the analytics service with its API key. */
  activateAnalytics(apiKey: string): Promise<void>;
  /** Activates the push module; resolves once it is ready. */
  activatePush(): Promise<void>;
  /** Asks the user for the notification permission; the answer is not reported. */
  requestNotificationPermission(): Promise<void>;
  /** The current push tokens by kind, in the order the device reports them. */
  tokens(): Promise<ReadonlyArray<readonly [kind: string, token: string | undefined]>>;
  /** Calls `listener` whenever the device's push token changes; gives the unsubscribe call. */
  onTokenChange(listener: () => void): () => void;
  /** Calls `listener` with the payload text of every tapped push; gives the unsubscribe call. */
  onPushTap(listener: (payload: string | undefined) => void): () => void;
  /** The payload text of the push that launched the app, if any. */
  launchPayload(): Promise<string | undefined>;
}
