import { expect, test, type Page } from '@playwright/test';

const shownPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

test.describe('guard for a signed-out visitor, from the address bar', () => {
  for (const [requested, final, pageName] of [
    ['/', '/', 'SplashScreen'],
    ['/legal/privacy', '/legal/privacy', 'LegalDocScreen'],
    ['/legal/terms', '/legal/terms', 'LegalDocScreen'],
    ['/code', '/code', 'CodeScreen'],
    ['/settings', '/phone', 'PhoneScreen'],
    ['/home', '/phone', 'PhoneScreen'],
    ['/order/..%2Fsettings', '/phone', 'PhoneScreen'],
    ['/PHONE', '/phone', 'PhoneScreen'],
  ] as const) {
    test(`${requested} ends on ${final}`, async ({ page }) => {
      await page.goto(requested);
      await expect(shownPage(page, pageName)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe(final);
    });
  }

  test('a reload opens the same location', async ({ page }) => {
    await page.goto('/legal/offer');
    await expect(shownPage(page, 'LegalDocScreen')).toContainText('/legal/offer');
    await page.reload();
    await expect(shownPage(page, 'LegalDocScreen')).toContainText('/legal/offer');
  });

  test('the back button on the first page leaves the app', async ({ page }) => {
    await page.goto('/phone');
    await expect(shownPage(page, 'PhoneScreen')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
