import { test, expect, standInUrl, type Page } from './support/fixtures';
import { StandInClient } from '../src/testing/standInClient';
import { signUpAsContractor } from './support/session';
import type { MapTestHookHost } from '../src/platform/map/mapTestHook';

const standIn = new StandInClient(standInUrl);
const PHONE = '+79550009900';

const addressField = (page: Page) =>
  page.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' });
const panel = (page: Page) => page.getByTestId('map-pick-panel');
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Выбрать это место' });
const map = (page: Page) => page.getByTestId('map');

/** Opens the picker from the address field and waits for its first camera (the whole country). */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Показать на карте' }).click();
  await expect(page).toHaveURL(/\/map-pick$/);
  await expect(panel(page)).toHaveText(
    'Не удалось определить местоположение. Включите геолокацию и коснитесь карты',
  );
  // The hook may be missing at first; the fallback of 0 then keeps the poll going instead of
  // throwing.
  await expect
    .poll(() => map(page).evaluate((element) => (element as MapTestHookHost).mapTestHook?.camera().zoom ?? 0))
    .toBeCloseTo(5.5, 1);
}

/**
 * Taps the map at a share of its width and height from the top-left corner. The panel under the map
 * changes its height with its text, and the map learns its new size in the next frame: a tap before
 * that meets a point some pixels off, which at the country's zoom lies kilometres away.
 */
async function tapMap(page: Page, x: number, y: number) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const box = (await map(page).boundingBox())!;
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signUpAsContractor(page, standIn, PHONE);
  await openPicker(page);
});

test('a tapped point comes back to the field with its address and goes to the server', async ({ page }) => {
  await tapMap(page, 0.5, 0.5);
  await expect(panel(page)).toHaveText(/^Москва, /);
  const address = (await panel(page).textContent())!;
  await confirmButton(page).click();
  await expect(page).toHaveURL(/\/setup$/);
  await expect(addressField(page)).toHaveValue(address);
  await page
    .getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' })
    .fill('Работаю аккуратно');
  // Emptied just before the last press, so a matching PATCH can only come from what follows.
  await standIn.clearLog();
  await page.getByRole('button', { name: 'Начать работу' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(async () =>
      (await standIn.log()).some(
        (request) =>
          request.method === 'PATCH' &&
          (request.body as Record<string, unknown>).address === address &&
          Math.abs(Number((request.body as Record<string, unknown>).lat) - 55.75) < 1,
      ),
    )
    .toBe(true);
});

test('two taps with delayed answers end on the second point', async ({ page }) => {
  await standIn.control('delay', { method: 'GET', path: '/geo/reverse', ms: 1500 });
  let answers = 0;
  page.on('response', (response) => {
    if (response.url().includes('/reverse')) answers++;
  });
  // Far from every known address, and answered last.
  await tapMap(page, 0.1, 0.1);
  // Seeing this text proves that the first lookup is under way before the second tap is made.
  await expect(panel(page)).toHaveText('Определяем адрес…');
  await tapMap(page, 0.5, 0.5);
  await expect(panel(page)).toHaveText(/^Москва, /);
  const second = await panel(page).textContent();
  // Both answers must have arrived, or the final check could pass before the late one had a chance
  // to overwrite the panel.
  await expect.poll(() => answers, { timeout: 5000 }).toBe(2);
  // Leaves the page a moment to apply the last answer, since the response event comes before any
  // redraw.
  await page.waitForTimeout(200);
  await expect(panel(page)).toHaveText(second!);
});

test('a geocoder error keeps the point with "Адрес не определён"', async ({ page }) => {
  await standIn.answer('GET', '/geo/reverse', 500, { error: 'Геокодер недоступен' });
  await tapMap(page, 0.5, 0.5);
  await expect(panel(page)).toHaveText('Адрес не определён');
  await expect(page.getByText('Не удалось определить адрес')).toBeVisible();
  await confirmButton(page).click();
  await expect(addressField(page)).toHaveValue('Адрес не определён');
});
