/*
 * Drives `drawInTurn` by hand: timers are faked and `requestAnimationFrame` is replaced by a list,
 * so the test decides when a task or a frame callback runs, and `drawn` records which draws ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawInTurn } from './drawQueue';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drawInTurn', () => {
  it('draws one after each frame, in a task of its own, in the order asked, and skips those taken back', () => {
    vi.useFakeTimers();
    let frameCallbacks: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
    // The list is emptied before its callbacks run, so a callback that asks for another frame
    // waits for the next `frame()` instead of joining this one.
    const frame = () => {
      const due = frameCallbacks;
      frameCallbacks = [];
      for (const callback of due) callback(performance.now());
    };
    const drawn: string[] = [];

    drawInTurn(() => drawn.push('first'));
    const takeBack = drawInTurn(() => drawn.push('gone'));
    drawInTurn(() => drawn.push('third'));
    takeBack();
    vi.runAllTimers();
    expect(drawn).toEqual([]);

    frame();
    expect(drawn).toEqual([]);
    vi.runAllTimers();
    expect(drawn).toEqual(['first']);

    vi.runAllTimers();
    expect(drawn).toEqual(['first']);
    frame();
    vi.runAllTimers();
    expect(drawn).toEqual(['first', 'third']);

    frame();
    vi.runAllTimers();
    expect(drawn).toEqual(['first', 'third']);
  });
});
