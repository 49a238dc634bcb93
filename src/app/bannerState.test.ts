/*
 * Checks when a banner is visible, using fake timers in place of real waiting. The timeline helper
 * plays events at whole seconds and records the visibility after each, so overlapping hides can be
 * read off as a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNotification } from '../data/models';
import { BannerState } from './bannerState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const first = new AppNotification('Первое', 'Текст');
const second = new AppNotification('Второе', 'Текст');

/** Visibility at each whole second from 0 to `until`, after applying the events of that second. */
function timeline(events: Record<number, (banner: BannerState) => void>, until: number): boolean[] {
  const banner = new BannerState();
  const seen: boolean[] = [];
  for (let second = 0; second <= until; second++) {
    // The event comes before the reading, and the clock moves after it: a hide due at 4000 ms
    // fires at the end of second 3 and is first seen at index 4.
    events[second]?.(banner);
    seen.push(banner.snapshot.visible);
    vi.advanceTimersByTime(1000);
  }
  return seen;
}

describe('BannerState', () => {
  it('stays 4 s', () => {
    expect(timeline({ 0: (b) => b.show(first) }, 5)).toEqual([true, true, true, true, false, false]);
  });

  it('hides a newer banner at the hide of an earlier one', () => {
    // The second notice shows for 1 s only, from 3 to 4; its own hide at 7 finds the banner
    // already hidden.
    const seen = timeline({ 0: (b) => b.show(first), 3: (b) => b.show(second) }, 8);
    expect(seen).toEqual([true, true, true, true, false, false, false, false, false]);
  });

  it('shows again after a tap and is hidden by the first hide', () => {
    // The tap at 1 does not cancel the hide due at 4, which therefore cuts short the notice shown
    // at 2.
    const seen = timeline({ 0: (b) => b.show(first), 1: (b) => b.hide(), 2: (b) => b.show(second) }, 7);
    expect(seen).toEqual([true, false, true, true, false, false, false, false]);
  });

  it('replaces the content of a visible banner and keeps it while hiding', () => {
    const banner = new BannerState();
    banner.show(first);
    banner.show(second);
    expect(banner.snapshot).toEqual({ current: second, visible: true });
    vi.advanceTimersByTime(4000);
    expect(banner.snapshot).toEqual({ current: second, visible: false });
  });
});
