import { expect, standInUrl, test, type Page } from './support/fixtures';
import { returnToForeground, shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';
import { MOSCOW, pointFrom, StandInSeed } from '../src/testing/standInSeed';
import type { MapTestHookHost, ShownMapObject } from '../src/platform/map/mapTestHook';

const standIn = new StandInClient(standInUrl);
/**
 * Over 600 km from Moscow, so no radius of 10 km can hold points of both cities.
 */
const PETERSBURG = { latitude: 59.9386, longitude: 30.3141 };

// Phones are dense: the map's own pixels are three to a CSS pixel.
test.use({ deviceScaleFactor: 3, permissions: ['geolocation'], geolocation: PETERSBURG });

/**
 * The value is a copy taken at one moment, so a camera that may still be moving has to be polled.
 */
const camera = (page: Page) =>
  page.getByTestId('map').evaluate((element) => (element as MapTestHookHost).mapTestHook!.camera());
const shownIds = (page: Page) =>
  page
    .getByTestId('map')
    .evaluate((element) =>
      (element as MapTestHookHost).mapTestHook!.shown().map((o: ShownMapObject) => o.id),
    );
/** The drawn width of the radius circle in CSS pixels. */
const circleWidth = (page: Page) =>
  page.locator('.leaflet-overlay-pane path').evaluate((path) => path.getBoundingClientRect().width);

/**
 * The hook taps by id, so the pin's place on the screen does not matter. The id is passed as an
 * argument because the browser callback cannot read the test's variables.
 */
const tapOnMap = (page: Page, id: string) =>
  page.getByTestId('map').evaluate((element, id) => (element as MapTestHookHost).mapTestHook!.tap(id), id);

/** Gives the signed-in user's stored profile a map point, as his own address would; read at the next start. */
async function storeProfilePoint(page: Page, point: { lat: number; lng: number }) {
  // IndexedDB belongs to an origin, so the page must already be on the app, with the profile
  // written by the sign-in. Call this after signIn and before the goto that is to read the point.
  await page.evaluate(async ({ lat, lng }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('varko-preferences');
      // Opened without a version, an existing database keeps the one it has and no upgrade runs.
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Each request gets a transaction of its own, so the write does not depend on the read's
    // transaction still being open.
    const store = () => db.transaction('values', 'readwrite').objectStore('values');
    const blob = await new Promise<string>((resolve, reject) => {
      const request = store().get('session.user_blob');
      request.onsuccess = () => resolve(request.result as string);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      // The profile is stored as a JSON string. Spreading it first keeps its other fields, while
      // lat and lng replace any old values.
      const request = store().put(JSON.stringify({ ...JSON.parse(blob), lat, lng }), 'session.user_blob');
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    // A connection left open could block the app from upgrading or deleting the database.
    db.close();
  }, point);
}

/**
 * The label carries the expected count, so the click is also a check: it waits until the sheet's
 * button shows that number for the chosen radius.
 */
async function chooseRadius(page: Page, layer: string, label: RegExp) {
  const map = shownLayer(page, layer);
  await map.getByRole('button', { name: /^Фильтр/ }).click();
  const sheet = map.getByRole('dialog', { name: 'Фильтры' });
  await sheet.getByRole('button', { name: 'до 10 км' }).click();
  await sheet.getByRole('button', { name: label }).click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('the contractors map measures from the profile point, the circle from the located one', async ({
  page,
}) => {
  const seed = new StandInSeed();
  const customer = seed.customer();
  // Three kilometres from the profile point, so inside the radius of 10; the next contractor
  // stands exactly where the browser is located.
  const near = seed.contractor({ categories: ['ai'], subcategories: [], ...pointFrom(MOSCOW, 3000) });
  const located = seed.contractor({
    first_name: 'Пётр',
    categories: ['ai'],
    subcategories: [],
    lat: PETERSBURG.latitude,
    lng: PETERSBURG.longitude,
  });
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);
  await storeProfilePoint(page, MOSCOW);

  // The category in the address counts as the first condition of the filter; the radius chosen
  // later makes it two.
  await page.goto('/map?category=ai');
  const map = shownLayer(page, '/map');
  await expect(map.getByRole('button', { name: 'Фильтр, задано условий: 1' })).toBeVisible();
  await expect.poll(() => shownIds(page)).toContain(`master-srv${near.id}`);

  await chooseRadius(page, '/map', /^Показать 1 мастера$/);
  // At zoom 10.75 and Moscow's latitude a CSS pixel spans about 51 m, so the 20 km diameter takes
  // about 391 pixels. In Petersburg the cosine of the latitude is about 0.89 of Moscow's, which
  // lowers the zoom by 0.17, to the 10.58 below.
  await expect.poll(async () => Math.abs((await camera(page)).zoom - 10.75) < 0.05).toBe(true);
  // The circle's diameter fills the screen's width, not three times that.
  await expect.poll(() => circleWidth(page)).toBeGreaterThan(350);
  expect(await circleWidth(page)).toBeLessThan(430);

  await map.getByRole('button', { name: 'Моё местоположение' }).click();
  await expect.poll(async () => (await camera(page)).target.latitude).toBeCloseTo(PETERSBURG.latitude, 3);
  // The list is still measured from the profile point, while the circle frames the located one.
  // The contractor standing where the user is found stays outside the profile point's radius.
  await expect.poll(() => shownIds(page)).toContain('my-location');
  // A plain expect reads the pins once, so it has to follow the poll that waits for the located
  // point to be drawn.
  expect(await shownIds(page)).not.toContain(`master-srv${located.id}`);
  await map.getByRole('button', { name: 'Фильтр, задано условий: 2' }).click();
  // Nothing is changed in the sheet: applying it again is enough to frame the circle around the
  // located point.
  await map.getByRole('button', { name: 'Показать 1 мастера' }).click();
  // Farther north a kilometre spans more pixels, so the same circle needs a lower zoom.
  await expect.poll(async () => Math.abs((await camera(page)).zoom - 10.58) < 0.05).toBe(true);
  expect((await camera(page)).target.latitude).toBeCloseTo(PETERSBURG.latitude, 3);
  // The centres of the circle and the map must agree within 3 pixels both ways, so a right zoom
  // over a wrong centre fails.
  const mapBox = (await page.getByTestId('map').boundingBox())!;
  const circle = (await page.locator('.leaflet-overlay-pane path').boundingBox())!;
  expect(Math.abs(circle.x + circle.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(3);
  expect(Math.abs(circle.y + circle.height / 2 - (mapBox.y + mapBox.height / 2))).toBeLessThan(3);
});

test('the orders map leaves out own orders and measures from the located point', async ({ page }) => {
  const seed = new StandInSeed();
  const me = seed.contractor({ categories: ['finance'], subcategories: [] });
  const other = seed.customer();
  const theirs = seed.order(other, { category_id: 'finance', subcategories: [] });
  // In the same category and 2 km from Moscow, so its absence is down to its owner and not to the
  // filter or the distance.
  const mine = seed.order(me, { category_id: 'finance', subcategories: [], ...pointFrom(MOSCOW, 2000) });
  await standIn.seed(seed);
  await signIn(page, standIn, me.phone as string);

  // Without the permission the map opens over Moscow, where the orders are, and stays there; with it
  // the map would fly to the located point and draw no Moscow pin there, however soon the feed came.
  await page.context().clearPermissions();
  await page.goto('/orders-map');
  await expect.poll(() => shownIds(page)).toContain(`order-s${theirs.id}`);
  expect(await shownIds(page)).not.toContain(`order-s${mine.id}`);

  const map = shownLayer(page, '/orders-map');
  await page.context().grantPermissions(['geolocation']);
  await map.getByRole('button', { name: 'Моё местоположение' }).click();
  await expect.poll(async () => (await camera(page)).target.latitude).toBeCloseTo(PETERSBURG.latitude, 3);
  // Zero shows that the radius is now measured from the located point: around Moscow the other
  // customer's order would have been counted.
  await chooseRadius(page, '/orders-map', /^Показать 0 заявок$/);
  await expect(map.getByText('Под фильтры ничего не подошло — ослабьте условия')).toBeVisible();
  await expect(map.getByRole('button', { name: 'Фильтр, задано условий: 1' })).toBeVisible();
});

test('the card of an order that goes to work for another contractor closes on the return to the app', async ({
  page,
}) => {
  const seed = new StandInSeed();
  const me = seed.contractor({ categories: ['finance'], subcategories: [] });
  const rival = seed.contractor({ first_name: 'Пётр', categories: ['finance'], subcategories: [] });
  const order = seed.order(seed.customer(), {
    category_id: 'finance',
    subcategories: [],
    ...pointFrom(MOSCOW, 1000),
  });
  seed.respond(order, me);
  seed.respond(order, rival);
  await standIn.seed(seed);
  await signIn(page, standIn, me.phone as string);
  await storeProfilePoint(page, MOSCOW);

  await page.goto('/orders-map');
  const map = shownLayer(page, '/orders-map');
  // The camera settles on the profile point first: a card whose pin is far off screen goes at once.
  await expect.poll(async () => (await camera(page)).zoom).toBe(12);
  await expect.poll(() => shownIds(page)).toContain(`order-s${order.id}`);
  await tapOnMap(page, `order-s${order.id}`);
  const respond = map.getByRole('button', { name: 'Откликнуться' });
  await expect(respond).toBeVisible();

  // Both contractors have responded, and the order goes to the rival. The change is made at the
  // server, and the app is then brought back to the foreground to learn of it.
  await standIn.control('order-status', { order_id: order.id, status: 'in_progress', master_id: rival.id });
  await returnToForeground(page);
  await expect(respond).toBeHidden();
  // This was the only seeded order, so the map must also say that it is empty.
  await expect(map.getByText('Пока нет заявок рядом')).toBeVisible();
  expect(await shownIds(page)).not.toContain(`order-s${order.id}`);
});

test('an order without a map point: the map says why and goes back to the order', async ({ page }) => {
  const seed = new StandInSeed();
  const customer = seed.customer();
  // The address has its text but no coordinates, which is the case the notice speaks of.
  const order = seed.order(customer, { address: 'Москва, у старого парка', lat: null, lng: null });
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);

  await page.goto(`/order/s${order.id}`);
  const orderPage = shownLayer(page, `/order/s${order.id}`);
  await orderPage.getByRole('button', { name: 'Показать на карте' }).click();
  await expect(page.getByText('Точка адреса не сохранена')).toBeVisible();
  await expect(orderPage).toBeVisible();
  // The order page being visible is not enough: the map's layer must be gone too, not left in the
  // stack.
  await expect(shownLayer(page, '/map')).toHaveCount(0);
});
