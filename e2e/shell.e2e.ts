/*
 * Checks in a browser how the app ties together the address bar, the history and the page it
 * shows, and how a text field is drawn. Each test loads a path directly and finds the visible page
 * layer by its `data-layer` name. Layer and address are checked separately, because one can change
 * a moment before the other. No test signs in, so a path that needs a session must end on the
 * phone page.
 */
import { expect, test, type Page } from './support/fixtures';

/** The page layer of a path (or "tab /home"…) while it is the one shown. */
const shownLayer = (page: Page, name: string) => page.locator(`[data-layer="${name}"]:visible`);

test.describe('guard for a signed-out visitor, from the address bar', () => {
  // Pairs of a requested path and the path it must end on. The encoded slash in
  // `/order/..%2Fsettings` must not lead to settings, and `/PHONE` must end on the lower-case
  // path.
  for (const [requested, final] of [
    ['/', '/'],
    ['/legal/privacy', '/legal/privacy'],
    ['/legal/terms', '/legal/terms'],
    ['/code', '/code'],
    ['/settings', '/phone'],
    ['/home', '/phone'],
    ['/order/..%2Fsettings', '/phone'],
    ['/PHONE', '/phone'],
  ] as const) {
    test(`${requested} ends on ${final}`, async ({ page }) => {
      await page.goto(requested);
      await expect(shownLayer(page, final)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe(final);
    });
  }

  test('a reload opens the same location', async ({ page }) => {
    await page.goto('/legal/offer');
    await expect(shownLayer(page, '/legal/offer')).toBeVisible();
    await page.reload();
    await expect(shownLayer(page, '/legal/offer')).toBeVisible();
  });

  test('the back button on the first page leaves the app', async ({ page }) => {
    await page.goto('/phone');
    await expect(shownLayer(page, '/phone')).toBeVisible();
    // A new browser page starts at about:blank, so a single step back reaches it only if the app
    // has added no history entry of its own.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test('a pushed page pops back to the page below exactly as it was', async ({ page }) => {
  await page.goto('/phone');
  const number = page.getByLabel('Номер телефона');
  await number.fill('9001234567');
  // Read back instead of written out here, because the field shapes the digits it is given.
  const typed = await number.inputValue();
  await page.getByText('Политикой конфиденциальности').click();
  await expect(shownLayer(page, '/legal/privacy')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/legal/privacy');
  // The page below stays built, only covered.
  await expect(page.locator('[data-layer="/phone"]')).toHaveCount(1);
  await page.goBack();
  await expect(shownLayer(page, '/phone')).toBeVisible();
  await expect(number).toHaveValue(typed);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/phone');
});

test('a text field shows only its fill, and only the primary border when focused', async ({ page }) => {
  await page.goto('/phone');
  const number = page.getByLabel('Номер телефона');
  const look = () =>
    number.evaluate((input) => {
      // The fill and the border are drawn by the input's parent, while the padding belongs to the
      // input itself.
      const field = getComputedStyle(input.parentElement!);
      const own = getComputedStyle(input);
      return {
        fill: field.backgroundColor,
        border: field.boxShadow,
        padding: [own.paddingTop, own.paddingRight, own.paddingBottom, own.paddingLeft].join(' '),
      };
    });
  await number.focus();
  await expect.poll(look).toEqual({
    fill: 'rgb(242, 240, 236)',
    border: 'rgb(240, 138, 36) 0px 0px 0px 1.8px inset',
    padding: '13px 14px 13px 14px',
  });
  await number.blur();
  await expect.poll(look).toMatchObject({ fill: 'rgb(242, 240, 236)', border: 'none' });
});
