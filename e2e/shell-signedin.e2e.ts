/*
 * Checks the app's frame for a user restored from storage: where the route guard sends him, the
 * splash, the tab bar, leaving by the back button, the theme and the notice banner. A test usually
 * writes a session into the preferences, blocks the API, then opens an address, so the outcome
 * depends on stored data alone. Tests that need the server add a route of their own for the few
 * answers they want. Those that measure time freeze the page's clock first and move it by hand.
 * Preferences, routes and clock all have to be set before the address is opened.
 */
import { expect, test, type Page } from './support/fixtures';
import { shownLayer, storePreferences } from './support/session';

const phone = '+79990000001';
/**
 * Reads the address once, without waiting, so callers poll it whenever a redirect may still be
 * under way.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

interface Session {
  role: 'customer' | 'contractor';
  categoryIds?: readonly string[];
  /**
   * True while the user has yet to choose a role. The guard then sends him to "/role", whatever
   * `role` says.
   */
  rolePending?: boolean;
  verification?: number;
  themeMode?: 'system' | 'light' | 'dark';
}

/** Stores a signed-in session with the onboarding seen. */
async function storeSession(page: Page, session: Session) {
  const profile = {
    id: `u${phone}`,
    phone,
    name: 'Анна Петрова',
    role: session.role === 'customer' ? 0 : 1,
    categoryIds: session.categoryIds ?? [],
    verification: session.verification ?? 0,
    createdAt: Date.now(),
  };
  // The profile is stored as JSON text, the other values as they are. Its `id` must equal
  // "session.user_id", so both come from the same object.
  await storePreferences(page, {
    'session.user_id': profile.id,
    'session.user_blob': JSON.stringify(profile),
    'session.role_pending': session.rolePending ?? false,
    onboarding_seen: true,
    theme_mode: session.themeMode ?? 'system',
  });
}

/** A fake clock that moves only by `runFor`, so that the measured times are exact. */
async function pauseClock(page: Page) {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+03:00') });
  // Pausing moves the clock forward to the given moment, so that moment lies a second after the
  // installed time.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01+03:00'));
}

/** The server cannot be reached: a restored user stays signed in with his stored profile. */
async function offline(page: Page) {
  await page.route('**/api/**', (route) => route.abort());
}

test.describe('guard for a restored user, from the address bar', () => {
  // Each row gives a user, his session, the address asked for and the one he must end on. A
  // contractor with a category is turned away from setup, one without may stay. `as const` keeps
  // the roles as literals, which `Session` requires.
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
      // The 401 is held back until the settings page is on screen, so the move that follows can
      // only be its effect.
      await answered;
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' });
    });
    // The sign-in endpoints refuse as well, so the app cannot get a new session in place of the
    // rejected one.
    await page.route('**/api/auth/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"unauthorized"}' }),
    );
    await page.goto('/settings');
    await expect(shownLayer(page, '/settings')).toBeVisible();
    answer();
    await expect(shownLayer(page, '/phone')).toBeVisible();
    expect(pathOf(page)).toBe('/phone');
  });
});

test.describe('cold start at "/"', () => {
  for (const [who, prepare, final] of [
    ['a first visitor', async () => {}, '/onboarding'],
    [
      'a visitor who has seen the onboarding',
      (page: Page) => storePreferences(page, { onboarding_seen: true }),
      '/phone',
    ],
    ['a restored user', (page: Page) => storeSession(page, { role: 'customer' }), '/home'],
    [
      'a restored user without a role',
      (page: Page) => storeSession(page, { role: 'customer', rolePending: true }),
      '/role',
    ],
  ] as const) {
    test(`shows the splash, then sends ${who} to ${final}`, async ({ page }) => {
      await offline(page);
      await prepare(page);
      await page.goto('/');
      // The splash is checked while the address is still "/"; only after that is the redirect
      // awaited.
      await expect(shownLayer(page, '/')).toBeVisible();
      await expect(page.getByText('Варко Сельден').first()).toBeVisible();
      expect(pathOf(page)).toBe('/');
      // The longer timeout leaves room for the time the splash stays up.
      await expect.poll(() => pathOf(page), { timeout: 8000 }).toBe(final);
      // A tab's layer is named with the prefix "tab ", other pages by their path alone.
      await expect(shownLayer(page, final === '/home' ? 'tab /home' : final)).toBeVisible();
    });
  }
});

test.describe('gate routes for a restored user', () => {
  for (const address of ['/order/open/12', '/chat/order/7']) {
    test(`${address} stands`, async ({ page }) => {
      await offline(page);
      await storeSession(page, { role: 'customer' });
      await page.goto(address);
      await expect(shownLayer(page, address)).toBeVisible();
      await expect(page.getByText(/не найден/)).toHaveCount(0);
    });
  }

  // Without a number, "open" and "order" are read as the id in the plain order and chat addresses.
  // The title is the same as on the gate page, so the missing gate text is what tells the two
  // apart.
  for (const [address, shown, gateText, what] of [
    ['/order/open', 'Заявка не найдена', 'Она недоступна или ссылка устарела.', 'order page of an order'],
    ['/chat/order', 'Чат не найден', 'Заявка недоступна или ссылка устарела.', 'chat room of a chat'],
  ] as const) {
    test(`${address} stands as the ${what} called by its last part`, async ({ page }) => {
      await offline(page);
      await storeSession(page, { role: 'customer' });
      await page.goto(address);
      await expect(shownLayer(page, address)).toBeVisible();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await expect(page.getByText(gateText)).toHaveCount(0);
    });
  }

  // Ids that a loose conversion would accept: `parseInt` reads "12abc" as 12, while `Number` reads
  // "0x1f" as 31 and a space as 0.
  for (const [address, text] of [
    ['/order/open/12abc', 'Заявка не найдена'],
    ['/order/open/0x1f', 'Заявка не найдена'],
    ['/chat/order/%20', 'Чат не найден'],
  ] as const) {
    test(`${address} shows "${text}" at once`, async ({ page }) => {
      await offline(page);
      await storeSession(page, { role: 'customer' });
      await page.goto(address);
      await expect(page.getByText(text)).toBeVisible();
      // The address stays as typed, with "%20" still encoded, because `pathname` does not decode
      // it.
      expect(pathOf(page)).toBe(address);
    });
  }

  test('the message of a not-found page is a secondary text', async ({ page }) => {
    // The two computed colours are only compared with each other, so a change of palette does not
    // break the test.
    const colour = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).color);
    await offline(page);
    await storeSession(page, { role: 'customer' });
    await page.goto('/order/open/12abc');
    const secondary = await colour('Она недоступна или ссылка устарела.');
    expect(secondary).not.toBe(await colour('Заявка не найдена'));
  });
});

test.describe('tab shell', () => {
  test('labels follow the role and a tab switch keeps the shell', async ({ page }) => {
    await offline(page);
    await storeSession(page, { role: 'contractor', categoryIds: ['repair'] });
    await page.goto('/home');
    const bar = page.getByRole('navigation');
    // Given an array, `toHaveText` checks the number of buttons and their order as well as the
    // labels.
    await expect(bar.getByRole('button')).toHaveText(['Заказы', 'Мои заказы', 'Чаты', 'Профиль']);
    await expect(shownLayer(page, 'tab /home')).toBeVisible();
    await bar.getByRole('button', { name: 'Мои заказы' }).click();
    await expect(shownLayer(page, 'tab /orders')).toBeVisible();
    expect(pathOf(page)).toBe('/orders');
    // The tab left stays built (hidden); a tab never shown is not built yet.
    await expect(page.locator('[data-layer="tab /home"]')).toHaveCount(1);
    await expect(shownLayer(page, 'tab /home')).toHaveCount(0);
    await expect(page.locator('[data-layer="tab /chats"]')).toHaveCount(0);
  });

  // A second press closes the app only within less than 2 s: 1900 ms does, exactly 2000 does not.
  // In the last row the press at 2000 starts a new period, and 3500 comes 1500 ms after it.
  for (const [presses, exits] of [
    [[0, 1900], true],
    [[0, 2000], false],
    [[0, 2000, 3500], true],
  ] as const) {
    test(`back presses at ${presses.join(', ')} ms ${exits ? 'close' : 'keep'} the app`, async ({ page }) => {
      await pauseClock(page);
      await offline(page);
      await storeSession(page, { role: 'customer' });
      await page.goto('/home');
      await expect(shownLayer(page, 'tab /home')).toBeVisible();
      let at = 0;
      for (const [index, time] of presses.entries()) {
        // `runFor` takes a span, not a moment, so 0, 2000, 3500 become steps of 0, 2000 and 1500
        // ms.
        await page.clock.runFor(time - at);
        at = time;
        await page.goBack();
        // Every press must bring up the hint except the one that closes the app.
        if (index < presses.length - 1 || !exits) {
          await expect(page.getByText('Для выхода из приложения нажмите ещё раз')).toBeVisible();
        }
      }
      // Closing means going back past the app's first entry, to the blank page where the browser
      // tab began.
      if (exits) await expect.poll(() => page.url()).toBe('about:blank');
      else await expect(shownLayer(page, 'tab /home')).toBeVisible();
    });
  }
});

test('the stored theme mode picks the dark theme', async ({ page }) => {
  await offline(page);
  await storeSession(page, { role: 'customer', themeMode: 'dark' });
  await page.goto('/home');
  const background = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
  // Polled because the stored theme may be applied after the first paint; once the body has its
  // colour, the bar's can be read directly.
  await expect.poll(() => background('body')).toBe('rgb(18, 18, 22)');
  expect(await background('nav')).toBe('rgb(27, 27, 33)');
});

/** Restores a contractor whose identity check was pending; the server now reports it passed. */
async function openWithVerifiedNotice(page: Page) {
  await pauseClock(page);
  await offline(page);
  // The notice comes from the change between this stored pending state and the "verified" in the
  // answer below.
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
  // The clock is still paused here, so the banner's time on screen passes only when a test runs
  // it.
  await expect(banner).toBeInViewport();
  return banner;
}

test.describe('banner', () => {
  test('shows a notice of the store for 4 s and slides it away', async ({ page }) => {
    const banner = await openWithVerifiedNotice(page);
    await page.clock.runFor(3900);
    await expect(banner).toBeInViewport();
    // Brings the total to 4500 ms: the 4 s of display and half a second for the slide.
    await page.clock.runFor(600);
    await expect(banner).not.toBeInViewport();
  });

  test('lies above a dialog layer', async ({ page }) => {
    const banner = await openWithVerifiedNotice(page);
    // The toolkit portals its dialogs to the end of the app's column, at its modal layer (1300).
    await page.evaluate(() => {
      // Appended last with the toolkit's own layer number, it would cover anything of an equal or
      // lower layer, so the banner has to lie strictly higher.
      const layer = document.createElement('div');
      layer.style.cssText = 'position:fixed;inset:0;z-index:1300;background:rgba(0,0,0,.5)';
      layer.id = 'dialog-layer';
      document.getElementById('app-column')!.append(layer);
    });
    const box = (await banner.boundingBox())!;
    // Asks the browser which element is topmost at the banner's centre: a box at x 100 and 300
    // wide is probed at x 250. Visibility alone would not reveal a covering layer.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="status"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
  });

  test('hides at once when tapped', async ({ page }) => {
    const banner = await openWithVerifiedNotice(page);
    await banner.click();
    // Only 400 ms pass, far less than the 4 s of display, so the tap must have hidden the banner.
    // With the clock paused, the slide needs this run to finish.
    await page.clock.runFor(400);
    await expect(banner).not.toBeInViewport();
  });
});
