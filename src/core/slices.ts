import { nextTurn } from './nextTurn';

/**
 * Work written as a generator that yields wherever it may stop for a while: between two items of a
 * long list, say. It can run at once (`atOnce`) or in slices that give the thread turns (`inSlices`).
 */
export type Sliceable<R> = Generator<void, R, void>;

/** Runs the work to its end at once. */
export function atOnce<R>(work: Sliceable<R>): R {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

export interface SliceTurns {
  /** Gives the thread a turn (a task of its own) between two slices. */
  nextTurn(): Promise<void>;
  /** A clock in milliseconds. */
  now(): number;
  /** How long one slice may run before the work gives the thread a turn. */
  sliceMs: number;
  /** Asked after each turn: the work stops, unanswered, once nobody wants its answer any more. */
  wanted(): boolean;
}

/** Slices well within a frame, each followed by a task of its own. */
export const turnsBetweenFrames = (wanted: () => boolean): SliceTurns => ({
  nextTurn,
  now: () => performance.now(),
  sliceMs: 8,
  wanted,
});

/** Runs the work in slices of about `sliceMs`; its answer, or undefined once it is no longer wanted. */
export async function inSlices<R>(work: Sliceable<R>, turns: SliceTurns): Promise<R | undefined> {
  let sliceStart = turns.now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (turns.now() - sliceStart < turns.sliceMs) continue;
    await turns.nextTurn();
    if (!turns.wanted()) return undefined;
    sliceStart = turns.now();
  }
}

/** Runs the work for one slice at the most: its answer when it ended within that slice. */
export function withinOneSlice<R>(
  work: Sliceable<R>,
  { now, sliceMs }: Pick<SliceTurns, 'now' | 'sliceMs'>,
): { value: R } | undefined {
  const sliceStart = now();
  for (;;) {
    const step = work.next();
    if (step.done) return { value: step.value };
    if (now() - sliceStart >= sliceMs) return undefined;
  }
}

/** Items worked through between two points where work over a list may stop. */
const ITEMS_PER_STEP = 500;

/** Runs `each` over the items in order, a point to stop at after every few of them. */
export function* eachInSlices<T>(
  items: ArrayLike<T>,
  each: (item: T, place: number) => void,
): Sliceable<void> {
  for (let place = 0; place < items.length; place++) {
    each(items[place], place);
    if ((place + 1) % ITEMS_PER_STEP === 0) yield;
  }
}
