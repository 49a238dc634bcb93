/*
 * Runs PlanStatusPoll on a fake clock against a stub page, to pin down how many refreshes it
 * makes, when it ends and which callback it calls. pollOver builds the page and the poll over it;
 * a test then moves the clock, may change the page's verdict or visibility between moves, and
 * reads the counters. Fake timers must be in place before start(), because the poll's interval and
 * the stub's refresh delay have to share one clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanStatusPoll, type PlanPollHost } from './planStatusPoll';

/** A page whose refreshes take `refreshMs` each and whose verdict the test sets. */
function pollOver(refreshMs: number) {
  // The host's callbacks read this object at each call, so a change made by a test takes effect in
  // the middle of a running poll.
  const page = {
    refreshes: 0,
    shown: true,
    verdict: 'waiting' as ReturnType<PlanPollHost['judge']>,
    confirmations: 0,
    ranOut: 0,
  };
  const poll = new PlanStatusPoll({
    refresh: () => {
      page.refreshes++;
      return new Promise((resolve) => setTimeout(resolve, refreshMs));
    },
    isShown: () => page.shown,
    judge: () => page.verdict,
    onConfirmed: () => page.confirmations++,
    onRanOut: () => page.ranOut++,
  });
  return { page, poll };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlanStatusPoll', () => {
  it.each([
    ['a quick server', 100],
    ['a server slower than the ticks', 20_000],
    ['a server that answers after the poll would have ended', 400_000],
  ])('refreshes at most 100 times, every 3 s, with %s', async (_, refreshMs) => {
    const { page, poll } = pollOver(refreshMs);
    poll.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.refreshes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.refreshes).toBe(1);
    // 3 s + 297 s = 300 s, the moment of the 100th tick.
    await vi.advanceTimersByTimeAsync(297_000);
    expect(page.refreshes).toBe(100);
    // Long enough for the tick at 303 s, which finds no share left and stops the timer, and for
    // the slowest last refresh, which ends at 300 + 400 = 700 s.
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(page.refreshes).toBe(100);
    expect(poll.running).toBe(false);
    expect(page.ranOut).toBe(1);
  });

  it('tells of running out only after the last refresh has ended', async () => {
    const { page, poll } = pollOver(10_000);
    poll.start();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(page.refreshes).toBe(100);
    expect(page.ranOut).toBe(0);
    // The last refresh starts at 300 s and takes 10 s, so the verdict is asked for at 310 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.ranOut).toBe(1);
  });

  it('starts again with 100 fresh ticks, ending the running poll', async () => {
    const { page, poll } = pollOver(100);
    poll.start();
    await vi.advanceTimersByTimeAsync(150_000);
    expect(page.refreshes).toBe(50);
    poll.start();
    await vi.advanceTimersByTimeAsync(1_000_000);
    // 50 refreshes of the first run plus 100 of the second.
    expect(page.refreshes).toBe(150);
    expect(page.ranOut).toBe(1);
  });

  it('stops at the first confirmation', async () => {
    const { page, poll } = pollOver(100);
    poll.start();
    // The ticks at 3 s and 6 s have been judged as waiting by now; the third, at 9 s, sees the
    // confirmation at 9.1 s.
    await vi.advanceTimersByTimeAsync(6_500);
    page.verdict = 'confirmed';
    await vi.advanceTimersByTimeAsync(3_000);
    expect(page.refreshes).toBe(3);
    expect(page.confirmations).toBe(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(page.refreshes).toBe(3);
    expect(page.ranOut).toBe(0);
  });

  it('ends a tick without change once nothing is awaited, and keeps ticking', async () => {
    const { page, poll } = pollOver(100);
    page.verdict = 'notAwaited';
    poll.start();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(page.refreshes).toBe(100);
    expect([page.confirmations, page.ranOut]).toEqual([0, 0]);
  });

  it('stops for good once the page is closed, also in the middle of a refresh', async () => {
    const { page, poll } = pollOver(2_000);
    poll.start();
    // The refresh begun at 3 s ends at 5 s, so the page closes while it is in flight. Visibility
    // is checked before the verdict, which keeps the confirmation from being reported.
    await vi.advanceTimersByTimeAsync(4_000);
    page.shown = false;
    page.verdict = 'confirmed';
    await vi.advanceTimersByTimeAsync(600_000);
    expect(page.refreshes).toBe(1);
    expect(page.confirmations).toBe(0);
    expect(poll.running).toBe(false);
  });
});
