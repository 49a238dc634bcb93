import { test, expect } from './support/fixtures';

test('the app boots on its splash under its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Варко Сельден');
  await expect(page.locator('[data-layer="/"]')).toBeVisible();
});
