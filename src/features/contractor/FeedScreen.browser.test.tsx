import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { withChanges, type Order, type SubscriptionPlan, type VerificationStatus } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import { FeedScreen } from './FeedScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders, replaceHeldOrder } from '../../testing/heldOrders';

afterEach(cleanUpViews);

/** How often each order's card rendered, by order id. */
const cardRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('../shared/ui/OrderCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('../shared/ui/OrderCard')>();
  return {
    ...real,
    OrderCard(props: Parameters<typeof real.OrderCard>[0]) {
      cardRenders.set(props.order.id, (cardRenders.get(props.order.id) ?? 0) + 1);
      return <real.OrderCard {...props} />;
    },
  };
});

const day = 24 * 3600_000;

/** A contractor of beauty services and four open orders of another customer, two of them his. */
function feedOrders(): Order[] {
  const order = (id: string, categoryId: string, urgent: boolean, hoursAgo: number) =>
    makeOrder({
      id,
      categoryId,
      customerId: 'srv1',
      urgency: urgent ? 'urgent' : 'normal',
      description: `Заявка ${id}`,
      createdAt: new Date(Date.now() - hoursAgo * 3600_000),
    });
  return [
    order('s1', 'beauty', false, 1),
    order('s2', 'beauty', true, 5),
    order('s3', 'cargo', false, 2),
    order('s4', 'cargo', true, 3),
  ];
}

async function contractorStore(
  orders: Order[],
  {
    verification = 'verified',
    plan = 'm1',
  }: { verification?: VerificationStatus; plan?: SubscriptionPlan } = {},
): Promise<{ appState: AppState; http: FakeHttpClient }> {
  const http = new FakeHttpClient((request) =>
    request.url.endsWith('/users/me') ? jsonAnswer(503, {}) : jsonAnswer(200, { items: [] }),
  );
  const appState = appStateOver(http);
  await appState.sessionRestore;
  signInAs(
    appState,
    makeProfile({
      id: 'srv101',
      categoryIds: ['beauty'],
      verification,
      subscription: plan,
      subscriptionUntil: plan === 'none' ? undefined : new Date(Date.now() + 30 * day),
    }),
  );
  holdOrders(appState, ...orders);
  return { appState, http };
}

/** The feed in a page layer of a phone's height, shown at once unless `hidden`. */
function showFeed(appState: AppState, hidden = false) {
  const navigator = new RecordingNavigator();
  renderView(
    <div data-testid="layer" style={{ height: 776, display: hidden ? 'none' : 'block' }}>
      <PageContext appState={appState} navigator={navigator}>
        <FeedScreen />
      </PageContext>
    </div>,
  );
  return navigator;
}

const countLine = () => page.getByText(/^\d+ заяв/);
const chip = (name: string) => page.getByRole('button', { name, exact: true });
const tuningChip = () => page.getByRole('button', { name: /^Категория заявок/ });
const sheet = () => page.getByRole('dialog', { name: 'Категория заявок' });
const shownDescriptions = () =>
  page
    .getByRole('list', { name: 'Заявки' })
    .getByRole('listitem')
    .elements()
    .map((item) => item.textContent?.match(/Заявка s\d/)?.[0]);

async function choose(row: string) {
  await userEvent.click(tuningChip());
  await userEvent.click(sheet().getByRole('button', { name: row }));
  await expect.element(sheet()).not.toBeInTheDocument();
}

type Step = 'urgent' | 'all' | `sheet:${string}` | 'dismiss';

async function take(step: Step) {
  if (step === 'urgent') await userEvent.click(chip('Срочно'));
  else if (step === 'all') await userEvent.click(chip('Все категории'));
  else if (step === 'dismiss') {
    await userEvent.click(tuningChip());
    await expect.element(sheet()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet()).not.toBeInTheDocument();
  } else await choose(step.slice('sheet:'.length));
}

describe('FeedScreen filters', () => {
  it.each<[string, Step[], string, string[], string]>([
    ['his own categories at first', [], '2 заявки', ['s2', 's1'], 'Категория заявок'],
    [
      'every category with "Все категории"',
      ['all'],
      '4 заявки',
      ['s4', 's2', 's1', 's3'],
      'Категория заявок',
    ],
    ['only urgent ones with "Срочно"', ['urgent'], '1 заявка', ['s2'], 'Категория заявок'],
    [
      'the category chosen in the sheet',
      ['sheet:Грузчики и переезды'],
      '2 заявки',
      ['s4', 's3'],
      'Категория заявок: Грузчики и переезды',
    ],
    [
      'every category once the chip clears a choice',
      ['sheet:Грузчики и переезды', 'all'],
      '4 заявки',
      ['s4', 's2', 's1', 's3'],
      'Категория заявок',
    ],
    [
      'his own categories, not the earlier choice, with the chip off again',
      ['sheet:Грузчики и переезды', 'all', 'all'],
      '2 заявки',
      ['s2', 's1'],
      'Категория заявок',
    ],
    [
      'every category for the sheet’s "Все категории"',
      ['sheet:Все категории'],
      '4 заявки',
      ['s4', 's2', 's1', 's3'],
      'Категория заявок',
    ],
    ['no change for a dismissed sheet', ['dismiss'], '2 заявки', ['s2', 's1'], 'Категория заявок'],
  ])('shows %s', async (_, steps, count, shown, tuningName) => {
    const { appState } = await contractorStore(feedOrders());
    showFeed(appState);
    for (const step of steps) await take(step);
    await expect.element(countLine()).toHaveTextContent(count);
    await expect.poll(shownDescriptions).toEqual(shown.map((id) => `Заявка ${id}`));
    await expect.element(tuningChip()).toHaveAccessibleName(tuningName);
  });

  it('keeps the sheet’s "Все категории" and the chip in step', async () => {
    const { appState } = await contractorStore(feedOrders());
    showFeed(appState);
    await choose('Все категории');
    await expect.element(chip('Все категории')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('Все категории'));
    await userEvent.click(tuningChip());
    await expect
      .element(sheet().getByRole('button', { name: 'Все категории' }))
      .not.toHaveAttribute('aria-current');
  });

  it('opens the sheet at every tap of the tuning chip, the choice checked, and never toggles it', async () => {
    const { appState } = await contractorStore(feedOrders());
    showFeed(appState);
    await choose('Грузчики и переезды');
    await userEvent.click(tuningChip());
    await expect
      .element(sheet().getByRole('button', { name: 'Грузчики и переезды' }))
      .toHaveAttribute('aria-current', 'true');
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.element(tuningChip()).toHaveAccessibleName('Категория заявок: Грузчики и переезды');
    await expect.element(countLine()).toHaveTextContent('2 заявки');
  });

  it('lists the categories of the sheet in the plaques’ order, "Все категории" first', async () => {
    const { appState } = await contractorStore(feedOrders());
    showFeed(appState);
    await userEvent.click(tuningChip());
    const rows = sheet()
      .getByRole('button')
      .elements()
      .map((row) => row.textContent);
    expect(rows).toEqual(['Все категории', ...CategoryPlaques.ordered().map((category) => category.title)]);
  });
});

describe('FeedScreen', () => {
  it('asks for one page of the feed once, however often the store changes', async () => {
    const { appState, http } = await contractorStore([]);
    showFeed(appState);
    const feedRequests = () =>
      http.requests.filter((request) => new URL(request.url).pathname.endsWith('/feed'));
    await expect.poll(() => feedRequests().length).toBe(1);
    appState.notifyListeners();
    appState.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(feedRequests()).toHaveLength(1);
  });

  it('shows 0 заявок over the empty state', async () => {
    const { appState } = await contractorStore([]);
    showFeed(appState);
    await expect.element(countLine()).toHaveTextContent('0 заявок');
    await expect.element(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
  });

  it('names the customer on each card, or "Заказчик" until he becomes known', async () => {
    const { appState } = await contractorStore(feedOrders().slice(0, 2));
    replaceHeldOrder(appState, withChanges(appState.orders[0], { customerId: 'srv7' }));
    appState.ensureServerUserStub(1, 'Ольга Маркова', 'customer');
    showFeed(appState);
    const card = (id: string) => page.getByRole('listitem').filter({ hasText: `Заявка ${id}` });
    await expect.element(card('s2')).toHaveTextContent(/Ольга Маркова/);
    await expect.element(card('s1')).toHaveTextContent(/Заказчик/);

    appState.ensureServerUserStub(7, 'Иван Петров', 'customer');
    appState.notifyListeners();
    await expect.element(card('s1')).toHaveTextContent(/Иван Петров/);
  });

  it.each<[string, VerificationStatus, SubscriptionPlan, string[], string | undefined]>([
    ['verified and on a plan opens the order', 'verified', 'm1', ['/order/s2'], undefined],
    ['unverified gets the identity sheet', 'pending', 'm1', [], 'Нужно подтвердить личность'],
    ['without a plan gets the plan sheet', 'verified', 'none', [], 'Нужна подписка'],
  ])('a contractor %s', async (_, verification, plan, pushed, sheetTitle) => {
    const { appState } = await contractorStore(feedOrders(), { verification, plan });
    const navigator = showFeed(appState);
    await userEvent.click(page.getByRole('listitem').filter({ hasText: 'Заявка s2' }).getByRole('link'));
    if (sheetTitle) await expect.element(page.getByRole('dialog', { name: sheetTitle })).toBeVisible();
    expect(navigator.pushed).toEqual(pushed);
  });

  const manyOrders = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      makeOrder({
        id: `s${i}`,
        categoryId: 'beauty',
        customerId: 'srv1',
        description: `Заявка номер ${i}`,
        createdAt: new Date(Date.now() - i * 60_000),
      }),
    );
  const mounted = () => page.getByRole('listitem').elements().length;

  it('mounts only the cards near the visible part of a long feed', async () => {
    const { appState } = await contractorStore(manyOrders(1000));
    showFeed(appState);
    await expect.element(countLine()).toHaveTextContent('1000 заявок');
    await expect.poll(mounted).toBeGreaterThan(2);
    expect(mounted()).toBeLessThan(20);
  });

  it('draws a card in one go while the list stands still, out of sight first while it scrolls', async () => {
    const { appState } = await contractorStore(manyOrders(1000));
    let renderedOutOfSight = 0;
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.style.contentVisibility === 'hidden') renderedOutOfSight++;
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    showFeed(appState);
    await expect.element(page.getByText('Заявка номер 3', { exact: true })).toBeVisible();
    expect(renderedOutOfSight).toBe(0);

    const list = page.getByRole('list', { name: 'Заявки' }).element() as HTMLElement;
    for (let frame = 0; frame < 30; frame++) {
      list.scrollTop += 100;
      await new Promise(requestAnimationFrame);
    }
    await expect.element(page.getByText('Заявка номер 14', { exact: true })).toBeVisible();
    watcher.disconnect();
    expect(renderedOutOfSight).toBeGreaterThan(0);
  });

  it('measures its cards again when its hidden tab is shown, with the orders that came meanwhile', async () => {
    const { appState } = await contractorStore([]);
    showFeed(appState, true);
    holdOrders(appState, ...manyOrders(200));
    appState.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 50));
    (page.getByTestId('layer').element() as HTMLElement).style.display = 'block';
    await expect.element(page.getByText('Заявка номер 0', { exact: true })).toBeVisible();
    await expect.poll(mounted).toBeGreaterThan(2);
    expect(mounted()).toBeLessThan(20);
  });
});

describe('FeedScreen renders again', () => {
  const order = (id: string, customerId: string) =>
    makeOrder({ id, categoryId: 'beauty', customerId, description: `Заявка ${id}` });
  const customers = [
    makeProfile({ id: 'srv1', name: 'Анна Соколова', role: 'customer' }),
    makeProfile({ id: 'srv2', name: 'Олег Белов', role: 'customer' }),
  ];
  const replaceUser = (appState: AppState, id: string, name: string) => {
    appState.people.replaceUser(withChanges(appState.userById(id)!, { name }));
  };
  const replaceOrder = (appState: AppState, id: string, description: string) => {
    const index = appState.orders.findIndex((item) => item.id === id);
    replaceHeldOrder(appState, withChanges(appState.orders[index], { description }));
  };

  it.each<[string, (appState: AppState) => void, string[]]>([
    ['no card when nothing it shows changed', () => undefined, []],
    [
      'only the card of the order replaced',
      (appState) => replaceOrder(appState, 'a', 'Заявка a, уточнена'),
      ['a'],
    ],
    [
      'only the cards of the customer renamed',
      (appState) => replaceUser(appState, 'srv1', 'Анна Белова'),
      ['a', 'b'],
    ],
  ])('%s', async (_, change, rendered) => {
    const { appState } = await contractorStore([order('a', 'srv1'), order('b', 'srv1'), order('c', 'srv2')]);
    knowUsers(appState, ...customers);
    showFeed(appState);
    for (const id of ['a', 'b', 'c'])
      await expect.element(page.getByText(`Заявка ${id}`, { exact: true })).toBeVisible();
    cardRenders.clear();

    flushSync(() => {
      change(appState);
      appState.notifyListeners();
    });
    expect([...cardRenders.keys()].sort()).toEqual(rendered);
    expect([...cardRenders.values()].every((count) => count === 1)).toBe(true);
  });
});
