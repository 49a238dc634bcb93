import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
/** A contractor without a paid plan. */
const CONTRACTOR = '+79010000102';
const WAITING =
  'Ждём подтверждение банка — статус обновится на этом экране автоматически (обычно несколько секунд).';

/**
 * Loading the address restarts the app, so it relies on `signIn` having waited until the session
 * is stored. The text about no subscription shows that the plan has been loaded, and only then do
 * the tests act.
 */
async function openPlans(page: Page) {
  await signIn(page, standIn, CONTRACTOR);
  await page.goto('/subscription');
  const screen = shownLayer(page, '/subscription');
  await expect(screen.getByText('Без подписки')).toBeVisible();
  return screen;
}

const planCard = (page: Page, title: string) =>
  shownLayer(page, '/subscription').getByRole('region', { name: title });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email для чека' });

/** Counts the own-profile reads of the page from now on. */
function profileReads(page: Page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    // Compares the path without its query, and the method too, so that writes to the same address
    // are not counted.
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/users/me'))
      counter.count++;
  });
  return counter;
}

/** The tab takes the bank's page and closes it at once, as if the user went there and came back. */
const closeBankPages = (page: Page) => page.context().on('page', (opened) => void opened.close());

/** Waits until the bank's page has closed: the test clock runs in every page, also one still closing. */
async function bankPageGone(bank: Page) {
  // The close event may have fired already, and waiting for it then would end in a timeout.
  if (!bank.isClosed()) await bank.waitForEvent('close');
}

/**
 * Starts paying for `plan` with the page's clock held, the bank's page closed at once; once that page
 * has gone, returns the count of own-profile reads from just before the tap.
 */
async function payWithClockHeld(page: Page, plan: string) {
  await openPlans(page);
  await emailField(page).fill('u@mail.ru');
  // Has to be set before the tap, or the bank's page could open without being closed.
  closeBankPages(page);
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of it, so the target lies a minute in the
  // future. From then on the page's timers run only when a test moves them.
  await page.clock.pauseAt(Date.now() + 60_000);
  const reads = profileReads(page);
  // The wait begins before the click, because a popup that opened earlier would be missed.
  const bankPage = page.waitForEvent('popup');
  await planCard(page, plan).getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByText(WAITING)).toBeVisible();
  await bankPageGone(await bankPage);
  return reads;
}

/** Sends the app to the background and back. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // The property on the document itself hides the browser's read-only one. It must be
      // `configurable`, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test.beforeEach(() => standIn.reset());

test.describe('paid plan', () => {
  test('pays for six months on the bank page and shows the new plan', async ({ page }) => {
    const screen = await openPlans(page);
    await expect(planCard(page, '6 месяцев').getByRole('button', { name: 'Оплатить' })).toBeDisabled();
    await emailField(page).fill(' u@mail.ru ');
    // Empties the log of the requests made by sign-in and page load, so that the start of the
    // payment is looked for among new ones only.
    await standIn.clearLog();

    const bankPage = page.waitForEvent('popup');
    await planCard(page, '6 месяцев').getByRole('button', { name: 'Оплатить' }).click();
    const bank = await bankPage;
    await expect(bank.getByRole('heading', { name: 'Оплата подписки' })).toBeVisible();
    expect(new URL(bank.url()).pathname).toMatch(/^\/pay\/[\w-]+$/);
    const starts = (await standIn.log()).filter((request) => request.path === '/api/subscription/init');
    // Exactly one start was sent, and the spaces typed around the email are gone.
    expect(starts.map((request) => request.body)).toEqual([{ plan: '6m', email: 'u@mail.ru' }]);
    await expect(screen.getByText(WAITING)).toBeVisible();
    for (const title of ['1 месяц', '6 месяцев', '1 год'])
      await expect(planCard(page, title).getByRole('button')).toBeDisabled();

    // This button is on the bank's page; the app's own page is not touched again and must notice
    // the payment by itself. The 8 s below leave room for more than one poll at 3 s intervals.
    await bank.getByRole('button', { name: 'Оплатить' }).click();
    await expect(bank.getByRole('heading', { name: 'Оплата прошла' })).toBeVisible();
    await expect(screen.getByText(WAITING)).toBeHidden({ timeout: 8000 });
    await expect(planCard(page, '6 месяцев').getByText('Текущая')).toBeVisible();
    await expect(planCard(page, '6 месяцев').getByRole('button', { name: 'Продлить' })).toBeEnabled();
    await expect(screen.getByRole('paragraph').filter({ hasText: /^6 месяцев$/ })).toBeVisible();
    await expect(screen.getByText(/^до \d{1,2} [а-я]+ \d{4}$/)).toBeVisible();

    await page.reload();
    await expect(emailField(page)).toHaveValue('u@mail.ru');
  });

  test.describe('a start that fails shows why and leaves nothing awaited', () => {
    // Each row holds the test's name, the message expected and the step that makes the start fail.
    // The answer without a bank page has status 200, but its `payment_url` is only a path, which
    // must be refused as a link. A `window.open` that returns null is how a browser reports a
    // blocked popup.
    const cases: [string, string, (page: Page) => Promise<unknown>][] = [
      [
        'a refusal of the server',
        'Оплата временно недоступна',
        () =>
          standIn.control('fail', {
            path: '/api/subscription/init',
            status: 503,
            body: { error: 'Оплата временно недоступна' },
          }),
      ],
      [
        'no server',
        'Нет соединения с сервером',
        (page) => page.route('**/subscription/init', (route) => route.abort('connectionrefused')),
      ],
      [
        'an answer without the bank page',
        'Банк не вернул ссылку на оплату',
        () =>
          standIn.control('fail', {
            path: '/api/subscription/init',
            status: 200,
            body: { payment_id: 'p1', payment_url: '/pay/p1' },
          }),
      ],
      [
        'a browser that refuses to open it',
        'Не удалось открыть страницу оплаты',
        (page) => page.evaluate(() => (window.open = () => null)),
      ],
      [
        'anything else',
        'Не удалось начать оплату. Попробуйте позже.',
        (page) =>
          page.evaluate(() => {
            window.open = () => {
              throw new Error('no browser');
            };
          }),
      ],
    ];

    for (const [name, text, arrange] of cases) {
      test(name, async ({ page }) => {
        const screen = await openPlans(page);
        await emailField(page).fill('u@mail.ru');
        // Runs after the page has loaded, since a replaced `window.open` would be lost with the
        // next load.
        await arrange(page);
        await planCard(page, '1 месяц').getByRole('button', { name: 'Оплатить' }).click();
        await expect(screen.getByRole('alert')).toHaveText(text);
        await expect(screen.getByText(WAITING)).toHaveCount(0);
        await expect(planCard(page, '1 месяц').getByRole('button', { name: 'Оплатить' })).toBeEnabled();
        await expect(page.getByRole('textbox', { name: 'Email для чека' })).toHaveValue('u@mail.ru');
      });
    }
  });

  test('follows the payment 100 times over ten minutes, and 100 more after a return to the app', async ({
    page,
  }) => {
    const reads = await payWithClockHeld(page, '1 год');
    // One read has happened although the clock stands still, so it is not one of the timed polls.
    await expect.poll(() => reads.count).toBe(1);

    // Each step of 3 s brings one more read: 2 after the first, 101 after 300 s. From there the
    // count must stay at 101 for the rest of the ten minutes.
    for (let second = 0; second < 600; second += 3) {
      await page.clock.runFor(3000);
      await expect.poll(() => reads.count).toBe(1 + Math.min(100, (second + 3) / 3));
    }
    await expect(page.getByText(WAITING)).toBeHidden();
    await expect(page.getByText(/^Банк пока не подтвердил оплату\./)).toBeVisible();
    await expect(planCard(page, '6 месяцев').getByRole('button', { name: 'Оплатить' })).toBeEnabled();

    // The app's own refresh on the return, then the poll's 100.
    await leaveAndReturn(page);
    await expect(page.getByText(WAITING)).toBeVisible();
    // The 101 reads so far and one for the return itself, before the clock moves again.
    await expect.poll(() => reads.count).toBe(102);
    for (let second = 0; second < 600; second += 30) {
      // Thirty seconds hold ten polls, so the count goes from 102 to 112 and stops at 202.
      await page.clock.runFor(30_000);
      await expect.poll(() => reads.count).toBe(102 + Math.min(100, (second + 30) / 3));
    }
  });

  test('a jump of the clock by ten minutes refreshes exactly 101 times', async ({ page }) => {
    const reads = await payWithClockHeld(page, '1 месяц');
    // Fires all timers due in ten minutes in quick succession, much faster than real answers
    // arrive. The total must still be the first read plus 100 polls.
    await page.clock.runFor(600_000);
    // The box changes once the last tick's refresh has ended.
    await expect(page.getByText(/^Банк пока не подтвердил оплату\./)).toBeVisible();
    expect(reads.count).toBe(101);
  });
});
