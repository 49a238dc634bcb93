import type { AppNotification, UserRole } from '../data/models';
import type { ThemeMode } from '../data/persistence';

/** A value whose listeners are called whenever it is replaced. */
export interface ObservableChannel<T> {
  value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * What the root wiring, the router and the banner read of the application store; `AppState`
 * has all of it, and tests drive these parts with a small fake.
 */
export interface ShellAppState {
  /** Grows with every notification of the listeners. */
  getVersion(): number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;

  readonly currentUser: { readonly role: UserRole } | undefined;
  readonly splashDone: boolean;
  readonly onboardingSeen: boolean;
  readonly rolePending: boolean;
  readonly hasProfile: boolean;
  readonly themeMode: ThemeMode;

  readonly pendingPushRoute: ObservableChannel<string | undefined>;
  readonly notification: ObservableChannel<AppNotification | undefined>;

  refreshSubscription(): Promise<void>;
  refreshOrdersFromServer(): Promise<void>;
  refreshMyResponses(): Promise<void>;
}

/** The push service as the root view starts it. */
export interface PushServiceLike<S = ShellAppState> {
  init(appState: S): Promise<void>;
  syncToken(appState: S): Promise<void>;
}
