import { createRequire } from 'node:module';
import type { Result } from 'axe-core';
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Locator, type Page } from './support/fixtures';
import { PIXEL_PNG } from './support/pictures';
import { shownLayer, signIn, signUpAsContractor, tapCard } from './support/session';

/**
 * One client serves all the tests; the records they share live on the server behind it, which is
 * why they are reset before each test.
 */
const standIn = new StandInClient(standInUrl);
/**
 * An ES module has no `require` of its own, so one is made here to find the axe script on disk;
 * `violations` loads that path into the page.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * 'guest' and 'new contractor' have no seeded account: the first stays signed out, the second
 * signs up inside its own case.
 */
type Role = 'guest' | 'customer' | 'contractor' | 'new contractor' | 'unverified contractor';
type Mode = 'light' | 'dark';

/** The people and records every case may open: an order with a response, and one in work with its chat. */
function worldSeed() {
  // The rows are gathered in `seed` and reach the server when the test passes it to
  // `standIn.seed`.
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Кравец' });
  // The single portfolio picture is what the gallery case opens as 'Фото 1 портфолио'.
  const contractor = seed.contractor({
    first_name: 'Пётр',
    last_name: 'Силин',
    portfolio: [`data:image/png;base64,${PIXEL_PNG.toString('base64')}`],
  });
  // Without a verification this contractor gets the lock sheet when he taps an order in the feed.
  const unverified = seed.contractor({
    first_name: 'Илья',
    last_name: 'Новиков',
    verification_status: 'none',
  });
  const open = seed.order(customer, { description: 'Собрать шкаф в спальне.' });
  // The verified contractor has already answered this order, so it can't serve the respond dialog;
  // `unanswered` below does.
  seed.respond(open, contractor, { comment: 'Приеду завтра' });
  const working = seed.order(customer);
  seed.respond(working, contractor);
  // The contractor responds to the order before he is assigned to it, as in the app's own course
  // of events.
  seed.assign(working, contractor);
  seed.message(working, contractor, { text: 'Здравствуйте! Буду завтра в 10:00.' });
  // The chat cases find their row in the list by this text, so it has to stay the last message of
  // the chat.
  seed.message(working, customer, { text: 'Жду.' });
  const neighbour = seed.customer({ first_name: 'Нина', last_name: 'Белова' });
  // Left without a response, so that the contractor can still open 'Откликнуться' on it.
  const unanswered = seed.order(neighbour, { description: 'Повесить полки в прихожей.' });
  return { seed, customer, contractor, unverified, open, working, unanswered };
}
/**
 * Taken from the return value, so a row added to `worldSeed` is at once known to the cases.
 */
type World = ReturnType<typeof worldSeed>;

/**
 * The phone to sign in with, read from the world of the running test; undefined means that the
 * test skips signing in.
 */
const phoneOf: Record<Role, (world: World) => string | undefined> = {
  guest: () => undefined,
  customer: (world) => world.customer.phone as string,
  contractor: (world) => world.contractor.phone as string,
  'unverified contractor': (world) => world.unverified.phone as string,
  'new contractor': () => undefined,
};

/** Loads `path` anew and waits until its page shows. */
async function openPage(page: Page, path: string) {
  await page.goto(path);
  // Layers are looked up by path alone: '/map?x=1' would be awaited as '/map'.
  const layer = shownLayer(page, path.split('?')[0]);
  await expect(layer).toBeVisible();
  return layer;
}

const id = (row: SeedRow) => row.id as number;

/** Types into the page's address field until its suggestions show. */
async function suggestAddress(page: Page, layer: Locator) {
  // The field is sought in the given layer but the options on the whole page. Waiting for the
  // option makes sure that the open list is part of what axe checks.
  await layer.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' }).fill('Тверская 7');
  await expect(page.getByRole('option', { name: 'Москва, Тверская улица, 7', exact: true })).toBeVisible();
}

/** The case of a page loaded at `path` that is ready once `ready` of it shows. */
const pageCase = (path: string, role: Role, ready: (layer: Locator) => Locator) => ({
  name: path,
  role,
  // A visible layer may still be waiting for its data, so the case also waits for one element of
  // its content.
  open: async (page: Page) => expect(ready(await openPage(page, path))).toBeVisible(),
});
const firstHeading = (layer: Locator) => layer.getByRole('heading').first();
const firstButton = (layer: Locator) => layer.getByRole('button').first();

/** Each route and overlay, the role it is checked in, and how to reach it; it returns when it shows. */
const cases: { name: string; role: Role; open: (page: Page, world: World) => Promise<unknown> }[] = [
  {
    name: '/onboarding',
    role: 'guest',
    // Starts at '/' because the onboarding follows the splash by itself; the longer wait leaves
    // time for that.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Пропустить' })).toBeVisible({ timeout: 6000 });
    },
  },
  pageCase('/phone', 'guest', (layer) => layer.getByRole('button', { name: 'Получить код' })),
  {
    name: '/code',
    role: 'guest',
    // The code page is reached by asking for a code, not by its address.
    open: async (page) => {
      await openPage(page, '/phone');
      await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially('89001112233');
      await page.getByRole('button', { name: 'Получить код' }).click();
      await expect(shownLayer(page, '/code').getByRole('textbox', { name: 'Код из SMS' })).toBeVisible();
    },
  },
  ...['/legal/offer', '/legal/privacy', '/legal/terms'].map((path) => pageCase(path, 'guest', firstHeading)),
  {
    name: '/role',
    role: 'guest',
    // This number belongs to no seeded account, so the code leads on to the choice of a role. It
    // is typed as 89001112244 and its code is read under the same number in the form +79001112244.
    open: async (page) => {
      await page.goto('/phone');
      await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially('89001112244');
      await page.getByRole('button', { name: 'Получить код' }).click();
      await page
        .getByRole('textbox', { name: 'Код из SMS' })
        .pressSequentially(await standIn.smsCode('+79001112244'));
      await expect(shownLayer(page, '/role').getByRole('button', { name: /Исполнитель/ })).toBeVisible();
    },
  },
  {
    name: '/setup',
    role: 'new contractor',
    // The sign-up ends on the setup page, so nothing is loaded by address here.
    open: async (page) => {
      await signUpAsContractor(page, standIn, '+79001112255', 'Степан Орлов');
      await expect(shownLayer(page, '/setup').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: '/setup: address suggestions',
    role: 'new contractor',
    open: async (page) => {
      await signUpAsContractor(page, standIn, '+79001112266', 'Степан Орлов');
      await suggestAddress(page, shownLayer(page, '/setup'));
    },
  },
  ...['/home', '/orders', '/chats', '/profile'].flatMap((path) =>
    (['customer', 'contractor'] as const).map((role) => pageCase(path, role, firstHeading)),
  ),
  {
    name: '/profile: name sheet',
    role: 'customer',
    // The button's name contains the customer's seeded first and last name.
    open: async (page) => {
      const layer = await openPage(page, '/profile');
      await layer.getByRole('button', { name: 'Имя и фамилия Ольга Кравец' }).click();
      await expect(page.getByRole('dialog', { name: 'Имя и фамилия' })).toBeVisible();
    },
  },
  {
    name: '/home: feed category sheet',
    role: 'contractor',
    open: async (page) => {
      const layer = await openPage(page, '/home');
      await layer.getByRole('button', { name: 'Категория заявок' }).click();
      await expect(page.getByRole('dialog', { name: 'Категория заявок' })).toBeVisible();
    },
  },
  {
    name: '/home: lock sheet',
    role: 'unverified contractor',
    // For this role a tap on the card brings up the lock sheet in place of the order.
    open: async (page, world) => {
      const layer = await openPage(page, '/home');
      await tapCard(layer, world.open.description as string);
      await expect(page.getByRole('dialog', { name: 'Нужно подтвердить личность' })).toBeVisible();
    },
  },
  pageCase('/create-order', 'customer', (layer) => layer.getByRole('button', { name: 'Отправить заявку' })),
  {
    name: '/create-order: address suggestions',
    role: 'customer',
    open: async (page) => {
      await suggestAddress(page, await openPage(page, '/create-order'));
    },
  },
  {
    name: '/order/:id',
    role: 'customer',
    // An order's address is its row id after an 's': id 12 gives '/order/s12'. The description
    // shows that the order itself has loaded, not just its page.
    open: async (page, world) => {
      const layer = await openPage(page, `/order/s${id(world.open)}`);
      await expect(layer.getByText(world.open.description as string)).toBeVisible();
    },
  },
  {
    name: '/order/:id: cancel dialog',
    role: 'customer',
    open: async (page, world) => {
      const layer = await openPage(page, `/order/s${id(world.open)}`);
      await layer.getByRole('button', { name: 'Отменить' }).click();
      await expect(page.getByRole('dialog', { name: 'Отменить заявку?' })).toBeVisible();
    },
  },
  {
    name: '/order/:id',
    role: 'contractor',
    // Uses the order that he is assigned to, where the customer's case uses the open one.
    open: async (page, world) => {
      const layer = await openPage(page, `/order/s${id(world.working)}`);
      await expect(layer.getByText(world.working.description as string)).toBeVisible();
    },
  },
  {
    name: '/order/:id: respond dialog',
    role: 'contractor',
    // Goes through the feed as a contractor would; the tap must lead to the layer of the same
    // order before the button is sought in it.
    open: async (page, world) => {
      const feed = await openPage(page, '/home');
      await tapCard(feed, world.unanswered.description as string);
      const layer = shownLayer(page, `/order/s${id(world.unanswered)}`);
      await layer.getByRole('button', { name: 'Откликнуться' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: '/order/open/:id (not found)',
    role: 'customer',
    // 'abc' is the id of no seeded order, which brings up the page's own message.
    open: async (page) => {
      const layer = await openPage(page, '/order/open/abc');
      await expect(layer.getByText('Заявка не найдена')).toBeVisible();
    },
  },
  pageCase('/category-picker', 'customer', firstButton),
  {
    name: '/category/:id',
    role: 'customer',
    open: async (page) => {
      const layer = await openPage(page, '/category/renovation');
      await expect(layer.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: '/category/:id/subcategories',
    role: 'customer',
    open: async (page) => {
      const layer = await openPage(page, '/category/renovation/subcategories');
      await expect(layer.getByRole('button', { name: 'Сантехника' })).toBeVisible();
    },
  },
  {
    name: '/master/:id',
    role: 'customer',
    // A contractor's address is his row id after 'srv'. `first()` is needed because a locator that
    // matches the name twice would fail the check.
    open: async (page, world) => {
      const layer = await openPage(page, `/master/srv${id(world.contractor)}`);
      await expect(layer.getByText('Пётр Силин').first()).toBeVisible();
    },
  },
  ...(['customer', 'contractor'] as const).map((role) => ({
    name: '/chat/:id',
    role,
    // The room's id isn't among the seeded rows, so its layer is found from the address. The URL
    // check has to come first: read right after the click, the address could still be that of the
    // list.
    open: async (page: Page) => {
      await openPage(page, '/chats');
      await shownLayer(page, 'tab /chats').getByRole('button').filter({ hasText: 'Жду.' }).first().click();
      await expect(page).toHaveURL(/\/chat\/chat-s\d+$/);
      await expect(shownLayer(page, new URL(page.url()).pathname).getByText('Жду.')).toBeVisible();
    },
  })),
  {
    name: '/chat/:id: attach sheet',
    role: 'customer',
    // No wait for the room's address is needed, since the click on the attach button itself waits
    // until the button is there.
    open: async (page) => {
      await openPage(page, '/chats');
      await shownLayer(page, 'tab /chats').getByRole('button').filter({ hasText: 'Жду.' }).first().click();
      await page.getByRole('button', { name: 'Прикрепить фото или документ' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  pageCase('/map', 'customer', (layer) => layer.getByRole('button', { name: /^Фильтр/ })),
  {
    name: '/map: filter sheet',
    role: 'customer',
    // The pattern matches the start of the name only, so text after 'Фильтр' doesn't matter. The
    // sheet is sought inside the map's layer, unlike the dialogs that are sought on the page.
    open: async (page) => {
      const layer = await openPage(page, '/map');
      await layer.getByRole('button', { name: /^Фильтр/ }).click();
      await expect(layer.getByRole('dialog', { name: 'Фильтры' })).toBeVisible();
    },
  },
  pageCase('/orders-map', 'contractor', (layer) => layer.getByRole('button', { name: /^Фильтр/ })),
  {
    name: '/orders-map: filter sheet',
    role: 'contractor',
    open: async (page) => {
      const layer = await openPage(page, '/orders-map');
      await layer.getByRole('button', { name: /^Фильтр/ }).click();
      await expect(layer.getByRole('dialog', { name: 'Фильтры' })).toBeVisible();
    },
  },
  pageCase('/map-pick', 'customer', firstButton),
  pageCase('/subscription', 'contractor', firstHeading),
  pageCase('/edit-profile', 'contractor', (layer) => layer.getByRole('heading', { name: 'Мой профиль' })),
  {
    name: '/edit-profile: address suggestions',
    role: 'contractor',
    open: async (page) => {
      await suggestAddress(page, await openPage(page, '/edit-profile'));
    },
  },
  {
    name: '/edit-profile: gallery',
    role: 'contractor',
    // Depends on the picture in the seeded contractor's portfolio.
    open: async (page) => {
      const layer = await openPage(page, '/edit-profile');
      await layer.getByRole('button', { name: 'Фото 1 портфолио' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  pageCase('/verification', 'unverified contractor', firstButton),
  {
    name: '/guide',
    role: 'customer',
    // Opened from the settings, as the app opens it: a page without a control of its own would
    // leave its scrolling to the browser.
    open: async (page) => {
      const settings = await openPage(page, '/settings');
      await settings.getByRole('button', { name: /^Памятка пользователя/ }).click();
      await expect(
        shownLayer(page, '/guide').getByRole('heading', { name: 'Памятка пользователя' }),
      ).toBeVisible();
    },
  },
  ...['/feedback', '/settings', '/faq', '/support'].map((path) => pageCase(path, 'customer', firstHeading)),
];

/** The rules broken on the page as it shows now, colour contrast aside, with the elements that break them. */
async function violations(page: Page): Promise<string[]> {
  // Added after the page has been opened, because a new load of the document would drop
  // `window.axe`.
  await page.addScriptTag({ path: axeSource });
  // The callback runs in the browser and can't use variables of this module. It checks the whole
  // document, so an overlay is checked together with the page that it lies on.
  const results = await page.evaluate(() =>
    window.axe.run(document, { rules: { 'color-contrast': { enabled: false } } }),
  );
  // One line for each element: a rule broken by two buttons gives two lines. The HTML is cut to
  // 160 characters to keep the failure readable, and an empty list means a pass.
  return results.violations.flatMap((rule: Result) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  );
}

/**
 * Types only: it lets the callback in `violations` use `window.axe`, which exists once the script
 * has been added.
 */
declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

// Returns the promise, so that a test starts after the reset is done.
test.beforeEach(() => standIn.reset());

// The loops run while the tests are being collected. Titles must differ within a file, and
// '/order/:id' is listed for two roles, so the role and the mode are part of the title.
test.describe('every page and overlay passes the accessibility rules', () => {
  for (const { name, role, open } of cases)
    for (const mode of ['light', 'dark'] as Mode[])
      test(`${name} · ${role} · ${mode}`, async ({ page }) => {
        const world = worldSeed();
        // Seeding comes before signing in, since the phone used there belongs to a seeded account.
        await standIn.seed(world.seed);
        // Set before the app is first loaded, so it starts in the wanted colours and with motion
        // reduced, and axe is less likely to meet a half-finished transition.
        await page.emulateMedia({ colorScheme: mode, reducedMotion: 'reduce' });
        const phone = phoneOf[role](world);
        if (phone !== undefined) await signIn(page, standIn, phone);
        await open(page, world);
        // Comparing with an empty list, not a count, prints the broken rules and their elements
        // when the test fails.
        expect(await violations(page)).toEqual([]);
      });
});
