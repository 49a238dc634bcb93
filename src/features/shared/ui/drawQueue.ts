/**
 * Draws waiting in turn: at most one after each frame, each in a task of its own, so that frames
 * keep coming between them.
 */
const waiting: (() => void)[] = [];
let scheduled = false;

function drawNext(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // The draw comes in a task after the frame, not inside the frame's own task.
  requestAnimationFrame(() => setTimeout(drawNext, 0));
}

function enqueue(draw: () => void, first: boolean): () => void {
  if (first) waiting.unshift(draw);
  else waiting.push(draw);
  schedule();
  return () => {
    const index = waiting.indexOf(draw);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/** Runs `draw` after a frame once those queued before it have run; the answer takes it back out. */
export function drawInTurn(draw: () => void): () => void {
  return enqueue(draw, false);
}

/** Runs `draw` after the next frame, before any draw already waiting; the answer takes it back out. */
export function drawBeforeOthers(draw: () => void): () => void {
  return enqueue(draw, true);
}
