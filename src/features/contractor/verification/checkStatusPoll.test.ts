/*
 * Checks on a fake clock which statuses end a check session, how often CheckStatusPoll asks, and
 * that it reports the end no more than once. The stub page hands out a scripted list of statuses
 * with a delay, so a test can place a closing of the page or a further tick between a question and
 * its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckStatusPoll, isFinalSessionStatus } from './checkStatusPoll';

/** A page whose status reads take `answerMs` and give the statuses in turn (the last one repeats). */
function pollOver(statuses: (string | undefined)[], answerMs = 100) {
  const page = { reads: 0, shown: true, finished: false, done: 0 };
  const poll = new CheckStatusPoll({
    sessionStatus: () => {
      // Taken before the counter grows, so the first read gets index 0. With four statuses, a
      // fifth read would still get index 3.
      const status = statuses[Math.min(page.reads, statuses.length - 1)];
      page.reads++;
      return new Promise((resolve) => setTimeout(() => resolve(status), answerMs));
    },
    isShown: () => page.shown,
    isFinished: () => page.finished,
    onSessionDone: () => page.done++,
  });
  return { page, poll };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CheckStatusPoll', () => {
  it.each([
    ['success', true],
    ['failed', true],
    ['expired', true],
    ['suspicious', true],
    ['not_started', false],
    ['in_progress', false],
    ['', false],
    [undefined, false],
  ])('%j is final: %s', (status, final) => {
    expect(isFinalSessionStatus(status)).toBe(final);
  });

  it('asks every 8 s while the session goes on, failed reads included, and stops at a final status', async () => {
    const { page, poll } = pollOver(['not_started', undefined, 'in_progress', 'expired']);
    poll.start();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(page.reads).toBe(0);
    // 7,999 + 16,001 ms = 24 s: the ticks at 8, 16 and 24 s have asked, and the unreadable second
    // answer did not stop them.
    await vi.advanceTimersByTimeAsync(16_001);
    expect([page.reads, page.done]).toEqual([3, 0]);
    // The fourth read starts at 32 s and its "expired" arrives at 32.1 s, exactly where the clock
    // now stands.
    await vi.advanceTimersByTimeAsync(8_100);
    expect([page.reads, page.done]).toEqual([4, 1]);
    await vi.advanceTimersByTimeAsync(80_000);
    expect([page.reads, page.done]).toEqual([4, 1]);
  });

  it('takes the first of several final answers in flight once', async () => {
    const { page, poll } = pollOver(['success'], 20_000);
    poll.start();
    // Reads start at 8, 16 and 24 s. The first answer, at 28 s, ends the poll; those at 36 and 44
    // s find it done and are dropped.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(page.reads).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.done).toBe(1);
  });

  it.each([
    ['the page was closed', { finished: true }],
    ['the page is no longer shown', { shown: false }],
  ])('ignores an answer that arrives after %s, and asks no more', async (_, change) => {
    const { page, poll } = pollOver(['success'], 1_000);
    poll.start();
    // The read begun at 8 s answers at 9 s, so the change below falls between the two. Later ticks
    // return before asking, which keeps the count at 1.
    await vi.advanceTimersByTimeAsync(8_500);
    Object.assign(page, change);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([page.reads, page.done]).toEqual([1, 0]);
  });
});
