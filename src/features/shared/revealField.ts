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

/**
 * Scrolls the nearest scrollable ancestor so that `element`'s top stands at `alignment` of its
 * visible height from the top (0 the top, 0.2 a fifth down), over `durationMs` with an ease-out.
 */
export function scrollIntoViewSmoothly(element: HTMLElement, alignment: number, durationMs = 250): void {
  const scroller = scrollParentOf(element);
  if (!scroller) return;
  const offset =
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientHeight * alignment;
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
