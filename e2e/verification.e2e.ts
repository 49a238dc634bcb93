import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';

const standIn = new StandInClient(standInUrl);
/** A contractor who never took the check. */
const CONTRACTOR = '+79010000102';
const START = 'Пройти автоматическую проверку';

/**
 * The check opens as a layer of its own above the verification page, so its buttons are looked up
 * inside that layer and its iframe's content through `checkFrame`.
 */
const checkLayer = (page: Page) => shownLayer(page, 'NeuroVisionScreen');
const checkFrame = (page: Page) => page.frameLocator('iframe[title="Страница проверки личности"]');
const doneButton = (page: Page) => checkLayer(page).getByRole('button', { name: 'Готово' });

/**
 * Signs in, loads the page by its address and waits for the heading, so callers get a layer that
 * is already on screen. The result is a locator, resolved anew at each use, so it stays usable
 * after the check has opened and closed over it.
 */
async function openVerification(page: Page, phone = CONTRACTOR) {
  await signIn(page, standIn, phone);
  await page.goto('/verification');
  const screen = shownLayer(page, '/verification');
  await expect(screen.getByRole('heading', { name: 'Верификация' })).toBeVisible();
  return screen;
}

const refreshes = async () =>
  (await standIn.log()).filter((request) => request.path === '/api/verification/nv/refresh').length;

test.beforeEach(() => standIn.reset());

test.describe('identity check', () => {
  const reason = 'Фото размыто';
  // Each case holds the test's name, the contractor's seeded fields, the exact texts expected, and
  // whether the start button is offered. An empty rejection reason must drop the colon too:
  // "Проверка не пройдена." rather than "Проверка не пройдена: .".
  const cases: [string, Record<string, unknown>, string[], boolean][] = [
    ['never checked', { verification_status: 'none' }, ['Зачем это нужно'], true],
    [
      'under review',
      { verification_status: 'pending' },
      ['На проверке. Сообщим, как только всё подтвердим.'],
      true,
    ],
    [
      'rejected with a reason',
      { verification_status: 'rejected', verification_reason: reason },
      [`Проверка не пройдена: ${reason}. Пройдите проверку повторно.`],
      true,
    ],
    [
      'rejected without a reason',
      { verification_status: 'rejected', verification_reason: '' },
      ['Проверка не пройдена. Пройдите проверку повторно.'],
      true,
    ],
    ['verified', { verification_status: 'verified' }, ['Отклики на заявки открыты.'], false],
  ];
  for (const [name, fields, texts, offersCheck] of cases) {
    test(`a contractor ${name} sees his status`, async ({ page }) => {
      const seed = new StandInSeed();
      const contractor = seed.contractor(fields);
      // Seeded before signing in, since the sign-in uses this contractor's phone.
      await standIn.seed(seed);
      const screen = await openVerification(page, contractor.phone as string);
      for (const text of texts) await expect(screen.getByText(text, { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: START })).toHaveCount(offersCheck ? 1 : 0);
    });
  }

  test('passes the check in the page of the other origin, and "Готово" closes it', async ({ page }) => {
    const screen = await openVerification(page);
    // Installed before the check starts, so that timers it sets come under the test's clock and
    // `runFor` can fire them without a real wait.
    await page.clock.install();
    await screen.getByRole('button', { name: START }).click();
    await expect(checkLayer(page).getByRole('heading', { name: 'Проверка личности' })).toBeVisible();
    const frame = page.locator('iframe[title="Страница проверки личности"]');
    const src = new URL((await frame.getAttribute('src'))!);
    // The iframe must be cross-origin, and camera and microphone are delegated to exactly its
    // origin; without that `allow`, the browser would refuse both to the framed page.
    expect(src.origin).not.toBe(new URL(page.url()).origin);
    expect(await frame.getAttribute('allow')).toBe(`camera ${src.origin}; microphone ${src.origin}`);
    await expect(checkFrame(page).getByText('Камера разрешена странице')).toBeVisible();
    await expect(checkFrame(page).getByText(/^Камера: /)).toBeVisible();
    await expect(doneButton(page)).toBeDisabled();

    // Eight seconds with the check unfinished must not enable "Готово". After the finish button
    // the same eight seconds do, so it takes both the outcome and the passing of time.
    await page.clock.runFor(8000);
    await expect(doneButton(page)).toBeDisabled();
    await checkFrame(page).getByRole('button', { name: 'Завершить проверку' }).click();
    await expect(checkFrame(page).getByText(/Проверка пройдена/)).toBeVisible();
    await expect(doneButton(page)).toBeDisabled();
    await page.clock.runFor(8000);
    await expect(doneButton(page)).toBeEnabled();
    await expect(checkLayer(page)).toBeVisible();

    await doneButton(page).click();
    await expect(checkLayer(page)).toHaveCount(0);
    await expect(page.getByText('Личность подтверждена автоматически')).toBeVisible();
    await expect(screen.getByText('Отклики на заявки открыты.')).toBeVisible();
    await expect(screen.getByRole('button', { name: START })).toHaveCount(0);
  });

  test('a back press before the end closes the check and still asks for the result', async ({ page }) => {
    const screen = await openVerification(page);
    await screen.getByRole('button', { name: START }).click();
    await expect(doneButton(page)).toBeDisabled();
    // The start button, now relabelled, lies in the covered layer, hence `includeHidden`.
    await expect(
      page
        .locator('[data-layer="/verification"]')
        .getByRole('button', { name: 'Открываем проверку…', includeHidden: true }),
    ).toBeDisabled();
    await standIn.clearLog();

    await checkLayer(page).getByRole('button', { name: 'Назад' }).click();
    await expect(checkLayer(page)).toHaveCount(0);
    // Polled, because the request may reach the log after the layer has gone.
    await expect.poll(refreshes).toBe(1);
    await expect(screen.getByText('На проверке. Сообщим, как только всё подтвердим.')).toBeVisible();
    await expect(screen.getByRole('button', { name: START })).toBeEnabled();
  });

  test("the browser's back closes the check once", async ({ page }) => {
    const screen = await openVerification(page);
    await screen.getByRole('button', { name: START }).click();
    await expect(checkLayer(page)).toBeVisible();
    await standIn.clearLog();
    await page.goBack();
    await expect(checkLayer(page)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: START })).toBeEnabled();
    await expect.poll(refreshes).toBe(1);
  });

  test("the browser's back steps back inside the check page first, then closes the check", async ({
    page,
  }) => {
    const screen = await openVerification(page);
    await screen.getByRole('button', { name: START }).click();
    await checkFrame(page).getByRole('button', { name: 'Документы не подходят' }).click();
    await expect(checkFrame(page).getByText(/Проверка не пройдена/)).toBeVisible();
    // Reads the iframe's current path at each call, so it can be polled while the frame navigates.
    const framePath = () =>
      new URL(
        page
          .frames()
          .find((frame) => frame !== page.mainFrame())!
          .url(),
      ).pathname;
    expect(framePath()).toMatch(/^\/nv\/[\w-]+\/finish$/);
    await standIn.clearLog();

    // The browser's back button: page.goBack() would wait for the app's own page to move.
    await page.evaluate(() => history.back());
    // The pattern admits no further slash: "/nv/a-1" matches, "/nv/a-1/finish" does not, so this
    // waits until the frame has really stepped back.
    await expect.poll(framePath).toMatch(/^\/nv\/[\w-]+$/);
    await expect(checkLayer(page)).toBeVisible();
    // Going back within the frame leaves the check open, so no result is requested yet; the next
    // back closes it and sends the one refresh.
    expect(await refreshes()).toBe(0);

    await page.evaluate(() => history.back());
    await expect(checkLayer(page)).toHaveCount(0);
    await expect.poll(refreshes).toBe(1);
    await expect(page.getByText('Автоматическая проверка не пройдена — попробуйте ещё раз.')).toBeVisible();
  });
});
