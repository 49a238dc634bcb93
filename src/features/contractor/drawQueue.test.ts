import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawInTurn } from './drawQueue';

afterEach(() => vi.useRealTimers());

describe('drawInTurn', () => {
  it('draws one at a time, each in a task of its own, in the order asked, and skips those taken back', () => {
    vi.useFakeTimers();
    const drawn: string[] = [];
    drawInTurn(() => drawn.push('first'));
    const takeBack = drawInTurn(() => drawn.push('gone'));
    drawInTurn(() => drawn.push('third'));
    takeBack();
    expect(drawn).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(drawn).toEqual(['first']);
    vi.advanceTimersToNextTimer();
    expect(drawn).toEqual(['first', 'third']);
    vi.runAllTimers();
    expect(drawn).toEqual(['first', 'third']);
  });
});
