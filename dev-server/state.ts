import { seedStore } from './seed';
import type { Store } from './store';
import { TestHarness } from './testHarness';
import { TokenBook } from './tokens';

/** Everything a running stand-in holds; reset returns it to the seed. */
export class StandInState {
  store: Store = seedStore();
  tokens = new TokenBook();
  harness = new TestHarness();
  private resetListeners: (() => void)[] = [];

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  reset(): void {
    this.store = seedStore();
    this.tokens = new TokenBook();
    this.harness.clear();
    for (const listener of this.resetListeners) listener();
  }
}
