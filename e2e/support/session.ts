import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../../src/testing/standInSeed';

/** Signs in through the phone and code pages as the stand-in's user with `phone` ("+7…"), ending at home. */
export async function signIn(page: Page, standIn: StandInClient, phone: string): Promise<void> {
  await enterCode(page, standIn, phone);
  await expect(page).toHaveURL(/\/home$/);
  await waitForStoredSession(page);
}

/** Goes through the phone page and types the code sent to `phone`, as the user would. */
export async function enterCode(page: Page, standIn: StandInClient, phone: string): Promise<void> {
  await requestCode(page, phone);
  await typeCode(page, standIn, phone);
}

/** Asks for a code for `phone` on the phone page, ending on the code page. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await page.goto('/phone');
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(`8${phone.slice(2)}`);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
}

/** Types the code sent to `phone` on the code page. */
export async function typeCode(page: Page, standIn: StandInClient, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(await standIn.smsCode(phone));
}

/**
 * Signs a new user up from the app's first start, onboarding skipped, and chooses the contractor
 * role (typing `name` on the role page when given), ending at "/setup".
 */
export async function signUpAsContractor(page: Page, standIn: StandInClient, phone: string, name?: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click({ timeout: 6000 });
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(`8${phone.slice(2)}`);
  await page.getByRole('button', { name: 'Получить код' }).click();
  // The code exists once the request has been answered, which the code page follows.
  await expect(page).toHaveURL(/\/code$/);
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(await standIn.smsCode(phone));
  if (name !== undefined) await page.getByRole('textbox', { name: 'Имя и фамилия' }).fill(name);
  await page.getByRole('button', { name: /Исполнитель/ }).click();
  await expect(page).toHaveURL(/\/setup$/);
}

/** Seeds a new customer with `count` new orders, numbered in their descriptions from the oldest, and signs in as him. */
export async function customerWithOrders(
  page: Page,
  standIn: StandInClient,
  count: number,
): Promise<{ customer: SeedRow; orders: SeedRow[] }> {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const orders = Array.from({ length: count }, (_, i) =>
    seed.order(customer, { description: `Заявка номер ${i + 1}: заменить смеситель на кухне` }),
  );
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);
  return { customer, orders };
}

/**
 * Waits until the signed-in session is on the device: it is written in the background, and a
 * reload before that starts signed out.
 */
export async function waitForStoredSession(page: Page): Promise<void> {
  await expect.poll(() => storedPreferenceKeys(page)).toEqual(expect.arrayContaining(sessionKeys));
  await expect.poll(() => storedSecureValueCount(page)).toBeGreaterThanOrEqual(2);
}

/** The page layer of a path (or "tab /home"…) while it is the one shown. */
export const shownLayer = (page: Page, name: string) => page.locator(`[data-layer="${name}"]:visible`);

/** The keys of the app's stored preferences, sorted. */
export async function storedPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('varko-preferences');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys.map(String).sort();
  });
}

/** Writes values into the app's preferences, as an earlier run would have left them. */
export async function storePreferences(page: Page, values: Record<string, unknown>) {
  await page.goto('/legal/offer');
  await expect(shownLayer(page, '/legal/offer')).toBeVisible();
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('varko-preferences');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('values', 'readwrite');
    for (const [key, value] of Object.entries(entries)) tx.objectStore('values').put(value, key);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = reject;
    });
    db.close();
  }, values);
  // Leave the app, so that its next start is the only page of the history that is its own.
  await page.goto('about:blank');
}

/** How many values (the two sign-in tokens once written) the browser's secure store holds. */
function storedSecureValueCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('varko-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('values')) return (db.close(), 0);
    const count = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return count;
  });
}

const sessionKeys = ['session.user_blob', 'session.user_id'];

/** The app comes back to the foreground, as after the user was in another app. */
export async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Taps the order card with `text` in `list` as a finger would, once the list stands still: a row shows
 * an empty frame in its card's place until its turn to draw comes, and a card drawn meanwhile may
 * move the one being tapped; and while the list scrolls (also to bring the card into view) its rows
 * take no pointer, so a tap then lands on the list itself.
 */
export async function tapCard(list: Locator, text: string): Promise<void> {
  const card = list.getByRole('listitem').filter({ hasText: text }).getByRole('link');
  await expect(card).toBeVisible();
  await expect(list.locator('[role="listitem"] > [aria-hidden="true"]')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  // The scroll is told to the list in the next frame.
  await card.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(list.locator('[style*="pointer-events: none"]')).toHaveCount(0);
  await card.click();
}
