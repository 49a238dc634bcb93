/*
 * Checks that a signed-in customer sees the whole guide: its title, ten sections and 46 points.
 * One point is compared as a plain string, so an ordinary space in place of a no-break one fails
 * the test.
 */
import { expect, standInUrl, test } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signIn(page, standIn, '+79000000001');
});

test('the guide shows its sections with their texts exactly, no-break spaces included', async ({ page }) => {
  await page.goto('/guide');
  const layer = shownLayer(page, '/guide');
  await expect(layer.getByRole('heading', { name: 'Памятка пользователя' })).toBeVisible();
  // Read without waiting, hence the check for the visible heading first.
  const titles = await layer.getByRole('heading', { level: 2 }).allTextContents();
  expect(titles).toHaveLength(10);
  expect(titles[0]).toBe('О приложении');
  expect(titles[9]).toBe('9. Частые вопросы');
  const points = await layer.getByRole('listitem').allTextContents();
  expect(points).toHaveLength(46);
  expect(points).toContain(
    '•  Удалить чат из\u00a0списка — долгий тап по\u00a0нему. Диалог поддержки удалению не\u00a0подлежит.',
  );
});
