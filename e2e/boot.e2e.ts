/*
 * Checks the start of the app: its title, icon and splash, that none of its own requests fails,
 * and that the splash is painted before further scripts are fetched.
 */
import { test, expect } from './support/fixtures';

test('the app boots on its splash under its title and icon', async ({ page, baseURL }) => {
  const missing: string[] = [];
  // Attached before `goto` so that the first answers are seen too; failures from other origins
  // don't count.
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

test('the splash is on the screen before any script but those of the page itself is fetched', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  // Takes `href` as well as `src`, so scripts that the HTML merely preloads also count as the
  // page's own.
  const ownScripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, path]) => path);
  await page.goto('/');
  await expect(page.locator('[data-layer="/"]')).toBeVisible();
  const { contentfulPaint, laterScripts } = await page.evaluate(
    (own) => ({
      contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      laterScripts: performance
        .getEntriesByType('resource')
        .filter(({ name }) => name.endsWith('.js') && !own.includes(new URL(name).pathname))
        .map(({ startTime }) => startTime),
    }),
    ownScripts,
  );
  expect(ownScripts.length).toBeGreaterThan(0);
  expect(contentfulPaint).toBeDefined();
  // With no later script `Math.min()` would give Infinity, and the comparison below would pass
  // without proving anything.
  expect(laterScripts.length).toBeGreaterThan(0);
  expect(Math.min(...laterScripts)).toBeGreaterThanOrEqual(contentfulPaint!);
});
