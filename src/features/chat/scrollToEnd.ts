/** Scrolls an element to its end in `durationMs` with an ease-out curve. */
export function animateScrollToEnd(element: HTMLElement, durationMs = 250): void {
  const start = element.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - startedAt) / durationMs);
    const eased = 1 - (1 - share) ** 3;
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = start + (end - start) * eased;
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
