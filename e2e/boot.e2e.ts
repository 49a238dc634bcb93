import { test, expect } from '@playwright/test';

test('the app boots and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Варко Сельден' })).toBeVisible();
});
