/** The application's life on the device: foreground returns, the back key, incoming links, exit. */
export interface AppLifecycle {
  /** Calls `listener` whenever the app returns to the foreground; gives the unsubscribe call. */
  onResume(listener: () => void): () => void;
  /** Takes over the back key (the browser's back button on the web); gives the release. */
  onBackButton(listener: () => void): () => void;
  /** Calls `listener` with every link of the app's own scheme that the system opens in it. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** The in-app address to start at, when the platform keeps one (a reload in the browser). */
  launchAddress(): string | undefined;
  /** Mirrors the address of the shown page where the platform displays one. */
  showAddress(address: string): void;
  /** Closes the application. */
  exitApp(): void;
}
