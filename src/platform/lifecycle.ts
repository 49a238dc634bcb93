/** Application lifecycle of the device. */
export interface Lifecycle {
  /** Calls `listener` each time the app returns to the foreground; gives the unsubscribe call. */
  onResume(listener: () => void): () => void;
  /** Closes the app where the platform allows it. */
  closeApp(): Promise<void>;
}
