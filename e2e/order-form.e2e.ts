import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { PIXEL_PNG as PIXEL } from './support/pictures';
import { draftKeys } from '../src/testing/draftKeys';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';
const DESCRIPTION = 'Поменять смеситель на кухне, старый течёт';
const ADDRESS = 'Москва, Тверская улица, 7';

const form = (page: Page) => shownLayer(page, '/create-order');
const sendButton = (page: Page) => form(page).getByRole('button', { name: 'Отправить заявку' });
const banner = (page: Page, title: string) => page.getByText(title, { exact: true });

/** The bodies of the order requests the stand-in received ("POST /api/orders", "PUT /api/orders/7"). */
async function orderRequests() {
  // The pattern is anchored at both ends: "/api/orders/7" passes, while a longer path below an
  // order does not. Reads are dropped so that loading the list does not count as sending.
  return (await standIn.log())
    .filter((request) => /^\/api\/orders(\/\d+)?$/.test(request.path) && request.method !== 'GET')
    .map((request) => ({
      call: `${request.method} ${request.path}`,
      body: request.body as Record<string, unknown>,
    }));
}

async function uploadCount() {
  return (await standIn.log()).filter((request) => request.path === '/api/uploads').length;
}

/** Opens the form from the orders tab, as the customer would, and fills in a description and an address. */
async function fillOrder(page: Page, description = DESCRIPTION) {
  await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
  await shownLayer(page, 'tab /orders').getByRole('button', { name: 'Создать заявку' }).first().click();
  await form(page).getByRole('textbox', { name: 'Описание задачи' }).fill(description);
  // The typed text only brings up suggestions; the order gets its full address from the option
  // picked next.
  await form(page).getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' }).fill('Тверская 7');
  await page.getByRole('option', { name: ADDRESS, exact: true }).click();
}

async function addPhotos(page: Page, count: number) {
  // The wait starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Добавить' }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PIXEL })),
  );
  // Waiting for the counter keeps a caller from sending before the form has taken the files. It
  // equals `count` only if the form had no photos yet.
  await expect(form(page).getByText(`${count} / 9`)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signIn(page, standIn, CUSTOMER);
  // Clearing last drops the sign-in's own requests from the log.
  await standIn.clearLog();
});

test.describe('publishing an order', () => {
  test('a failed photo and a 503 keep a draft; the next press uploads only that photo and the order is listed once', async ({
    page,
  }) => {
    let uploads = 0;
    await page.route('**/api/uploads**', (route) =>
      ++uploads === 3 ? route.fulfill({ status: 500, body: '{"error":"Сбой"}' }) : route.fallback(),
    );
    await fillOrder(page);
    await addPhotos(page, 3);
    await standIn.answer('POST', '/api/orders', 503, { error: 'Сервер перегружен' });
    await sendButton(page).click();
    await expect(banner(page, 'Нет сети — заявка сохранена')).toBeVisible();
    await expect(form(page).getByRole('textbox', { name: 'Описание задачи' })).toHaveValue(DESCRIPTION);
    expect(await uploadCount()).toBe(2);

    await page.unroute('**/api/uploads**');
    // The delay keeps the progress text on screen long enough to be seen.
    await standIn.control('delay', { path: '/api/uploads', ms: 600 });
    await standIn.clearLog();
    await sendButton(page).click();
    await expect(page.getByText('Загрузка фото 3 из 3')).toBeVisible();
    await expect(banner(page, 'Заявка отправлена')).toBeVisible();
    await expect(page).toHaveURL(/\/orders$/);
    // One upload for three photos: the two that got through on the first press are not sent again.
    expect(await uploadCount()).toBe(1);
    const [posted] = await orderRequests();
    expect((posted.body.photos as string[]).every((photo) => photo.startsWith('http'))).toBe(true);

    await standIn.clearLog();
    await page.reload();
    await expect(shownLayer(page, 'tab /orders').getByText(DESCRIPTION)).toHaveCount(1);
    // A draft left behind would be posted after the reload. Nothing can be awaited for a request
    // that must not come, so the test gives it half a second.
    await page.waitForTimeout(500);
    expect(await orderRequests()).toEqual([]);
  });

  test('"Завтра" at 10:00 in Moscow sends tomorrow at 07:00 UTC and no budget key', async ({ page }) => {
    await fillOrder(page);
    await form(page).getByRole('button', { name: 'Завтра' }).click();
    await form(page).getByRole('option', { name: '10:00' }).click();
    await sendButton(page).click();
    await expect(banner(page, 'Заявка отправлена')).toBeVisible();
    // The "sv-SE" locale writes a date as YYYY-MM-DD, and the fixed zone makes it Moscow's date on
    // any machine. At 22:30 UTC on 1 March it is already 2 March there, so tomorrow is 3 March.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toLocaleDateString('sv-SE', {
      timeZone: 'Europe/Moscow',
    });
    const [posted] = await orderRequests();
    expect(posted.call).toBe('POST /api/orders');
    expect(posted.body.desired_date).toBe(`${tomorrow}T07:00:00.000Z`);
    // The key itself must be absent; a null budget would fail here.
    expect(posted.body).not.toHaveProperty('budget');
  });

  test('with the server unreachable a draft is kept and sent at the next start', async ({ page }) => {
    await fillOrder(page);
    await page.route('**/api/orders', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await sendButton(page).click();
    await expect(banner(page, 'Нет сети — заявка сохранена')).toBeVisible();
    await expect(sendButton(page)).toBeEnabled();
    // The route has to go before the reload, or the start-up attempt to send the draft would be
    // aborted as well.
    await page.unroute('**/api/orders');

    await page.reload();
    await expect(banner(page, 'Черновики отправлены')).toBeVisible();
    // The aborted attempt is not in the log, so the first entry is the draft's delivery. Its keys
    // are compared as an array, so their order counts too.
    const [posted] = await orderRequests();
    // No budget was given, so the body has none.
    expect(Object.keys(posted.body)).toEqual(draftKeys.filter((key) => key !== 'budget'));
    expect(posted.body).toMatchObject({ category_id: 'other', city: 'Москва', address: ADDRESS });
  });

  test('a description of 19 characters is refused and one of 20 is sent', async ({ page }) => {
    // The text is 19 characters between two spaces on each side, 23 in all, so the refusal shows
    // that outer spaces do not count. The replacement below has exactly 20.
    await fillOrder(page, '  Нужно помыть окна!!  ');
    await sendButton(page).click();
    await expect(banner(page, 'В описании текст слишком короткий')).toBeVisible();
    await form(page).getByRole('textbox', { name: 'Описание задачи' }).fill('Нужно помыть окна!!!');
    await sendButton(page).click();
    await expect(banner(page, 'Заявка отправлена')).toBeVisible();
    expect((await orderRequests()).map((r) => r.call)).toEqual(['POST /api/orders']);
  });

  test('a double click sends one order', async ({ page }) => {
    await fillOrder(page);
    // The slow answer keeps the first request open while the second click lands, and leaves time
    // to see the button in its sending state.
    await standIn.control('delay', { method: 'POST', path: '/api/orders', ms: 800 });
    await sendButton(page).dblclick();
    await expect(form(page).getByRole('button', { name: 'Отправляем…' })).toBeDisabled();
    await expect(banner(page, 'Заявка отправлена')).toBeVisible();
    expect((await orderRequests()).length).toBe(1);
  });

  test('a stalled request failing after the page was left still keeps the draft', async ({ page }) => {
    await fillOrder(page);
    await page.route('**/api/orders', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The failure comes 1.5 s after the press, when the form is already closed. The 2 s wait
      // below outlasts it, so the draft has to be stored without the form's help before the
      // reload.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.abort('connectionreset');
    });
    await sendButton(page).click();
    await form(page).getByRole('button', { name: 'Назад' }).click();
    await expect(form(page)).toHaveCount(0);
    await page.waitForTimeout(2000);
    await page.unroute('**/api/orders');
    await page.reload();
    await expect(banner(page, 'Черновики отправлены')).toBeVisible();
    await page.goto('/orders');
    await expect(shownLayer(page, 'tab /orders').getByText(DESCRIPTION)).toHaveCount(1);
  });
});
