/** What the poll of an awaited payment asks of its page. */
export interface PlanPollHost {
  /** Re-reads the own profile. */
  refresh(): Promise<void>;
  isShown(): boolean;
  /** After a refresh: whether a payment is still awaited, and whether the profile confirms it. */
  judge(): 'notAwaited' | 'waiting' | 'confirmed';
  onConfirmed(): void;
  /** The last tick's refresh ended without a confirmation. */
  onRanOut(): void;
}

export const pollIntervalMs = 3000;
export const pollTicks = 100;

/**
 * Follows a payment by re-reading the profile every 3 s, at most 100 times per start. Ticks do
 * not wait for each other; each takes its share before its refresh, so a slow server never gets
 * more than 100 refreshes, and a tick that finds none left stops the timer and refreshes nothing.
 */
export class PlanStatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticksLeft = 0;
  private run = 0;

  constructor(private readonly host: PlanPollHost) {}

  /** Starts afresh with 100 ticks, ending a running poll first. */
  start(): void {
    this.cancel();
    this.ticksLeft = pollTicks;
    const run = ++this.run;
    this.timer = setInterval(() => void this.tick(run), pollIntervalMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private async tick(run: number): Promise<void> {
    if (this.ticksLeft <= 0 || !this.host.isShown()) {
      this.cancel();
      return;
    }
    this.ticksLeft--;
    const last = this.ticksLeft === 0;
    await this.host.refresh();
    if (!this.host.isShown()) {
      this.cancel();
      return;
    }
    const state = this.host.judge();
    if (state === 'confirmed') {
      this.cancel();
      this.host.onConfirmed();
    } else if (state === 'waiting' && last && run === this.run) {
      this.cancel();
      this.host.onRanOut();
    }
  }
}
