/*
 * Checks which end a tapped selection collapses to, and that a caret or a missing selection causes
 * no call.
 */
import { describe, expect, it } from 'vitest';
import { collapseSelectionOnTap, type SelectableField } from './textSelection';

function field(start: number | null, end: number | null, direction: SelectableField['selectionDirection']) {
  return {
    selectionStart: start,
    selectionEnd: end,
    selectionDirection: direction,
    set: [] as [number, number][],
    setSelectionRange(s: number, e: number) {
      this.set.push([s, e]);
    },
  };
}

describe('collapseSelectionOnTap', () => {
  // Every row has its own field, so recorded calls do not mix.
  it.each([
    ['forward selection to its end', field(2, 5, 'forward'), [[5, 5]]],
    ['selection without a direction to its end', field(2, 5, 'none'), [[5, 5]]],
    ['backward selection to its start', field(2, 5, 'backward'), [[2, 2]]],
    ['caret left alone', field(3, 3, 'none'), []],
    ['field without a selection left alone', field(null, null, null), []],
  ])('%s', (_name, f, expected) => {
    collapseSelectionOnTap(f);
    expect(f.set).toEqual(expected);
  });
});
