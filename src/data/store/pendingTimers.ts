/** Timers the store started and has not seen fire; `clear` stops them all when the store is disposed. */
export class PendingTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  start(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      callback();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
