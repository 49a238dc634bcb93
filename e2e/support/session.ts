import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../../src/testing/standInClient';

/** Signs in through the phone and code pages as the stand-in's user with `phone` ("+7…"), ending at home. */
export async function signIn(page: Page, standIn: StandInClient, phone: string): Promise<void> {
  await page.goto('/phone');
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(`8${phone.slice(2)}`);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(await standIn.smsCode(phone));
  await expect(page).toHaveURL(/\/home$/);
}

/** The page layer of a path (or "tab /home"…) while it is the one shown. */
export const shownLayer = (page: Page, name: string) => page.locator(`[data-layer="${name}"]:visible`);
