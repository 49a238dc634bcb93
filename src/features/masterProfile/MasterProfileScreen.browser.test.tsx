/*
 * Runs the contractor's page in a real browser over a store whose server is faked, and checks what
 * the user sees and which requests leave. A test builds the store, puts people and orders into it,
 * and only then shows the page with a navigator that records pushes and pops. Requests that have
 * to be caught half-way are answered through a promise the test releases itself. The groups cover
 * the figures, the page and its reviews, inviting to the order named in the address, and the sheet
 * for picking one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Review, type UserProfile } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import type { HttpAnswer } from '../../platform/http';
import { FakeHttpClient, jsonAnswer, type ReceivedRequest } from '../../platform/http.fake';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile, notices } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { MasterProfileScreen } from './MasterProfileScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

// Views of all tests share one browser document, so a page left behind would make the next test's
// text lookups match twice.
afterEach(cleanUpViews);

const CUSTOMER = 'srv1';
/**
 * The requests carry the bare number of this id: the reviews are asked for at
 * `/masters/7/reviews`, and an invitation names `master_id` 7.
 */
const MASTER = 'srv7';
const sentText = 'Приглашение отправлено — отклик мастера появится в заявке';

/**
 * Undefined means "not my request" and leaves it to the defaults in `storeWith`; a promise keeps
 * the request pending until the test resolves it.
 */
type Answer = HttpAnswer | Promise<HttpAnswer> | undefined;

/**
 * A store over a server that answers as `answer` says; otherwise reviews and orders fail (so the
 * ones held stay) and anything else gets an empty 200. Nobody is signed in by the start-up.
 */
async function storeWith(answer: (request: ReceivedRequest) => Answer = () => undefined) {
  // The test's own answer goes first, so a test can override any default, including the failing
  // ones.
  const http = new FakeHttpClient((request) => {
    const given = answer(request);
    if (given) return given;
    if (/\/users\/me$|\/reviews$|\/orders\?/.test(request.url)) return jsonAnswer(503, {});
    return jsonAnswer(200, {});
  });
  const appState = appStateOver(http);
  // The start-up's attempt to restore a session has to be over before the sign-in below, or it
  // could still change who is signed in while the test runs.
  await appState.sessionRestore;
  signInAs(appState, makeProfile({ id: CUSTOMER, role: 'customer', name: 'Анна Смирнова' }));
  knowUsers(appState, appState.currentUser!);
  return { appState, http };
}

/**
 * Makes a fresh contractor on each call, so a test may change its fields without touching
 * another's; `init` is laid over the defaults.
 */
function master(init: Partial<UserProfile> = {}): UserProfile {
  return Object.assign(
    makeProfile({ id: MASTER, name: 'Игорь Мастеров', categoryIds: ['renovation'] }),
    init,
  );
}

/**
 * The day of the month comes from the digits in the id: "x3" is dated 3 November 2026 (months
 * count from 0). An id without digits gives 0 and falls back to day 1. Fields in `init` come last
 * and win, `createdAt` included.
 */
function review(id: string, rating: number, init: Partial<Review> = {}): Review {
  return new Review({
    id,
    masterId: MASTER,
    customerName: 'Заказчик',
    rating,
    text: 'Хорошо',
    createdAt: new Date(2026, 10, Number(id.replace(/\D/g, '')) || 1),
    ...init,
  });
}

/**
 * The query goes into the address only, the id into both the address and the params. The navigator
 * is handed back so that a test can read what was pushed or popped.
 */
function showProfile(appState: AppState, userId = MASTER, query = '') {
  const navigator = new RecordingNavigator();
  const view = renderView(
    <PageContext
      appState={appState}
      navigator={navigator}
      address={`/master/${userId}${query}`}
      params={{ id: userId }}
    >
      <MasterProfileScreen />
    </PageContext>,
  );
  return { navigator, view };
}

const inviteButton = () => page.getByRole('button', { name: 'Пригласить в заявку' });
/**
 * Counts only POSTs to an order's invite address, so the loading of reviews and orders cannot
 * disturb the comparison.
 */
const invitePosts = (http: FakeHttpClient) =>
  http.requests.filter((r) => r.method === 'POST' && /\/orders\/\d+\/invite$/.test(r.url));

/** A request that the test answers when it likes. */
function heldAnswer() {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned; the empty function only satisfies the compiler.
  let release: (answer: HttpAnswer) => void = () => {};
  const answer = new Promise<HttpAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

describe('the figures', () => {
  // The first row gives the profile 4.8 and two reviews of 2 stars: the page must show 4.8, not
  // their mean of 2. In the second, (5 + 4 + 4) / 3 = 4.33 is shown as 4.3.
  it.each<[string, number, number[], string]>([
    ['the profile’s own rating', 4.8, [2, 2], '4.8'],
    ['the mean of the reviews when the profile has none', 0, [5, 4, 4], '4.3'],
    ['0.0 with neither', 0, [], '0.0'],
  ])('rating: %s', async (_, rating, stars, shown) => {
    const { appState } = await storeWith();
    knowUsers(appState, master({ rating }));
    // Ids run x1, x2 and so on, since the page uses them as list keys and they must differ.
    appState.reviews.push(...stars.map((stars, i) => review(`x${i + 1}`, stars)));
    showProfile(appState);
    await expect.element(page.getByText('рейтинг')).toBeVisible();
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: `Отзывы (${stars.length})` })).toBeVisible();
    // The stars in the reviews' heading must agree with the figure at the top, as both take the
    // same rating.
    await expect.element(page.getByRole('img', { name: `Рейтинг ${shown} из 5` })).toBeVisible();
  });

  it('counts the orders held for the user on his own page only, when his profile has no count', async () => {
    const { appState } = await storeWith();
    const me = makeProfile({ id: 'u+79010000101', role: 'contractor', name: 'Пётр Сам' });
    signInAs(appState, me);
    knowUsers(appState, me, master());
    for (const id of ['s1', 's2'])
      holdOrders(appState, makeOrder({ id, status: 'completed' }, { assignedMasterId: me.id }));
    // A finished order of the other contractor: it must neither add to the user's own 2 nor appear
    // as a count on that contractor's page.
    holdOrders(appState, makeOrder({ id: 's3', status: 'completed' }, { assignedMasterId: MASTER }));
    showProfile(appState, me.id);
    // The label's parent is the whole column, whose text is the figure and the label run together
    // without a space, hence "2заказов".
    const orders = page.getByText('заказов').element().parentElement!;
    await expect.poll(() => orders.textContent).toBe('2заказов');
    // The first page has to go before the second is shown, or the label "заказов" would be found
    // twice.
    cleanUpViews();
    showProfile(appState, MASTER);
    await expect.poll(() => page.getByText('заказов').element().parentElement!.textContent).toBe('0заказов');
  });

  // Only "renovation:Сантехника" has both a category and a title around the colon, so only it is
  // shortened. The entries lacking either part, or the colon itself, keep their full text.
  it('shows a subcategory entry by its title, an entry without a category whole', async () => {
    const { appState } = await storeWith();
    knowUsers(
      appState,
      master({ subcategories: ['renovation:Сантехника', ':Электрика', 'renovation:', 'Плитка'] }),
    );
    showProfile(appState);
    for (const label of ['Сантехника', ':Электрика', 'renovation:', 'Плитка'])
      await expect.element(page.getByText(label, { exact: true })).toBeVisible();
    await expect.element(page.getByText('renovation:Сантехника')).not.toBeInTheDocument();
  });
});

describe('the page', () => {
  // Both cases end in the same message: an id that finds nobody, and one that finds a customer.
  it.each<[string, UserProfile | undefined]>([
    ['nobody known by the id', undefined],
    ['a person who is no contractor', master({ role: 'customer' })],
  ])('says "Мастер не найден" for %s', async (_, person) => {
    const { appState } = await storeWith();
    if (person) knowUsers(appState, person);
    showProfile(appState);
    await expect.element(page.getByText('Мастер не найден')).toBeVisible();
    await expect.element(inviteButton()).not.toBeInTheDocument();
  });

  it('loads the reviews once a contractor unknown at opening becomes known', async () => {
    // Only the reviews of contractor 7 get a real answer, so the heading with one review proves
    // that the page asked for the right person.
    const { appState } = await storeWith((r) =>
      r.url.endsWith('/masters/7/reviews')
        ? jsonAnswer(200, {
            items: [
              {
                id: 1,
                customer_name: 'Вера',
                text: 'Отлично',
                rating: 5,
                created_at: '2026-03-01T10:00:00Z',
              },
            ],
          })
        : undefined,
    );
    showProfile(appState);
    await expect.element(page.getByText('Мастер не найден')).toBeVisible();
    knowUsers(appState, master());
    // The page is already on screen with nobody found, so the store has to announce the change
    // before the page can look again.
    appState.notifyListeners();
    await expect.element(page.getByRole('heading', { name: 'Отзывы (1)' })).toBeVisible();
    await expect.element(page.getByText('Отлично')).toBeVisible();
  });

  it('shows each review with its author’s photo from his profile and its day', async () => {
    const { appState } = await storeWith();
    knowUsers(
      appState,
      master(),
      makeProfile({ id: 'srv30', role: 'customer', name: 'Ольга', photo: 'http://x/o.jpg' }),
    );
    // The review's name differs from the profile's "Ольга" on purpose: the name shown must be the
    // review's, while the photo is looked up through `customerId`. Month 2 is March.
    appState.reviews.push(
      review('x3', 5, { customerId: 'srv30', customerName: 'Ольга Тихая', createdAt: new Date(2026, 2, 8) }),
    );
    showProfile(appState);
    await expect.element(page.getByText('Ольга Тихая')).toBeVisible();
    await expect.element(page.getByText('8 марта')).toBeVisible();
    expect(page.getByRole('button', { name: 'Фото: Ольга Тихая' }).element().querySelector('img')?.src).toBe(
      'http://x/o.jpg',
    );
  });
});

describe('the invitation to the order the page was opened for', () => {
  // The page's address names the order by its local id "o17", while the request goes to
  // `/orders/17/invite`, built from the server id.
  const ownNew = () => makeOrder({ id: 'o17', customerId: CUSTOMER }, { serverId: 17 });

  it('asks, sends once on a double tap, then leaves through two pops with the snack bar', async () => {
    // Holding the answer keeps the invitation under way long enough for a second tap to fall
    // inside it.
    const held = heldAnswer();
    const { appState, http } = await storeWith((r) =>
      r.url.endsWith('/orders/17/invite') ? held.answer : undefined,
    );
    knowUsers(appState, master());
    holdOrders(appState, ownNew());
    const { navigator } = showProfile(appState, MASTER, '?invite=o17');
    await userEvent.click(inviteButton());
    const dialog = page.getByRole('dialog', { name: 'Пригласить мастера?' });
    await expect
      .element(dialog.getByText('Игорь Мастеров получит приглашение на эту заявку и сможет откликнуться.'))
      .toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: 'Пригласить' }));
    // Waiting for the busy state makes sure that the second tap lands while the first invitation
    // is still pending.
    await expect.element(inviteButton()).toHaveAttribute('aria-busy', 'true');
    // The button is disabled by now and an ordinary click would wait for it to be enabled; `force`
    // taps it regardless.
    await userEvent.click(inviteButton(), { force: true });
    // Comparing the whole list checks the body and the count together: a second request would add
    // a second entry.
    expect(invitePosts(http).map((r) => r.body)).toEqual([JSON.stringify({ master_id: 7 })]);
    held.release(jsonAnswer(200, {}));
    await expect.element(page.getByText(sentText)).toBeVisible();
    expect(navigator.popped).toHaveLength(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('stays, with the store’s notice, when the server refuses', async () => {
    const { appState } = await storeWith((r) =>
      r.url.endsWith('/orders/17/invite')
        ? jsonAnswer(409, { error: 'Пригласить можно только в новую заявку' })
        : undefined,
    );
    // Collecting starts before the tap, so the notice of the refusal is caught.
    const seen = notices(appState);
    knowUsers(appState, master());
    holdOrders(appState, ownNew());
    const { navigator } = showProfile(appState, MASTER, '?invite=o17');
    await userEvent.click(inviteButton());
    // Names match by part otherwise, and "Пригласить" is also the start of the page's own button
    // "Пригласить в заявку".
    await userEvent.click(page.getByRole('button', { name: 'Пригласить', exact: true }));
    await expect
      .poll(() => seen)
      .toEqual([{ title: 'Не удалось пригласить', body: 'Пригласить можно только в новую заявку' }]);
    // The button must come back for another try, and neither a pop nor the success message may
    // follow a refusal.
    await expect.element(inviteButton()).toBeEnabled();
    expect(navigator.popped).toEqual([]);
    expect(page.getByText(sentText).elements()).toHaveLength(0);
  });

  it('sends nothing when the question is cancelled', async () => {
    const { appState, http } = await storeWith();
    knowUsers(appState, master());
    holdOrders(appState, ownNew());
    showProfile(appState, MASTER, '?invite=o17');
    await userEvent.click(inviteButton());
    await userEvent.click(page.getByRole('button', { name: 'Отмена' }));
    // The enabled button shows that the cancelled question has run its course; only then does an
    // empty list of requests mean anything.
    await expect.element(inviteButton()).toBeEnabled();
    expect(invitePosts(http)).toEqual([]);
  });

  // Each order fails exactly one condition for the direct invitation: its status, its server id or
  // its owner. The address still names it, and the page has to fall back to the sheet.
  it.each<[string, () => ReturnType<typeof makeOrder>]>([
    [
      'an order in progress',
      () => makeOrder({ id: 'o17', customerId: CUSTOMER, status: 'inProgress' }, { serverId: 17 }),
    ],
    ['an order without a server id', () => makeOrder({ id: 'o17', customerId: CUSTOMER })],
    ['another customer’s order', () => makeOrder({ id: 'o17', customerId: 'srv2' }, { serverId: 17 })],
  ])('opens the sheet instead for %s', async (_, order) => {
    const { appState } = await storeWith();
    knowUsers(appState, master());
    holdOrders(appState, order());
    showProfile(appState, MASTER, '?invite=o17');
    await userEvent.click(inviteButton());
    await expect.element(page.getByRole('dialog', { name: 'Пригласить на заявку' })).toBeVisible();
  });
});

describe('the invitation sheet', () => {
  // The drawer is found by its title, which it names through `aria-labelledby`. Being a function,
  // it gives a fresh lookup wherever it is used.
  const sheet = () => page.getByRole('dialog', { name: 'Пригласить на заявку' });

  // Shows the profile with no orders held; the caller still has to tap the invite button to bring
  // the sheet up.
  async function openSheet(answer?: (request: ReceivedRequest) => Answer, contractor = master()) {
    const store = await storeWith(answer);
    knowUsers(store.appState, contractor);
    const shown = showProfile(store.appState);
    return { ...store, ...shown };
  }

  it('offers only the user’s new orders known to the server, titled by their first subcategory', async () => {
    const { appState } = await storeWith();
    knowUsers(appState, master());
    // Five orders, of which two qualify: s23 is in progress, o24 has no server id and s25 belongs
    // to another customer.
    holdOrders(
      appState,
      makeOrder(
        { id: 's21', customerId: CUSTOMER, subcategories: ['Сантехника', 'Плитка'], address: 'Тверская, 7' },
        { serverId: 21 },
      ),
      makeOrder({ id: 's22', customerId: CUSTOMER, categoryId: 'cleaning' }, { serverId: 22 }),
      makeOrder({ id: 's23', customerId: CUSTOMER, status: 'inProgress' }, { serverId: 23 }),
      makeOrder({ id: 'o24', customerId: CUSTOMER }),
      makeOrder({ id: 's25', customerId: 'srv2' }, { serverId: 25 }),
    );
    showProfile(appState);
    await userEvent.click(inviteButton());
    // The dot between date and address tells the order rows from the button for a new order, which
    // has none.
    const rows = sheet().getByRole('button', { name: /·/ });
    await expect.element(rows.first()).toBeVisible();
    // The first row takes "Сантехника" from the head of its list, the second the title of its
    // category. The date follows the title without a space, so the pattern leaves the middle open.
    expect(rows.elements().map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Сантехника.* · Тверская, 7$/),
      expect.stringMatching(/^Уборка.* · Москва$/),
    ]);
  });

  it('sends one invitation on a double tap, closes and shows the snack bar', async () => {
    const held = heldAnswer();
    const { appState, http } = await storeWith((r) =>
      r.url.endsWith('/orders/21/invite') ? held.answer : undefined,
    );
    knowUsers(appState, master());
    holdOrders(
      appState,
      makeOrder({ id: 's21', customerId: CUSTOMER }, { serverId: 21 }),
      makeOrder({ id: 's22', customerId: CUSTOMER }, { serverId: 22 }),
    );
    showProfile(appState);
    await userEvent.click(inviteButton());
    const rows = sheet().getByRole('button', { name: /·/ });
    await userEvent.click(rows.first());
    // Another row and the button for a new order are tapped while the first invitation is pending;
    // neither may start anything.
    await userEvent.click(rows.nth(1), { force: true });
    await userEvent.click(sheet().getByRole('button', { name: 'Создать новую заявку' }), { force: true });
    await expect.element(sheet().getByRole('button', { name: 'Создать новую заявку' })).toBeDisabled();
    // Both rows report busy although only one was tapped, because they share the sheet's flag.
    expect(rows.elements().map((row) => row.getAttribute('aria-busy'))).toEqual(['true', 'true']);
    held.release(jsonAnswer(200, {}));
    await expect.element(page.getByText(sentText)).toBeVisible();
    await expect.element(sheet()).not.toBeInTheDocument();
    // Everything up to `/api` is cut off, leaving one path that shows which order was invited to,
    // and that it happened once.
    expect(invitePosts(http).map((r) => r.url.replace(/.*\/api/, ''))).toEqual(['/orders/21/invite']);
  });

  it('stays open without the snack bar on a failure, leaving the store’s notice, and sends on the next tap', async () => {
    let refuse = true;
    // The first invitation gets a 500 and each later one a 200; other requests do not use up the
    // refusal.
    const { appState } = await storeWith((r) => {
      if (!r.url.endsWith('/invite')) return undefined;
      const answer = refuse ? jsonAnswer(500, {}) : jsonAnswer(200, { ok: true });
      refuse = false;
      return answer;
    });
    const seen = notices(appState);
    knowUsers(appState, master());
    holdOrders(appState, makeOrder({ id: 's21', customerId: CUSTOMER }, { serverId: 21 }));
    showProfile(appState);
    await userEvent.click(inviteButton());
    await userEvent.click(sheet().getByRole('button', { name: /·/ }));
    // The 500 comes with an empty body, so the notice carries a general text, unlike the 409
    // above, whose own message is shown.
    await expect.poll(() => seen).toEqual([{ title: 'Не удалось пригласить', body: 'Ошибка сервера' }]);
    await expect.element(sheet().getByRole('button', { name: /·/ })).toBeEnabled();
    expect(page.getByText(sentText).elements()).toHaveLength(0);
    // A second tap on the same row must send again, which proves that the failure released the
    // busy flag.
    await userEvent.click(sheet().getByRole('button', { name: /·/ }));
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.element(page.getByText(sentText)).toBeVisible();
  });

  // With "design" before "renovation" the form opens in "design"; an empty list gives "other".
  it.each<[string, string[], string]>([
    ['his first category', ['design', 'renovation'], '/create-order?category=design'],
    ['"other" for a contractor without categories', [], '/create-order?category=other'],
  ])('without open orders explains, and the new order starts in %s', async (_, categoryIds, route) => {
    const { navigator } = await openSheet(undefined, master({ categoryIds }));
    await userEvent.click(inviteButton());
    await expect
      .element(
        sheet().getByText(
          'Открытых заявок нет. Создайте новую — мастер увидит её в ленте и сможет откликнуться.',
        ),
      )
      .toBeVisible();
    await userEvent.click(sheet().getByRole('button', { name: 'Создать новую заявку' }));
    expect(navigator.pushed).toEqual([route]);
    // The sheet must remain open behind the order form, so that going back finds it again.
    await expect.element(sheet()).toBeVisible();
  });
});
