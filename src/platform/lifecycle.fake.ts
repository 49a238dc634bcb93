import type { Lifecycle } from './lifecycle';

/** Lifecycle for tests: `resume()` plays a return to the foreground. */
export class FakeLifecycle implements Lifecycle {
  closed = 0;
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async closeApp(): Promise<void> {
    this.closed += 1;
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
