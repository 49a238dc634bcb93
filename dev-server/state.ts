import type { Reply } from './http';
import { seedStore } from './seed';
import { Store } from './store';
import { TestHarness } from './testHarness';
import { TokenBook } from './tokens';

/** Everything a running stand-in holds; reset returns it to the seed. */
export class StandInState {
  store: Store = new Store();
  tokens = new TokenBook();
  harness = new TestHarness();
  /** The first success answer of each create sent with an "Idempotency-Key", by user, request and key. */
  idempotentAnswers = new Map<string, Reply>();
  private resetListeners: (() => void)[] = [];

  private origin = '';

  /** Seeds the data once the server's own address is known. */
  start(origin: string): void {
    this.origin = origin;
    this.reset();
  }

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  reset(): void {
    this.store = seedStore(this.origin);
    this.tokens = new TokenBook();
    this.harness.clear();
    this.idempotentAnswers.clear();
    for (const listener of this.resetListeners) listener();
  }
}
