/** The statuses of a check session after which it can change no more. */
const finalStatuses = new Set(['success', 'failed', 'expired', 'suspicious']);

export const isFinalSessionStatus = (status: string | undefined): boolean =>
  status !== undefined && finalStatuses.has(status);

/** What the poll of a check session asks of its page. */
export interface CheckPollHost {
  /** The session's status, undefined when it could not be read. */
  sessionStatus(): Promise<string | undefined>;
  isShown(): boolean;
  /** The page was closed (its completion has started). */
  isFinished(): boolean;
  onSessionDone(): void;
}

export const checkPollIntervalMs = 8000;

/**
 * Asks for the session's status every 8 s until it is final. Ticks do not wait for each other; an
 * answer that arrives after the page closed, or after another tick saw a final status, changes nothing.
 */
export class CheckStatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(private readonly host: CheckPollHost) {}

  start(): void {
    this.timer = setInterval(() => void this.tick(), checkPollIntervalMs);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private skips(): boolean {
    return this.done || this.host.isFinished() || !this.host.isShown();
  }

  private async tick(): Promise<void> {
    if (this.skips()) return;
    const status = await this.host.sessionStatus();
    if (this.skips() || !isFinalSessionStatus(status)) return;
    this.done = true;
    this.cancel();
    this.host.onSessionDone();
  }
}
