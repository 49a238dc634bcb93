import type { StandInClient } from '../../src/testing/standInClient';
import { expect, type Page } from './fixtures';
import { waitForStoredSession } from './session';

/**
 * Signs a seeded user in through the phone and code pages, as he would, and waits for his first
 * page. The session then survives the next `page.goto`.
 */
export async function signInThroughPages(page: Page, standIn: StandInClient, phone: string): Promise<void> {
  await page.goto('/phone');
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(phone.slice(2));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(await standIn.smsCode(phone));
  await expect(page).toHaveURL(/\/home$/);
  await waitForStoredSession(page);
}
