import { expect, test, type Page } from '@playwright/test';

const phone = '+79990000001';
const shownPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const pathOf = (page: Page) => new URL(page.url()).pathname;

interface Session {
  role: 'customer' | 'contractor';
  categoryIds?: readonly string[];
  rolePending?: boolean;
  verification?: number;
  themeMode?: 'system' | 'light' | 'dark';
}

/** Stores a signed-in session in the app's preferences, as a previous run would have left it. */
async function storeSession(page: Page, session: Session) {
  await page.goto('/legal/offer');
  await expect(shownPage(page, 'LegalDocScreen')).toBeVisible();
  const profile = {
    id: `u${phone}`,
    phone,
    name: 'Анна Петрова',
    role: session.role === 'customer' ? 0 : 1,
    categoryIds: session.categoryIds ?? [],
    verification: session.verification ?? 0,
    createdAt: Date.now(),
  };
  const values: Record<string, unknown> = {
    'session.user_id': profile.id,
    'session.user_blob': JSON.stringify(profile),
    'session.role_pending': session.rolePending ?? false,
    onboarding_seen: true,
    theme_mode: session.themeMode ?? 'system',
  };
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

/** The server cannot be reached: a restored user stays signed in with his stored profile. */
async function offline(page: Page) {
  await page.route('**/api/**', (route) => route.abort());
}

test.describe('guard for a restored user, from the address bar', () => {
  for (const [who, session, requested, final] of [
    ['customer', { role: 'customer' }, '/settings', '/settings'],
    ['customer', { role: 'customer' }, '/phone', '/home'],
    ['customer', { role: 'customer' }, '/setup', '/home'],
    ['customer', { role: 'customer' }, '/verification', '/home'],
    ['customer', { role: 'customer' }, '/legal/privacy', '/legal/privacy'],
    ['contractor', { role: 'contractor', categoryIds: ['repair'] }, '/setup', '/home'],
    ['contractor', { role: 'contractor', categoryIds: ['repair'] }, '/verification', '/verification'],
    ['new contractor', { role: 'contractor' }, '/setup', '/setup'],
    ['user without a role', { role: 'customer', rolePending: true }, '/home', '/role'],
    ['user without a role', { role: 'customer', rolePending: true }, '/subscription', '/role'],
  ] as const) {
    test(`${who} requesting ${requested} ends on ${final}`, async ({ page }) => {
      await offline(page);
      await storeSession(page, session);
      await page.goto(requested);
      await expect.poll(() => pathOf(page)).toBe(final);
    });
  }

  test('a 401 for the restored user moves him to the phone screen without any screen navigating', async ({
    page,
  }) => {
    await storeSession(page, { role: 'customer' });
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/users/me', async (route) => {
      await answered;
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' });
    });
    await page.route('**/api/auth/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' }),
    );
    await page.goto('/settings');
    await expect(shownPage(page, 'SettingsScreen')).toBeVisible();
    answer();
    await expect(shownPage(page, 'PhoneScreen')).toBeVisible();
    expect(pathOf(page)).toBe('/phone');
  });
});

test.describe('tab shell', () => {
  test('labels follow the role and a tab switch keeps the shell', async ({ page }) => {
    await offline(page);
    await storeSession(page, { role: 'contractor', categoryIds: ['repair'] });
    await page.goto('/home');
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button')).toHaveText(['Заказы', 'Мои заказы', 'Чаты', 'Профиль']);
    await expect(shownPage(page, 'FeedScreen')).toBeVisible();
    await bar.getByRole('button', { name: 'Мои заказы' }).click();
    await expect(shownPage(page, 'ContractorOrdersScreen')).toBeVisible();
    expect(pathOf(page)).toBe('/orders');
    // The tab left stays built (hidden); a tab never shown is not built yet.
    await expect(page.locator('[data-page="FeedScreen"]')).toHaveCount(1);
    await expect(shownPage(page, 'FeedScreen')).toHaveCount(0);
    await expect(page.locator('[data-page="ChatsScreen"]')).toHaveCount(0);
  });

  for (const [presses, exits] of [
    [[0, 1900], true],
    [[0, 2000], false],
    [[0, 2000, 3500], true],
  ] as const) {
    test(`back presses at ${presses.join(', ')} ms ${exits ? 'close' : 'keep'} the app`, async ({ page }) => {
      await page.clock.install();
      await offline(page);
      await storeSession(page, { role: 'customer' });
      await page.goto('/home');
      await expect(shownPage(page, 'CustomerHomeScreen')).toBeVisible();
      let at = 0;
      for (const [index, time] of presses.entries()) {
        await page.clock.runFor(time - at);
        at = time;
        await page.goBack();
        if (index < presses.length - 1 || !exits) {
          await expect(page.getByText('Для выхода из приложения нажмите ещё раз')).toBeVisible();
        }
      }
      if (exits) await expect.poll(() => page.url()).toBe('about:blank');
      else await expect(shownPage(page, 'CustomerHomeScreen')).toBeVisible();
    });
  }
});

test('the stored theme mode picks the dark theme', async ({ page }) => {
  await offline(page);
  await storeSession(page, { role: 'customer', themeMode: 'dark' });
  await page.goto('/home');
  const background = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
  await expect.poll(() => background('body')).toBe('rgb(18, 18, 22)');
  expect(await background('nav')).toBe('rgb(27, 27, 33)');
});

/** Restores a contractor whose identity check was pending; the server now reports it passed. */
async function openWithVerifiedNotice(page: Page) {
  await page.clock.install();
  await offline(page);
  await storeSession(page, { role: 'contractor', categoryIds: ['repair'], verification: 1 });
  // Routes added later win: only the profile answers.
  await page.route('**/api/users/me', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ id: 1, phone, role: 'contractor', verification_status: 'verified' }),
    }),
  );
  await page.goto('/home');
  const banner = page.getByRole('status');
  await expect(banner).toContainText('Личность подтверждена');
  await expect(banner).toBeInViewport();
  return banner;
}

test.describe('banner', () => {
  test('shows a notice of the store for 4 s and slides it away', async ({ page }) => {
    const banner = await openWithVerifiedNotice(page);
    await page.clock.runFor(3900);
    await expect(banner).toBeInViewport();
    await page.clock.runFor(600);
    await expect(banner).not.toBeInViewport();
  });

  test('hides at once when tapped', async ({ page }) => {
    const banner = await openWithVerifiedNotice(page);
    await banner.click();
    await page.clock.runFor(400);
    await expect(banner).not.toBeInViewport();
  });
});
