/*
 * Loads the root page and checks its title, visible layer and icon, and that no response from the
 * app's own address failed.
 */
import { test, expect } from './support/fixtures';

test('the app boots on its splash under its title and icon', async ({ page, baseURL }) => {
  const missing: string[] = [];
  // Attached before `goto`, so the first load's responses are seen too.
  page.on('response', (response) => {
    if (response.status() >= 400 && response.url().startsWith(baseURL!)) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Варко Сельден');
  await expect(page.locator('[data-layer="/"]')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await page.request.get(icon!);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(missing).toEqual([]);
});
