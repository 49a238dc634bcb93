/*
 * Steps the draw queue by hand to show when each draw runs. One turn takes two moves: `frame()`
 * runs the animation callback, which sets a timer, and `vi.runAllTimers()` then runs the draw. The
 * queue lives in the module and outlasts a test, so each test runs enough turns to empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawBeforeOthers, drawInTurn } from './drawQueue';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames run by hand: the answer runs the callbacks of one frame. */
function handFrames() {
  vi.useFakeTimers();
  let frameCallbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
  return () => {
    // The list is swapped before it is run, so a callback requested during this frame waits for
    // the next one, as in a browser.
    const due = frameCallbacks;
    frameCallbacks = [];
    for (const callback of due) callback(performance.now());
  };
}

describe('drawInTurn', () => {
  it('draws one after each frame, in a task of its own, in the order asked, and skips those taken back', () => {
    const drawn: string[] = [];
    const frame = handFrames();

    drawInTurn(() => drawn.push('first'));
    const takeBack = drawInTurn(() => drawn.push('gone'));
    drawInTurn(() => drawn.push('third'));
    takeBack();
    // Without a frame no timer has been set yet, so this draws nothing.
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

  it('runs a draw asked for before others after the next frame, ahead of those already waiting', () => {
    const drawn: string[] = [];
    const frame = handFrames();
    // While this draw runs, the queue holds only b. `drawBeforeOthers` puts "a shown" in front of
    // it, so the second frame draws "a shown" and the third b.
    drawInTurn(() => {
      drawn.push('a rendered');
      drawBeforeOthers(() => drawn.push('a shown'));
    });
    drawInTurn(() => drawn.push('b rendered'));

    for (let i = 0; i < 3; i++) {
      frame();
      vi.runAllTimers();
    }
    expect(drawn).toEqual(['a rendered', 'a shown', 'b rendered']);
  });
});
