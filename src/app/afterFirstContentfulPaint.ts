/**
 * Runs `callback` once the page's first contentful paint is on the screen (at once when it
 * already is), so that the work it starts cannot hold that frame back.
 */
export function afterFirstContentfulPaint(callback: () => void): void {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    callback();
  }).observe({ type: 'paint', buffered: true });
}
