/** The nearest ancestor of `element` that scrolls vertically. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return undefined;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** How far down from its top the scroller's own sticky bars (a page's app bar) cover it. */
function coveredTop(scroller: HTMLElement): number {
  const top = scroller.getBoundingClientRect().top;
  let covered = 0;
  for (const child of scroller.children) {
    if (getComputedStyle(child).position === 'sticky')
      covered = Math.max(covered, child.getBoundingClientRect().bottom - top);
  }
  return covered;
}

/**
 * Scrolls the nearest scrollable ancestor so that `element`'s top stands at `alignment` of its
 * visible height (below its sticky bars) from the top (0 the top, 0.2 a fifth down), over
 * `durationMs` with an ease-out.
 */
export function scrollIntoViewSmoothly(element: HTMLElement, alignment: number, durationMs = 250): void {
  const scroller = scrollParentOf(element);
  if (!scroller) return;
  const covered = coveredTop(scroller);
  const offset =
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    covered -
    (scroller.clientHeight - covered) * alignment;
  const from = scroller.scrollTop;
  const to = Math.max(0, Math.min(scroller.scrollHeight - scroller.clientHeight, from + offset));
  if (to === from) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Brings a text field just below a choice into view and gives it the focus: a scroll to the top of
 * the visible area after the next frame, and once more 450 ms later (the keyboard has opened by then).
 */
export function revealBio(field: () => HTMLElement | null, isShown: () => boolean): void {
  const reveal = () => {
    const element = field();
    if (isShown() && element) scrollIntoViewSmoothly(element, 0);
    return element;
  };
  requestAnimationFrame(() => {
    if (!isShown()) return;
    const element = reveal();
    element?.querySelector<HTMLElement>('input, textarea')?.focus({ preventScroll: true });
    setTimeout(reveal, 450);
  });
}
