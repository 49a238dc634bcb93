/*
 * Exercises the order page in a real browser against a real store whose HTTP client is faked. A
 * test builds the store with its server answers, signs somebody in, puts orders into the store and
 * then shows the page; that order matters, as the page reads the store from its first render.
 * Results are checked in three places: what the page displays, which requests reached the fake
 * server, and which routes the recording navigator saw. Answers that a test holds back expose the
 * states between a tap and the server's reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Review, withChanges, type SubscriptionPlan, type VerificationStatus } from '../../data/models';
import { PrefKeys } from '../../data/persistence';
import type { AppState } from '../../data/store/AppState';
import { FakeHttpClient, jsonAnswer, type ReceivedRequest } from '../../platform/http.fake';
import type { HttpAnswer } from '../../platform/http';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile, makeResponse } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { OrderDetailScreen } from './OrderDetailScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

// Views are removed after each test, so a query on the shared document cannot find the previous
// test's page.
afterEach(cleanUpViews);

const day = 24 * 3600_000;
/**
 * The two sides of the orders below: `CUSTOMER` owns them, and `ME` is the contractor looking at
 * them. Tests of the customer's page sign in as `CUSTOMER` instead.
 */
const ME = 'srv101';
const CUSTOMER = 'srv1';

/**
 * A store, its start-up over, whose server answers as `answer` says; anything else gets an empty
 * 200, but the start-up's profile request a 503, so that nobody is signed in by it.
 */
async function storeWith(answer: (request: ReceivedRequest) => HttpAnswer | Promise<HttpAnswer> | undefined) {
  // The test's own answer comes first and `undefined` passes the request on to the defaults, so a
  // test names just the addresses it cares about.
  const http = new FakeHttpClient(
    (request) =>
      answer(request) ?? (request.url.endsWith('/users/me') ? jsonAnswer(503, {}) : jsonAnswer(200, {})),
  );
  const appState = appStateOver(http);
  // Waiting for the restore keeps the start-up from running into the test's own sign-in, which
  // follows.
  await appState.sessionRestore;
  return { appState, http };
}

interface Shown {
  appState: AppState;
  http: FakeHttpClient;
  navigator: RecordingNavigator;
  /** Closes the page; the hosts above it stay. */
  leave(): void;
}

/**
 * The address and the `orderId` prop are made from the same id, so the route and the screen agree.
 */
function showOrder({ appState, http }: Awaited<ReturnType<typeof storeWith>>, orderId: string): Shown {
  const navigator = new RecordingNavigator();
  const view = renderView(
    <PageContext appState={appState} navigator={navigator} address={`/order/${orderId}`}>
      <OrderDetailScreen orderId={orderId} />
    </PageContext>,
  );
  return { appState, http, navigator, leave: () => view.rerender(null) };
}

/** A server answer that waits for `release`. */
function heldAnswer() {
  // The executor of a promise runs at once, so `release` is already the real resolver when it is
  // returned; the empty function just gives the variable a value before that.
  let release: (value: HttpAnswer) => void = () => {};
  const answer = new Promise<HttpAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * `priceFrom: 0` means no starting price, which the prefill test relies on when it expects 1000
 * for an order without a budget.
 */
function contractor(verification: VerificationStatus, subscription: SubscriptionPlan, until?: Date) {
  return makeProfile({ id: ME, verification, subscription, subscriptionUntil: until, priceFrom: 0 });
}

/** A new order of another customer, known to the server. */
const openOrder = (budget?: number) =>
  makeOrder({ id: 's23', customerId: CUSTOMER, budget }, { serverId: 23 });

/**
 * Matches the server's id 23, not the local `s23`, since the request's address carries the
 * server's number.
 */
const responsePosts = (http: FakeHttpClient) =>
  http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/orders/23/responses'));

const respondButton = () => page.getByRole('button', { name: 'Откликнуться' });

describe('the respond lock sheet', () => {
  const verificationReason =
    'Требуется подтверждение личности: загрузите документ и селфи с ним в разделе «Верификация».';
  const planReason = 'Требуется подписка — от 500 ₽ в месяц. Работаем в вашем городе и по всей России.';
  // `setHours` returns a timestamp rather than a date, hence the outer `new Date`. The result is
  // today's local midnight, a moment already past when the test runs.
  const today = new Date(new Date().setHours(0, 0, 0, 0));
  // The rows cover which lock wins. A plan paid until today still counts as active: the pending
  // contractor is sent to verification, as with 30 days left. When both are missing, the title and
  // button lead to the subscription while the reason speaks of the identity.
  it.each<[string, VerificationStatus, SubscriptionPlan, Date | undefined, string, string, string, string]>([
    [
      'not verified, plan active',
      'notSubmitted',
      'm1',
      new Date(Date.now() + 30 * day),
      'Нужно подтвердить личность',
      verificationReason,
      'Пройти проверку',
      '/verification',
    ],
    [
      'pending, plan paid until today',
      'pending',
      'm1',
      today,
      'Нужно подтвердить личность',
      verificationReason,
      'Пройти проверку',
      '/verification',
    ],
    [
      'verified, no plan',
      'verified',
      'none',
      undefined,
      'Нужна подписка',
      planReason,
      'Выбрать подписку',
      '/subscription',
    ],
    [
      'verified, plan expired',
      'verified',
      'm6',
      new Date(Date.now() - 2 * day),
      'Нужна подписка',
      planReason,
      'Выбрать подписку',
      '/subscription',
    ],
    [
      'rejected, no plan',
      'rejected',
      'none',
      undefined,
      'Нужна подписка',
      verificationReason,
      'Выбрать подписку',
      '/subscription',
    ],
  ])(
    '%s: "%s", then its button leads on',
    async (_, verification, plan, until, title, reason, action, route) => {
      const store = await storeWith(() => undefined);
      signInAs(store.appState, contractor(verification, plan, until));
      holdOrders(store.appState, openOrder());
      const { navigator, http } = showOrder(store, 's23');
      await userEvent.click(respondButton());
      const sheet = page.getByRole('dialog', { name: title });
      await expect.element(sheet).toBeVisible();
      await expect.element(sheet.getByText(reason)).toBeVisible();
      // The lock must take the place of the response dialog, not lie over it.
      await expect.element(page.getByRole('dialog', { name: 'Отклик на заявку' })).not.toBeInTheDocument();
      await userEvent.click(sheet.getByRole('button', { name: action }));
      await expect.element(sheet).not.toBeInTheDocument();
      // The whole list is compared, so a second navigation would fail the test as well as a wrong
      // one.
      expect(navigator.pushed).toEqual([route]);
      expect(responsePosts(http)).toEqual([]);
    },
  );

  // Closing the sheet by the keyboard must not count as taking its button, so no route may be
  // pushed.
  it('does nothing more when dismissed', async () => {
    const store = await storeWith(() => undefined);
    signInAs(store.appState, contractor('verified', 'none'));
    holdOrders(store.appState, openOrder());
    const { navigator } = showOrder(store, 's23');
    await userEvent.click(respondButton());
    await expect.element(page.getByRole('dialog', { name: 'Нужна подписка' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('dialog', { name: 'Нужна подписка' })).not.toBeInTheDocument();
    expect(navigator.pushed).toEqual([]);
  });
});

describe('the respond dialog', () => {
  // Verified and with 30 days of plan left, so neither lock applies and the tap opens the dialog.
  // A function, so each test gets a fresh profile.
  const allowed = () => contractor('verified', 'm1', new Date(Date.now() + 30 * day));
  // The answer carries an id and a time but no price, so the price shown on the page afterwards
  // cannot come from it.
  const accepted = (request: ReceivedRequest) =>
    request.url.endsWith('/orders/23/responses')
      ? jsonAnswer(200, { response: { id: 77, created_at: new Date().toISOString() } })
      : undefined;

  // Goes through the whole response: opens the dialog, fills it and sends. With `typed` undefined
  // the prefilled price is sent as it stands; an empty string clears the field and leaves it so.
  async function respondWith(budget: number | undefined, typed: string | undefined) {
    const store = await storeWith(accepted);
    signInAs(store.appState, allowed());
    holdOrders(store.appState, openOrder(budget));
    const shown = showOrder(store, 's23');
    await userEvent.click(respondButton());
    const price = page.getByRole('textbox', { name: 'Цена, ₽' });
    // Read before anything is typed, as the field is cleared or overwritten further down.
    const prefilled = (price.element() as HTMLInputElement).value;
    if (typed !== undefined) {
      await userEvent.clear(price);
      if (typed) await userEvent.type(price, typed);
    }
    // The spaces around the comment are deliberate: the request must carry it trimmed.
    await userEvent.type(
      page.getByRole('textbox', { name: 'Комментарий (необязательно)' }),
      '  Сделаю завтра ',
    );
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    return { ...shown, prefilled };
  }

  // The third row mixes a space and a letter into the digits: "2 5о0" keeps 2, 5 and 0 and is sent
  // as 250. The limit is inclusive, so 10000000 itself goes through.
  it.each<[string, string, number]>([
    ['the limit itself', '10000000', 10_000_000],
    ['an emptied field as 0', '', 0],
    ['only the digits typed', '2 5о0', 250],
  ])('sends %s', async (_, typed, price) => {
    const { http } = await respondWith(undefined, typed);
    await expect.element(page.getByText('Отклик отправлен')).toBeVisible();
    expect(responsePosts(http).map((r) => JSON.parse(r.body!))).toEqual([
      { price, comment: 'Сделаю завтра' },
    ]);
  });

  // The first value is one above the limit. The second has twenty digits, beyond what a JavaScript
  // number holds exactly, and must be refused all the same.
  it.each([['10000001'], ['99999999999999999999']])(
    'refuses %s without a request, keeping what was typed',
    async (typed) => {
      const { http } = await respondWith(undefined, typed);
      await expect.element(page.getByText('Цена отклика — не больше 10 000 000 ₽')).toBeVisible();
      expect(responsePosts(http)).toEqual([]);
      // The field must hold the very characters typed, neither cut to the limit nor reformatted,
      // and the comment keeps its outer spaces, since trimming belongs to sending.
      await expect.element(page.getByRole('textbox', { name: 'Цена, ₽' })).toHaveValue(typed);
      await expect
        .element(page.getByRole('textbox', { name: 'Комментарий (необязательно)' }))
        .toHaveValue('  Сделаю завтра ');
      // After the refusal and the cancel the page's own button must work again, so the flow may
      // not stay busy.
      await userEvent.click(page.getByRole('button', { name: 'Отмена' }));
      await expect.element(respondButton()).toBeEnabled();
    },
  );

  it('keeps the typed price and comment when the server refuses, and sends them on the next tap', async () => {
    // Turned off by the first response request, so the first send meets a 500 and the second is
    // accepted.
    let refuse = true;
    const store = await storeWith((request) => {
      if (!request.url.endsWith('/orders/23/responses')) return undefined;
      if (!refuse) return jsonAnswer(200, { response: { id: 79 } });
      refuse = false;
      return jsonAnswer(500, { error: 'Сервер перегружен' });
    });
    signInAs(store.appState, allowed());
    holdOrders(store.appState, openOrder());
    const { http } = showOrder(store, 's23');
    await userEvent.click(respondButton());
    const price = page.getByRole('textbox', { name: 'Цена, ₽' });
    await userEvent.clear(price);
    await userEvent.type(price, '4200');
    await userEvent.type(
      page.getByRole('textbox', { name: 'Комментарий (необязательно)' }),
      'Приеду к обеду',
    );
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    // The failure is read from the store's notification, where the server's own text must arrive.
    // It is polled because the answer comes some time after the click.
    await expect.poll(() => store.appState.notification.value?.body).toBe('Сервер перегружен');
    await expect.element(price).toHaveValue('4200');
    await expect
      .element(page.getByRole('textbox', { name: 'Комментарий (необязательно)' }))
      .toHaveValue('Приеду к обеду');
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    await expect.element(page.getByText('Отклик отправлен')).toBeVisible();
    // Two equal bodies show that the second send used what was still in the dialog, with nothing
    // typed again.
    expect(responsePosts(http).map((r) => JSON.parse(r.body!))).toEqual([
      { price: 4200, comment: 'Приеду к обеду' },
      { price: 4200, comment: 'Приеду к обеду' },
    ]);
  });

  // The budget wins when the order has one; without it, and with the contractor's `priceFrom` at
  // 0, the field starts at 1000.
  it.each<[string, number | undefined, string]>([
    ['the budget', 3500, '3500'],
    ['1000 without a budget or starting price', undefined, '1000'],
  ])('is prefilled with %s', async (_, budget, shown) => {
    const { prefilled, http } = await respondWith(budget, undefined);
    expect(prefilled).toBe(shown);
    await expect.element(page.getByText(/^Ваша цена:/)).toHaveTextContent(/Ваша цена: \d/);
    // Nothing was typed into the price here, so the request must carry the prefilled figure, as a
    // number rather than text.
    expect(JSON.parse(responsePosts(http)[0].body!).price).toBe(Number(shown));
  });

  // The answer is held back, so the busy state lasts until the test releases it and can be checked
  // without a race.
  it('shows the button busy while the response is on its way', async () => {
    let answer: (value: HttpAnswer) => void = () => {};
    const held = new Promise<HttpAnswer>((resolve) => (answer = resolve));
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/responses') ? held : undefined,
    );
    signInAs(store.appState, allowed());
    holdOrders(store.appState, openOrder());
    const { http } = showOrder(store, 's23');
    await userEvent.click(respondButton());
    const send = page.getByRole('button', { name: 'Отправить' });
    await userEvent.click(send);
    // The dialog waits for the answer, its button busy.
    await expect.element(send).toBeDisabled();
    await expect.element(send).toHaveAttribute('aria-busy', 'true');
    answer(jsonAnswer(200, { response: { id: 78 } }));
    await expect.element(page.getByText('Отклик отправлен')).toBeVisible();
    // Counted at the end, when a repeated request would have been recorded too.
    expect(responsePosts(http)).toHaveLength(1);
  });
});

describe('the customer’s page', () => {
  it('leaves at once on a confirmed cancel, before the server answers', async () => {
    let answer: (value: HttpAnswer) => void = () => {};
    const held = new Promise<HttpAnswer>((resolve) => (answer = resolve));
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/status') ? held : undefined,
    );
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    holdOrders(store.appState, openOrder());
    const { navigator, http } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('button', { name: 'Отменить' }));
    await userEvent.click(page.getByRole('button', { name: 'ДА' }));
    // The page is left while the status request is still unanswered; `answer` is called further
    // down.
    await expect.poll(() => navigator.popped).toHaveLength(1);
    // The address is cut down to what follows `/api`, and the request is looked for among the
    // others, as opening the page may send its own.
    expect(http.requests.map((r) => [r.url.replace(/.*\/api/, ''), r.body])).toContainEqual([
      '/orders/23/status',
      JSON.stringify({ status: 'cancelled' }),
    ]);
    // Leaving early does not mean the store assumes success: the order stays new until the server
    // has accepted the cancel, and is cancelled after that.
    expect(store.appState.orderById('s23')!.status).toBe('newOrder');
    answer(jsonAnswer(200, {}));
    await expect.poll(() => store.appState.orderById('s23')!.status).toBe('cancelled');
  });

  // The order holds two responses, from the known `srv7` and the unknown `srv404`. The heading
  // counts both, while the list has a row for just the first.
  it('counts the response of a contractor it does not know, and leaves it out', async () => {
    const store = await storeWith(() => undefined);
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Known' }));
    const order = withChanges(openOrder(), {
      responses: [makeResponse('srv7', 1500), makeResponse('srv404', 900)],
    });
    holdOrders(store.appState, order);
    showOrder(store, 's23');
    await expect.element(page.getByRole('heading', { name: 'Отклики (2)' })).toBeVisible();
    await expect.element(page.getByRole('group', { name: 'Отклик: Игорь Known' })).toBeVisible();
    // Counts the rows directly in the document by the start of their label. It runs after the
    // known contractor's row has appeared, so the list is already drawn.
    expect(document.querySelectorAll('[role="group"][aria-label^="Отклик: "]')).toHaveLength(1);
  });

  // The order belongs to the signed-in person, whose role is contractor. Ownership picks the
  // customer's page with its invitation button, while the role picks which map opens.
  it('shows the contractor’s own order as the customer’s page, with the contractor’s map', async () => {
    const store = await storeWith(() => undefined);
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'contractor' }));
    holdOrders(store.appState, openOrder());
    const { navigator } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('button', { name: 'Показать на карте' }));
    await userEvent.click(page.getByRole('button', { name: 'Пригласить мастера' }));
    // Both routes carry the local id `s23`. `useMasterProfile` reads a query value of the same
    // name, `invite`, to invite straight to that order instead of opening the sheet.
    expect(navigator.pushed).toEqual(['/orders-map?order=s23', '/map?category=cleaning&invite=s23']);
  });

  it('says so for an order the store does not know', async () => {
    const store = await storeWith(() => undefined);
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    showOrder(store, 's999');
    await expect.element(page.getByText('Заявка не найдена')).toBeVisible();
    // Checked once, without waiting, which is enough because the message above is already on the
    // page.
    expect(document.querySelector('header')).toBeNull();
  });
});

describe('the reviews after completion', () => {
  const reviewPosts = (http: FakeHttpClient) =>
    http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/orders/23/review'));

  // Covers the contractor's side, where the form belongs to the completed view and is replaced in
  // place; the page itself stays open.
  it('the contractor’s review of the customer goes once, then the form gives way to the thanks', async () => {
    const held = heldAnswer();
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/review') ? held.answer : undefined,
    );
    signInAs(store.appState, makeProfile({ id: ME }));
    holdOrders(
      store.appState,
      makeOrder(
        { id: 's23', customerId: CUSTOMER, status: 'completed' },
        { serverId: 23, assignedMasterId: ME },
      ),
    );
    const { http } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('radio', { name: '3 из 5' }));
    const send = page.getByRole('button', { name: 'Отправить отзыв' });
    // The second click arrives while the first send is unanswered, so the list of requests at the
    // end must still hold one.
    await userEvent.dblClick(send);
    await expect.element(send).toBeDisabled();
    held.release(jsonAnswer(200, { rating: 5, rating_count: 1 }));
    await expect.element(page.getByText('Спасибо! Ваш отзыв отправлен.')).toBeVisible();
    await expect.element(page.getByText('Спасибо за отзыв!')).toBeVisible();
    // The three stars chosen are what is sent, with an empty text allowed. The 5 in the server's
    // answer is a different figure and must not leak into the request.
    expect(reviewPosts(http).map((r) => JSON.parse(r.body!))).toEqual([{ rating: 3, text: '' }]);
  });

  // The same completed order seen from its two sides: the contractor looks at an order assigned to
  // him, the customer at one assigned to `srv7`. Both forms must treat an already sent review
  // alike.
  describe.each<[string, string, string]>([
    ['the contractor’s review of the customer', ME, ME],
    ['the customer’s review of the contractor', CUSTOMER, 'srv7'],
  ])('%s, once sent', (_, viewer, assigned) => {
    // Builds the store but does not show the page, so a test can still change what the device
    // holds. `review` decides how the server answers a sent review.
    async function reviewedOrder(review: () => HttpAnswer = () => jsonAnswer(200, {})) {
      const store = await storeWith((request) =>
        request.url.endsWith('/orders/23/review') ? review() : undefined,
      );
      signInAs(store.appState, makeProfile({ id: viewer }));
      knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Мастер', serverUserId: 7 }));
      holdOrders(
        store.appState,
        makeOrder(
          { id: 's23', customerId: CUSTOMER, status: 'completed' },
          { serverId: 23, assignedMasterId: assigned },
        ),
      );
      return store;
    }

    it('gives way to the thanks when the device holds the order as reviewed', async () => {
      const store = await reviewedOrder();
      // The device remembers reviewed orders by the server's number, "23", not by the local id. It
      // is written before the page is shown, so the form should not appear at all.
      await store.appState.prefs.setStringList(PrefKeys.myReviewOrderIds, ['23']);
      showOrder(store, 's23');
      await expect.element(page.getByText('Спасибо! Ваш отзыв отправлен.')).toBeVisible();
      expect(page.getByRole('button', { name: 'Отправить отзыв' }).elements()).toEqual([]);
    });

    // A 409 means the review exists already, so for the user it ends like a success and not like a
    // failure.
    it('gives way to the thanks when the server already holds it', async () => {
      const store = await reviewedOrder(() =>
        jsonAnswer(409, { error: 'Отзыв по этой заявке уже оставлен' }),
      );
      showOrder(store, 's23');
      await userEvent.click(page.getByRole('button', { name: 'Отправить отзыв' }));
      await expect.element(page.getByText('Спасибо! Ваш отзыв отправлен.')).toBeVisible();
      expect(page.getByRole('button', { name: 'Отправить отзыв' }).elements()).toEqual([]);
      // Nothing asks to send again what the server holds.
      await new Promise((frame) => requestAnimationFrame(frame));
      // An absence check passes at once if it runs too early; the frame waited for above gives a
      // wrong message the time to be drawn.
      expect(page.getByText('Отзыв не отправлен — повторите позже').elements()).toEqual([]);
    });
  });

  // On the customer's side an accepted review closes the page, unlike the contractor's review. The
  // double click must lead to one request and one step back.
  it('a recorded review of the contractor thanks and leaves the page', async () => {
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/review')
        ? jsonAnswer(200, { rating: 4.5, rating_count: 2 })
        : undefined,
    );
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Мастер', serverUserId: 7 }));
    holdOrders(
      store.appState,
      makeOrder(
        { id: 's23', customerId: CUSTOMER, status: 'completed' },
        { serverId: 23, assignedMasterId: 'srv7' },
      ),
    );
    const { navigator, http } = showOrder(store, 's23');
    await userEvent.dblClick(page.getByRole('button', { name: 'Отправить отзыв' }));
    await expect.element(page.getByText('Спасибо за отзыв!')).toBeVisible();
    await expect.poll(() => navigator.popped).toHaveLength(1);
    expect(reviewPosts(http)).toHaveLength(1);
  });

  // This is why `CustomerSection` holds the review state itself: the form disappears while its
  // request is still on the way, and the answer must still find somebody to thank and leave the
  // page.
  it('the customer’s review leaves the page when accepted, though a loaded review replaced the form meanwhile', async () => {
    const held = heldAnswer();
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/review') ? held.answer : undefined,
    );
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Мастер', serverUserId: 7 }));
    holdOrders(
      store.appState,
      makeOrder(
        { id: 's23', customerId: CUSTOMER, status: 'completed' },
        { serverId: 23, assignedMasterId: 'srv7' },
      ),
    );
    const { navigator } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('button', { name: 'Отправить отзыв' }));
    // The same review, written on another device, comes with a load of the contractor's reviews.
    store.appState.reviews.push(
      new Review({
        id: 'sr5',
        masterId: 'srv7',
        orderId: 's23',
        customerId: CUSTOMER,
        customerName: 'Анна',
        rating: 5,
        text: 'Всё отлично',
        createdAt: new Date(),
      }),
    );
    // Adding to the array alone tells the page nothing; this call makes it read the store again.
    store.appState.notifyListeners();
    await expect.element(page.getByText('Всё отлично')).toBeVisible();
    // The short wait gives a wrong early departure time to happen. The page must stay open until
    // the answer to the sent review is released.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(navigator.popped).toEqual([]);
    held.release(jsonAnswer(200, { rating: 5, rating_count: 1 }));
    await expect.element(page.getByText('Спасибо за отзыв!')).toBeVisible();
    await expect.poll(() => navigator.popped).toHaveLength(1);
  });

  // Leaving does not cancel the request, so the thanks are still due. Going back, however, would
  // now close whatever page the user has moved on to, and so must not happen on either side.
  it.each<[string, string, string]>([
    ['the contractor’s review of the customer', ME, ME],
    ['the customer’s review of the contractor', CUSTOMER, 'srv7'],
  ])('%s, accepted after the page was left, still thanks and closes nothing', async (_, viewer, assigned) => {
    const held = heldAnswer();
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/review') ? held.answer : undefined,
    );
    signInAs(store.appState, makeProfile({ id: viewer }));
    knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Мастер', serverUserId: 7 }));
    holdOrders(
      store.appState,
      makeOrder(
        { id: 's23', customerId: CUSTOMER, status: 'completed' },
        { serverId: 23, assignedMasterId: assigned },
      ),
    );
    const { navigator, leave } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('button', { name: 'Отправить отзыв' }));
    // The page goes away while its request is unanswered, and the pause after it lets the removal
    // settle before the answer is released.
    leave();
    await new Promise((settled) => setTimeout(settled, 20));
    held.release(jsonAnswer(200, { rating: 5, rating_count: 1 }));
    await expect.element(page.getByText('Спасибо за отзыв!')).toBeVisible();
    // Checked after the thanks have appeared, when the answer has been dealt with and a wrong step
    // back would already be recorded.
    expect(navigator.popped).toEqual([]);
  });

  // A failure must cost the customer nothing: the stars, the text and the working button all stay,
  // so that the review can be sent again as it is.
  it('a failed review of the contractor keeps the form with its stars and text', async () => {
    const store = await storeWith((request) =>
      request.url.endsWith('/orders/23/review') ? jsonAnswer(500, { error: '' }) : undefined,
    );
    signInAs(store.appState, makeProfile({ id: CUSTOMER, role: 'customer' }));
    knowUsers(store.appState, makeProfile({ id: 'srv7', name: 'Игорь Мастер' }));
    holdOrders(
      store.appState,
      makeOrder(
        { id: 's23', customerId: CUSTOMER, status: 'completed' },
        { serverId: 23, assignedMasterId: 'srv7' },
      ),
    );
    const { navigator } = showOrder(store, 's23');
    await userEvent.click(page.getByRole('radio', { name: '2 из 5' }));
    await userEvent.type(page.getByRole('textbox', { name: 'Пара слов о работе мастера…' }), 'Опоздал');
    await userEvent.click(page.getByRole('button', { name: 'Отправить отзыв' }));
    await expect.element(page.getByText('Отзыв не отправлен — повторите позже')).toBeVisible();
    // The chosen stars are read from `aria-checked`, the state the radio exposes to assistive
    // technology.
    await expect.element(page.getByRole('radio', { name: '2 из 5' })).toHaveAttribute('aria-checked', 'true');
    await expect
      .element(page.getByRole('textbox', { name: 'Пара слов о работе мастера…' }))
      .toHaveValue('Опоздал');
    await expect.element(page.getByRole('button', { name: 'Отправить отзыв' })).toBeEnabled();
    // The page closes on an accepted review, so after a failure no step back may be recorded.
    expect(navigator.popped).toEqual([]);
  });
});
