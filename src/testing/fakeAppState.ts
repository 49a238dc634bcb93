/*
 * Keeps the state that the app shell reads in memory. Assigning a plain field tells nobody:
 * `notifyListeners` raises the version and then runs the listeners. The two observable values
 * stand apart from that version, and the refresh methods only log their names in `calls`.
 */
import { AppNotification, type UserRole } from '../data/models';
import type { ThemeMode } from '../data/persistence';
import { ObservableValue } from '../data/store/observableValue';
import type { ShellAppState } from '../app/appStateShape';

/** A store with plain fields that tests set, then `notifyListeners()`. */
export class FakeAppState implements ShellAppState {
  private version = 0;
  currentUser: { role: UserRole } | undefined = undefined;
  splashDone = false;
  onboardingSeen = false;
  rolePending = false;
  hasProfile = true;
  themeMode: ThemeMode = 'system';
  readonly pendingPushRoute = new ObservableValue<string | undefined>(undefined);
  readonly notification = new ObservableValue<AppNotification | undefined>(undefined);
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, so `this` survives when the function is handed over detached from the object.
   */
  readonly getVersion = (): number => this.version;
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  notifyListeners(): void {
    this.version++;
    // Walks a copy, so listeners added or removed during the round take effect from the next one.
    for (const listener of [...this.listeners]) listener();
  }
  notify(title: string, body: string): void {
    this.notification.value = new AppNotification(title, body);
  }
  async refreshSubscription(): Promise<void> {
    this.calls.push('refreshSubscription');
  }
  async refreshOrdersFromServer(): Promise<void> {
    this.calls.push('refreshOrdersFromServer');
  }
  async refreshMyResponses(): Promise<void> {
    this.calls.push('refreshMyResponses');
  }
}
