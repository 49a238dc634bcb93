// Runs in Chromium (see scripts/benchInBrowser.mjs): the contractor's feed with 1,000 open orders,
// the time to its first cards and its longest task while scrolling, beside the same scrolling
// through plain rows, in ms.
import { VList } from 'virtua';
import { FeedScreen } from '../../src/features/contractor/FeedScreen';
import { categoryById } from '../../src/data/catalog';
import type { Order } from '../../src/data/models';
import { FakeHttpClient, jsonAnswer } from '../../src/platform/http.fake';
import { appStateOver } from '../../src/testing/pageContext';
import { makeOrder, makeProfile } from '../../src/testing/records';
import { signInAs } from '../../src/testing/knownPeople';
import { cleanUpViews, PAGE_HEIGHT, renderPage, renderView } from '../../src/testing/renderView';
import { median, type Figure } from '../browserFigures';
import { holdOrders } from '../../src/testing/heldOrders';

const ORDERS = 1000;
const categories = ['beauty', 'renovation', 'cleaning', 'cargo', 'tutor'];

/** Open orders of many customers as the feed, earlier pages and invitations leave them in the store. */
function feedOrders(): Order[] {
  return Array.from({ length: ORDERS }, (_, i) => {
    const categoryId = categories[i % categories.length];
    return makeOrder({
      id: `s${i + 1}`,
      customerId: `srv${1000 + (i % 97)}`,
      categoryId,
      city: 'Москва',
      district: i % 3 === 0 ? 'Хамовники' : '',
      address: `Москва, Тверская улица, ${i + 1}`,
      subcategories: categoryById(categoryId).subcategories.slice(0, 1 + (i % 3)),
      description:
        i % 4 === 0
          ? 'Нужно сделать работу аккуратно и в срок, материалы есть, подробности по телефону в чате.'
          : `Заявка номер ${i + 1}`,
      urgency: i % 9 === 0 ? 'urgent' : 'normal',
      budget: i % 2 === 0 ? 1500 + i * 10 : undefined,
      desiredDate: new Date(Date.now() + (i % 14) * 86_400_000),
      createdAt: new Date(Date.now() - i * 60_000),
    });
  });
}

async function feedStore() {
  const appState = appStateOver(
    new FakeHttpClient((request) =>
      request.url.endsWith('/users/me') ? jsonAnswer(503, {}) : jsonAnswer(200, { items: [] }),
    ),
  );
  await appState.sessionRestore;
  signInAs(
    appState,
    makeProfile({
      id: 'srv101',
      categoryIds: categories,
      verification: 'verified',
      subscription: 'm6',
      subscriptionUntil: new Date(Date.now() + 90 * 86_400_000),
    }),
  );
  holdOrders(appState, ...feedOrders());
  return appState;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The list's scroller once its first cards are shown and laid out. */
async function firstCards(): Promise<HTMLElement> {
  for (;;) {
    const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Заявки"]');
    if (list?.querySelector('[role="listitem"] :is(h2, h3)')?.checkVisibility()) {
      void document.body.offsetHeight;
      return list;
    }
    await nextFrame();
  }
}

function showFeed(appState: Awaited<ReturnType<typeof feedStore>>) {
  renderPage(<FeedScreen />, { appState });
}

async function firstRender(): Promise<Figure> {
  const runs = 9;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const appState = await feedStore();
    await nextFrame();
    const start = performance.now();
    showFeed(appState);
    await firstCards();
    times.push(performance.now() - start);
    cleanUpViews();
  }
  return {
    name: `first cards of a feed of ${ORDERS.toLocaleString('en-US')} orders`,
    runs,
    median: median(times),
    budget: 250,
  };
}

/**
 * The floor of the scrolling figures: the same virtual list over the same orders, each row a plain
 * box of a card's height with its number, so nothing is drawn per row but the box.
 */
function showPlainRows(appState: Awaited<ReturnType<typeof feedStore>>) {
  renderView(
    <div style={{ height: PAGE_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <VList
        aria-label="Заявки"
        role="list"
        data={appState.orders}
        itemSize={250}
        style={{ flex: 1, minHeight: 0 }}
      >
        {(order) => (
          <div key={order.id} role="listitem" style={{ padding: '0 16px 12px' }}>
            <div style={{ height: 238, border: '1px solid #ccc', borderRadius: 20 }}>
              <h3 style={{ margin: 16 }}>{order.id}</h3>
            </div>
          </div>
        )}
      </VList>
    </div>,
  );
}

interface Fling {
  /** The longest task the browser reports over the fling's three stretches (0: none of 50 ms or more). */
  longestTask: number;
  /** The median of each stretch's longest time between two frames. */
  longestFrame: number;
}

/**
 * Flings through three stretches of 300 cards each, at the start, the middle and the end of the
 * feed, 150 px a frame (9,000 px a second, a hard fling).
 */
async function fling(show: typeof showFeed): Promise<Fling> {
  const stretches = [0, 0.35, 0.7];
  const longestFrames: number[] = [];
  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  const scrollingTimes: [number, number][] = [];
  for (const start of stretches) {
    show(await feedStore());
    const list = await firstCards();
    list.scrollTop = start * list.scrollHeight;
    await nextFrame();
    await nextFrame();
    let last = await nextFrame();
    const begun = performance.now();
    let longest = 0;
    for (let frame = 0; frame < (300 * 250) / 150; frame++) {
      list.scrollTop += 150;
      const now = await nextFrame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    longestFrames.push(longest);
    scrollingTimes.push([begun, performance.now()]);
    // Taking the page down is no part of scrolling: a task of its own, after the stretch has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cleanUpViews();
  }
  observer.disconnect();
  const longestTask = Math.max(
    0,
    ...longTasks
      .filter((task) => scrollingTimes.some(([from, to]) => task.startTime >= from && task.startTime < to))
      .map((task) => task.duration),
  );
  return { longestTask, longestFrame: median(longestFrames) };
}

/**
 * Five flings through the feed and five through plain rows, taking turns (each first in every other
 * round) so that a slow moment of the machine falls on both alike. The plain rows show how long the
 * tasks of scrolling alone are on this machine.
 */
async function scrolling(): Promise<Figure[]> {
  const rounds = 5;
  const feed: Fling[] = [];
  const plain: Fling[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) feed.push(await fling(showFeed));
    plain.push(await fling(showPlainRows));
    if (round % 2 === 1) feed.push(await fling(showFeed));
  }
  const orders = ORDERS.toLocaleString('en-US');
  return [
    {
      name: `longest task while scrolling ${orders} orders, of each fling (0: none of 50 ms or more)`,
      runs: rounds,
      median: median(feed.map((run) => run.longestTask)),
      budget: 50,
    },
    {
      name: '  the longest of all flings',
      runs: rounds,
      median: Math.max(...feed.map((run) => run.longestTask)),
    },
    {
      name: `  the same flings through ${orders} plain rows`,
      runs: rounds,
      median: median(plain.map((run) => run.longestTask)),
    },
    {
      name: '  longest time between two frames',
      runs: rounds,
      median: median(feed.map((run) => run.longestFrame)),
    },
  ];
}

async function runFeedBench(): Promise<Figure[]> {
  return [await firstRender(), ...(await scrolling())];
}

declare global {
  interface Window {
    runFeedBench?: () => Promise<Figure[]>;
  }
}
window.runFeedBench = runFeedBench;
