import { expect, standInUrl, test, type Page } from './support/fixtures';
import { enterCode, requestCode, shownLayer, signIn, typeCode } from './support/session';
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';
import type { MapTestHookHost } from '../src/platform/map/mapTestHook';

// Every test starts on a fresh browser profile: the device knows nothing of the user before he signs in.

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';
const CONTRACTOR = '+79010000101';
/**
 * Far from the contractor's Moscow address, so a map that opened at the device's position would be
 * noticed.
 */
const PETERSBURG = { latitude: 59.9386, longitude: 30.3141 };

/** The bodies of the answers to `method` `path` that the app receives from now on, in order. */
async function answerBodies(page: Page, method: string, path: string): Promise<unknown[]> {
  // The array is returned empty and filled later by the route, so callers keep this same array and
  // must not expect content at once.
  const bodies: unknown[] = [];
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    const answer = await route.fetch({ url: `${standInUrl}${path}` });
    bodies.push(await answer.json());
    await route.fulfill({ response: answer });
  });
  return bodies;
}

async function openProfileTab(page: Page) {
  await page.getByRole('navigation').getByText('Профиль').click();
  const profile = shownLayer(page, 'tab /profile');
  await expect(profile.getByRole('heading', { name: 'Профиль' })).toBeVisible();
  return profile;
}

async function openEditor(page: Page) {
  // A full page load, so the fields show what survives a fresh start and not what was left in
  // memory.
  await page.goto('/edit-profile');
  const editor = shownLayer(page, '/edit-profile');
  await expect(editor.getByRole('heading', { name: 'Мой профиль' })).toBeVisible();
  return editor;
}

/** The signed-in user's id, his stored profile and the ids of the known users, as the device holds them. */
function storedSession(page: Page) {
  // This function runs inside the page: it can use nothing from the test's scope, and its result
  // must be serialisable.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it is. If there were none, an empty one
      // would be created and the reads would fail, so call this only after the app has stored a
      // session.
      const request = indexedDB.open('varko-preferences');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // The names on the left follow the order of the keys. A missing blob makes `JSON.parse` throw
    // below, which fails the test instead of returning half a session.
    const [userId, blob, known] = await Promise.all(
      ['session.user_id', 'session.user_blob', 'user_blobs'].map(read),
    );
    db.close();
    return {
      userId,
      profile: JSON.parse(blob as string) as Record<string, unknown>,
      knownIds: Object.keys(JSON.parse(known as string)),
    };
  });
}

const nameSheet = (page: Page) => page.getByRole('dialog', { name: 'Имя и фамилия' });

test.beforeEach(() => standIn.reset());

test('the customer meets her own name right after signing in', async ({ page }) => {
  await signIn(page, standIn, CUSTOMER);
  const profile = await openProfileTab(page);
  await expect(profile.getByText('Анна Смирнова', { exact: true }).first()).toBeVisible();
  await profile.getByRole('button', { name: 'Имя и фамилия Анна Смирнова' }).click();
  // The one stored name is split over two fields here. `exact` is needed because a role name
  // otherwise matches as a substring.
  await expect(nameSheet(page).getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue('Анна');
  await expect(nameSheet(page).getByRole('textbox', { name: 'Фамилия (необязательно)' })).toHaveValue(
    'Смирнова',
  );
});

test('the contractor meets his rating and his service profile right after signing in', async ({ page }) => {
  await signIn(page, standIn, CONTRACTOR);
  const profile = await openProfileTab(page);
  await expect(profile.getByText('· 1 отзыв')).toBeVisible();

  const editor = await openEditor(page);
  await expect(editor.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' })).toHaveValue(
    'Москва, Тверская улица, 13',
  );
  await expect(editor.getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' })).toHaveValue(
    'Сергей, опыт работы 3 лет. Работаю аккуратно, убираю за собой.',
  );
  await expect(editor.getByRole('textbox', { name: 'Цена от' })).toHaveValue('1500');
});

test('the editor saved without a change leaves the server’s profile as it was', async ({ page }) => {
  // Both recorders go in before the sign-in, since the first one has to catch the code check.
  const codeChecks = await answerBodies(page, 'POST', '/api/auth/verify-code');
  const rows = await answerBodies(page, 'GET', '/api/users/me');
  await signIn(page, standIn, CONTRACTOR);
  const before = (codeChecks[0] as { user: unknown }).user;
  const editor = await openEditor(page);
  const name = editor.getByRole('textbox', { name: 'Имя и фамилия' });
  // Adding a letter at the end and deleting it makes an edit that leaves the name as it was.
  await name.press('End');
  await name.pressSequentially('а');
  await name.press('Backspace');
  await standIn.clearLog();
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Профиль сохранён')).toBeVisible();
  // One save goes out as five PATCH requests. Reloading before all five arrived could compare a
  // half-saved profile.
  await expect
    .poll(
      async () => (await standIn.requests()).filter((request) => request === 'PATCH /api/users/me').length,
    )
    .toBe(5);
  // Emptied in place because the route keeps pushing to this very array; the next entry is then
  // the answer to the reload.
  rows.length = 0;
  await page.reload();
  await expect.poll(() => rows.length).toBe(1);
  // Whole profiles are compared, so a field that the save lost or rewrote shows up even if the
  // editor does not display it.
  expect(rows[0]).toEqual(before);
});

test('a returning contractor without a category starts his first profile from what the server holds', async ({
  page,
}) => {
  const seed = new StandInSeed();
  // Empty categories are what lead this contractor to the setup page. The name, address and price
  // checked below are not given here, so they come from the seed's defaults.
  const contractor = seed.contractor({
    categories: [],
    subcategories: [],
    bio: 'Собираю мебель любой сложности, с гарантией.',
    price_list: ['Сборка шкафа — 2500 ₽'],
    experience_years: 5,
  });
  await standIn.seed(seed);
  await enterCode(page, standIn, contractor.phone as string);
  await expect(page).toHaveURL(/\/setup$/);
  const setup = shownLayer(page, '/setup');
  await expect(setup.getByRole('textbox', { name: 'Имя и фамилия' })).toHaveValue('Иван Петров');
  await expect(setup.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' })).toHaveValue(
    'Москва, Тверская улица, 1',
  );
  await expect(setup.getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' })).toHaveValue(
    'Собираю мебель любой сложности, с гарантией.',
  );
  await expect(setup.getByRole('textbox', { name: 'Цена от, ₽' })).toHaveValue('1000');

  await standIn.clearLog();
  await setup.getByRole('button', { name: 'Начать работу' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The app may reach the home page before its requests are logged, hence the poll. The price list
  // and experience were not touched in this test, so they must be carried over, in the same body
  // as the price.
  await expect
    .poll(async () =>
      (await standIn.log())
        .filter((request) => request.method === 'PATCH' && request.path === '/api/users/me')
        .map((request) => request.body),
    )
    .toContainEqual(
      expect.objectContaining({
        price_list: ['Сборка шкафа — 2500 ₽'],
        experience_years: 5,
        price_from: 1000,
      }),
    );
});

test.describe('with the device position elsewhere', () => {
  test.use({ permissions: ['geolocation'], geolocation: PETERSBURG });

  test('the contractor’s orders map opens at his own point at zoom 12', async ({ page }) => {
    await signIn(page, standIn, CONTRACTOR);
    await page.goto('/orders-map');
    const map = page.getByTestId('map');
    const camera = () => map.evaluate((element) => (element as MapTestHookHost).mapTestHook!.camera());
    await expect.poll(async () => (await camera()).zoom).toBe(12);
    const { target } = await camera();
    // Six digits allow a difference below 0.0000005 degrees, so the centre must be the address's
    // own point.
    expect(target.latitude).toBeCloseTo(55.7616, 6);
    expect(target.longitude).toBeCloseTo(37.6095, 6);
  });
});

test('while the sign-in still completes the profile, the name sheet waits to save', async ({ page }) => {
  // The code check names the user and his role only; GET "/users/me" gives the rest, when let through.
  await page.route('**/api/auth/verify-code', async (route) => {
    const answer = await route.fetch({ url: `${standInUrl}/api/auth/verify-code` });
    const body = await answer.json();
    // The name is left out, so the app has to wait for the held GET to learn it.
    const { id, phone, role } = body.user;
    await route.fulfill({ response: answer, json: { ...body, user: { id, phone, role } } });
  });
  let letThrough: () => void = () => {};
  // The executor runs at once, so `letThrough` is the real resolver from here on. The empty
  // function above only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route('**/api/users/me', async (route) => {
    // Only reads wait. Once released, the promise stays resolved and later reads pass straight
    // through.
    if (route.request().method() === 'GET') await held;
    await route.fallback();
  });
  await enterCode(page, standIn, CUSTOMER);
  await expect(page).toHaveURL(/\/home$/);
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: /^Имя и фамилия/ }).click();
  const save = nameSheet(page).getByRole('button', { name: 'Сохранить' });
  await expect(save).toBeDisabled();
  await expect(nameSheet(page).getByRole('progressbar')).toBeVisible();

  letThrough();
  // The sheet was opened without a name and must fill itself in when the profile arrives, without
  // being reopened.
  await expect(nameSheet(page).getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue('Анна');
  await expect(save).toBeEnabled();
  await expect(nameSheet(page).getByRole('progressbar')).toHaveCount(0);
});

test.describe('a start-up answer that is not her own profile', () => {
  const answers: [string, (client: StandInClient) => Promise<void>][] = [
    ['{}', (client) => client.answer('GET', '/api/users/me', 200, {})],
    ['an HTML page', (client) => client.answerPage('GET', '/api/users/me', 200, '<html>Вход в Wi-Fi</html>')],
  ];
  for (const [name, answerWith] of answers) {
    test(`${name} leaves the customer on her page, signed in as herself`, async ({ page }) => {
      await signIn(page, standIn, CUSTOMER);
      await page.goto('/settings');
      await expect(shownLayer(page, '/settings')).toBeVisible();
      // Set after the sign-in and the first load, so that the reload's start-up request is the one
      // that meets it.
      await answerWith(standIn);
      await page.reload();
      await expect(shownLayer(page, '/settings')).toBeVisible();
      await expect(page).toHaveURL(/\/settings$/);
      const stored = await storedSession(page);
      expect(stored.userId).toBe(`u${CUSTOMER}`);
      // An id is "u" plus the phone, so a profile made from an answer without a phone would be
      // filed under a bare "u".
      expect(stored.knownIds).not.toContain('u');
      expect(stored.profile).toMatchObject({ name: 'Анна Смирнова', role: 0 });
    });
  }
});

/**
 * Keeps the app's preferences busy for `ms` with a transaction of the page's own, as a slow device
 * would be: the app's writes wait behind it.
 */
function holdPreferenceWrites(page: Page, ms: number) {
  return page.evaluate((ms) => {
    const request = indexedDB.open('varko-preferences');
    request.onsuccess = () => {
      const db = request.result;
      // Read-write transactions on the same store run one after another, so any later write of the
      // app queues behind this one.
      const store = db.transaction('values', 'readwrite').objectStore('values');
      const until = Date.now() + ms;
      const keepBusy = () => {
        // A transaction lives as long as each callback issues another request. When the time is up
        // no new request follows, so it commits and the waiting writes proceed.
        if (Date.now() < until) store.count().onsuccess = keepBusy;
        else db.close();
      };
      keepBusy();
    };
  }, ms);
}

test('a reload right after the sign-in lands where it was asked, however slow the device', async ({
  page,
}) => {
  await requestCode(page, CUSTOMER);
  // The hold has to begin between asking for the code and typing it, so that the session's writes
  // fall into the 1.5 s.
  await holdPreferenceWrites(page, 1500);
  await typeCode(page, standIn, CUSTOMER);
  await expect(page).toHaveURL(/\/home$/);
  // Leaves the page while those writes may still be queued. If the session were lost, the fresh
  // start would not stay on the settings page.
  await page.goto('/settings');
  await expect(shownLayer(page, '/settings')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
});
