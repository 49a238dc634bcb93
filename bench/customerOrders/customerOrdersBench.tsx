// Runs in Chromium (see scripts/benchInBrowser.mjs): the customer's orders tab grown page by page to
// 8 pages of 50, the longest task of each page's append, in ms.
import { CustomerOrdersScreen } from '../../src/features/customer/CustomerOrdersScreen';
import { customerStateOver } from '../../src/testing/pageContext';
import { ownOrdersServer } from '../../src/testing/ownOrdersServer';
import { cleanUpViews, renderPage } from '../../src/testing/renderView';
import { median, type Figure } from '../browserFigures';

const PAGES = 8;
const TOTAL = PAGES * 50;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The longest task of each append after the first page (0: none of 50 ms or more), in page order. */
async function growOnce(): Promise<number[]> {
  const appState = await customerStateOver(
    ownOrdersServer(TOTAL, (id) => `Заявка ${id}: нужно сделать работу аккуратно и в срок`),
  );
  renderPage(<CustomerOrdersScreen />, { appState });
  while (appState.ordersOfCustomer('u1').length < 50) await nextFrame();
  const longest: number[] = [];
  for (let page = 2; page <= PAGES; page++) {
    for (let frame = 0; frame < 10; frame++) await nextFrame();
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()));
    observer.observe({ type: 'longtask', buffered: false });
    const started = performance.now();
    // Scrolled to its end, the list asks for the next page itself.
    const list = document.querySelector<HTMLElement>('[role="list"]')!;
    list.scrollTop = list.scrollHeight;
    while (appState.ordersOfCustomer('u1').length < page * 50) await nextFrame();
    for (let frame = 0; frame < 10; frame++) await nextFrame();
    observer.disconnect();
    longest.push(
      Math.max(0, ...tasks.filter((task) => task.startTime >= started).map((task) => task.duration)),
    );
  }
  cleanUpViews();
  return longest;
}

async function runCustomerOrdersBench(): Promise<Figure[]> {
  const runs = 3;
  const grown: number[][] = [];
  for (let run = 0; run < runs; run++) grown.push(await growOnce());
  const atPage = (page: number): Figure => ({
    name: `append of page ${page} of the customer's orders, longest task (0: none of 50 ms or more)`,
    runs,
    median: median(grown.map((pages) => pages[page - 2])),
    budget: 50,
  });
  return [atPage(2), atPage(PAGES)];
}

declare global {
  interface Window {
    runCustomerOrdersBench?: () => Promise<Figure[]>;
  }
}
window.runCustomerOrdersBench = runCustomerOrdersBench;
