/*
 * Checks the exit window through whole series of back presses, because each decision depends on
 * the last press that gave a hint.
 */
import { describe, expect, it } from 'vitest';
import { decideBackPress } from './backPressRule';

/** Replays presses at the given seconds, keeping the window as the shell does. */
function replay(seconds: number[]): string[] {
  let last: number | undefined;
  return seconds.map((s) => {
    const now = s * 1000;
    const decision = decideBackPress(last, now);
    // As in the shell, only a hint moves the window; at exactly 2.0 s the old one is over, so that
    // press hints again.
    if (decision === 'hint') last = now;
    return decision;
  });
}

describe('decideBackPress', () => {
  it.each([
    [
      [0, 1.9],
      ['hint', 'exit'],
    ],
    [
      [0, 2.0],
      ['hint', 'hint'],
    ],
    [
      [0, 2.0, 3.5],
      ['hint', 'hint', 'exit'],
    ],
    [
      [0, 5, 6.999],
      ['hint', 'hint', 'exit'],
    ],
  ])('presses at %j give %j', (seconds, decisions) => {
    expect(replay(seconds)).toEqual(decisions);
  });
});
