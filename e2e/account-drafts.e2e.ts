import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

// Whose order an unsent draft becomes: the stand-in lists an order only to its customer, so the
// orders tab of each account shows who owns it.

const standIn = new StandInClient(standInUrl);
const A = '+79000000001';
const B = '+79000000002';
const A_TEXT = 'Заменить смеситель в ванной, старый капает';

const ordersTab = (page: Page) => shownLayer(page, 'tab /orders');
const banner = (page: Page, title: string) => page.getByText(title, { exact: true });

/** The requests the stand-in received since its log was cleared that carry `text` anywhere. */
async function requestsCarrying(text: string) {
  return (await standIn.log()).filter((request) => JSON.stringify(request).includes(text));
}

/** Waits until the loads that a sign-in starts, the sending of drafts with them, have been answered. */
async function waitForSignInLoads() {
  await expect
    .poll(async () => (await standIn.log()).map((request) => `${request.method} ${request.path}`))
    .toEqual(expect.arrayContaining(['GET /api/orders', 'GET /api/my/reviews']));
  await new Promise((settled) => setTimeout(settled, 500));
}

/** Fills in an order and sends it while the server cannot be reached: it is kept as a draft. */
async function draftWithoutConnection(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
  await ordersTab(page).getByRole('button', { name: 'Создать заявку' }).first().click();
  const form = shownLayer(page, '/create-order');
  await form.getByRole('textbox', { name: 'Описание задачи' }).fill(A_TEXT);
  await form.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' }).fill('Тверская 7');
  await page.getByRole('option', { name: 'Москва, Тверская улица, 7', exact: true }).click();
  await page.route('**/api/orders', (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
  );
  await form.getByRole('button', { name: 'Отправить заявку' }).click();
  await expect(banner(page, 'Нет сети — заявка сохранена')).toBeVisible();
  await page.unroute('**/api/orders');
  await form.getByRole('button', { name: 'Назад' }).click();
  await expect(ordersTab(page)).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  await shownLayer(page, 'tab /profile').getByRole('button', { name: 'Все настройки' }).click();
  await shownLayer(page, '/settings').getByRole('button', { name: 'Выйти из аккаунта' }).click();
  await page
    .getByRole('dialog', { name: 'Выйти из аккаунта?' })
    .getByRole('button', { name: 'Выйти' })
    .click();
  await expect(page).toHaveURL(/\/phone$/);
}

/** Her own orders as the stand-in lists them to the signed-in account, on the orders tab. */
async function ownOrdersShown(page: Page, text: string) {
  await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
  await expect(ordersTab(page)).toBeVisible();
  await expect(ordersTab(page).getByRole('button', { name: 'Создать заявку' }).first()).toBeVisible();
  return ordersTab(page).getByText(text);
}

/**
 * Signs A in again within the wait for another code: the code steps are answered with the sign-in
 * answer that the stand-in gave her before, tokens included.
 */
async function signInAgain(page: Page, phone: string, answer: unknown) {
  await page.route('**/api/auth/send-code', (route) =>
    route.fulfill({ json: { ok: true, retry_after_sec: 60 } }),
  );
  await page.route('**/api/auth/verify-code', (route) => route.fulfill({ json: answer }));
  await page.goto('/phone');
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(`8${phone.slice(2)}`);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially('0000');
  await expect(page).toHaveURL(/\/home$/);
}

/** B signs in: no request carries A's text, and her orders do not list it. */
async function signInAsBSeeingNothingOfA(page: Page) {
  await standIn.clearLog();
  await signIn(page, standIn, B);
  await expect(await ownOrdersShown(page, A_TEXT)).toHaveCount(0);
  await waitForSignInLoads();
  expect(await requestsCarrying(A_TEXT)).toEqual([]);
}

test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('an unsent draft of one account', () => {
  test('is never sent by the next account: B sends nothing of it, and A, back, sends it once as hers', async ({
    page,
  }) => {
    const signedInAnswer = page.waitForResponse('**/api/auth/verify-code');
    await signIn(page, standIn, A);
    const answerForA: unknown = await (await signedInAnswer).json();
    await draftWithoutConnection(page);
    await signOut(page);

    await signInAsBSeeingNothingOfA(page);
    await signOut(page);

    await standIn.clearLog();
    await signInAgain(page, A, answerForA);
    await expect(banner(page, 'Черновики отправлены')).toBeVisible();
    await expect(await ownOrdersShown(page, A_TEXT)).toHaveCount(1);
    const posted = await requestsCarrying(A_TEXT);
    expect(posted.map((request) => `${request.method} ${request.path} ${request.status}`)).toEqual([
      'POST /api/orders 201',
    ]);
  });

  test('sent at a restart while its account is still signed in is hers, not the next account’s', async ({
    page,
  }) => {
    await signIn(page, standIn, A);
    await draftWithoutConnection(page);
    await page.reload();
    await expect(banner(page, 'Черновики отправлены')).toBeVisible();
    await expect(await ownOrdersShown(page, A_TEXT)).toHaveCount(1);
    await signOut(page);

    await signInAsBSeeingNothingOfA(page);
  });
});
