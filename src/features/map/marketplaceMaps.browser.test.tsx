/*
 * Drives the masters map and the orders map in a browser with faked location, map platform and
 * navigator, so that tests can read what a screen drew, where its camera went and which routes it
 * asked for. Each test goes through open(), which fills the store, renders one screen at an
 * address and returns handles for inspecting and poking it. The map surface may not exist right
 * after rendering, so tests that touch it first wait for placemarks, an object or a camera move.
 * Later store changes are made on the same appState and announced with notifyListeners.
 */
import { withChanges } from '../../data/models';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppState } from '../../data/store/AppState';
import type { GeoPosition } from '../../platform/location';
import { FakeLocationService } from '../../platform/location.fake';
import { FakeMapPlatform } from '../../platform/map/map.fake';
import { offlineAppState, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { fakeServices } from '../../testing/fakeServices';
import { makeOrder, makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { MastersMapScreen } from './MastersMapScreen';
import { OrdersMapScreen } from './OrdersMapScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders, replaceHeldOrder } from '../../testing/heldOrders';

// Page locators search the whole document, so a view left over from one test would answer the
// queries of the next.
afterEach(cleanUpViews);

/**
 * The two cities lie over 600 km apart: a 10 km radius around one cannot take in the other, and
 * the latitude alone tells which of them a camera or circle uses.
 */
const moscow = { lat: 55.7558, lng: 37.6173 };
const petersburg = { lat: 59.9386, lng: 30.3141 };
/**
 * The check is repeated until it gives exactly true, or the poll times out. It may run before the
 * map exists, hence the optional chaining in many callers.
 */
const waitFor = (check: () => boolean) => expect.poll(check).toBe(true);

/**
 * Renders one screen over a prepared store. Unless a test passes its own location service, access
 * is granted and the device stands in Saint Petersburg, while customer() and me() have their
 * profile point in Moscow. That gap shows whether a screen works from the profile or from the
 * device.
 */
function open(
  screen: 'masters' | 'orders',
  address: string,
  setUp: (state: AppState) => void,
  location = new FakeLocationService({
    status: 'granted',
    position: { latitude: petersburg.lat, longitude: petersburg.lng },
  }),
) {
  const appState = offlineAppState();
  // Must run before rendering, so that the screen finds its user, contractors and orders in the
  // store on its first frame.
  setUp(appState);
  const navigator = new RecordingNavigator();
  const maps = new FakeMapPlatform();
  const Screen = screen === 'masters' ? MastersMapScreen : OrdersMapScreen;
  renderView(
    <PageContext navigator={navigator} appState={appState} address={address}>
      <Screen />
    </PageContext>,
    { services: fakeServices({ maps, location }) },
  );
  // The assertion only quiets the type checker. Until the screen has created its map there may be
  // nothing here, so early callers still need optional chaining.
  const surface = () => maps.last!;
  // Gives the ids in the order the clustered layer holds them, so tests can compare sorting too.
  // Without a map or that layer the list is empty, which makes it pollable from the start, but an
  // empty list alone does not prove that the map is ready.
  const placemarkIds = () =>
    (
      surface()?.object(screen === 'masters' ? 'masters-clustered' : 'orders-clustered') as
        { placemarks: { id: string }[] } | undefined
    )?.placemarks.map((p) => p.id) ?? [];
  return { appState, navigator, surface, placemarkIds };
}

const customer = () => makeProfile({ id: 'u+79000000001', role: 'customer', serverUserId: 1, ...moscow });
const contractor = (id: string, at: { lat: number; lng: number }) =>
  makeProfile({ id, role: 'contractor', categoryIds: ['ai'], ...at });

describe('MastersMapScreen', () => {
  // srv10 is about half a kilometre from the profile point and srv11 over 600 km away, so the 10
  // km filter leaves one. Locating then moves the drawn circle to Saint Petersburg, where srv11
  // stands, yet the list must still be measured from the profile point; measured from the device
  // it would hold srv11 instead.
  it('keeps the contractor within the radius of the profile point also after locating elsewhere', async () => {
    const { surface, placemarkIds } = open('masters', '/map', (state) => {
      signInAs(state, customer());
      knowUsers(state, contractor('srv10', { lat: 55.76, lng: 37.62 }), contractor('srv11', petersburg));
    });
    await waitFor(() => placemarkIds().length === 2);
    await userEvent.click(page.getByRole('button', { name: 'Фильтр' }));
    await userEvent.click(page.getByRole('button', { name: 'до 10 км' }));
    await userEvent.click(page.getByRole('button', { name: 'Показать 1 мастера' }));
    await waitFor(() => placemarkIds().join() === 'master-srv10');
    expect(surface().object('filter-radius')).toMatchObject({ radiusMeters: 10_000 });

    await userEvent.click(page.getByRole('button', { name: 'Моё местоположение' }));
    // The circle's new centre proves that the device position has arrived. Without this wait the
    // unchanged list could be compared before locating had any effect.
    await waitFor(
      () =>
        (surface().object('filter-radius') as { center?: { latitude: number } })?.center?.latitude ===
        petersburg.lat,
    );
    expect(placemarkIds()).toEqual(['master-srv10']);
  });

  // Order s404 is never put in the store, and s5 is there without coordinates; both must end in
  // the same notice and one pop, even when the address names a contractor as well.
  it.each([
    ['not in the store', '/map?order=s404&master=srv10'],
    ['without a point', '/map?order=s5'],
  ])('an order %s raises the notice once and leaves the map', async (_, address) => {
    const { appState, navigator } = open('masters', address, (state) => {
      signInAs(state, customer());
      holdOrders(state, makeOrder({ id: 's5', lat: undefined, lng: undefined }));
    });
    await waitFor(() => navigator.popped.length === 1);
    expect(appState.notification.value?.title).toBe('Точка адреса не сохранена');
    // A further store notification makes the screen look at the same missing point again. The
    // pause gives a second pop time to happen before the count is checked.
    appState.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.popped).toHaveLength(1);
  });

  // Latitude 0 with longitude 0 stands for a profile without a point, not for a place on the
  // equator.
  it('names a focused contractor without a point in the banner and shows no pin for him', async () => {
    const { surface } = open('masters', '/map?master=srv12', (state) => {
      signInAs(state, customer());
      knowUsers(state, makeProfile({ id: 'srv12', name: 'Олег Без Точки', lat: 0, lng: 0 }));
    });
    await expect.element(page.getByText('Исполнитель: Олег Без Точки')).toBeVisible();
    // The missing pin means something only once there is a map to look at.
    await waitFor(() => surface() !== undefined);
    expect(surface().object('master-focus-srv12')).toBeUndefined();
  });

  // The first map tap follows the pin tap at once and must be ignored. The 450 ms pause does two
  // jobs: it gives a wrongly accepted tap time to close the card, and it outlasts the 400 ms
  // window, so the second tap counts.
  it("keeps the focused order's card through a map tap within 400 ms, not after", async () => {
    const { surface } = open('masters', '/map?order=s5', (state) => {
      signInAs(state, customer());
      holdOrders(state, makeOrder({ id: 's5', address: 'Москва, Тверская, 7', ...moscow }));
    });
    await expect.element(page.getByText('Заявка: Москва, Тверская, 7')).toBeVisible();
    await waitFor(() => surface()?.object('order-focus-s5') !== undefined);
    surface().tapPlacemark('order-focus-s5');
    const card = page.getByRole('button', { name: /Начать:/ });
    await expect.element(card).toBeVisible();
    surface().tapMap({ latitude: 55.7, longitude: 37.6 });
    await new Promise((resolve) => setTimeout(resolve, 450));
    await expect.element(card).toBeVisible();
    surface().tapMap({ latitude: 55.7, longitude: 37.6 });
    await expect.element(card).not.toBeInTheDocument();
  });

  // The invite parameter has to travel from the map's address into the contractor's route. The
  // filter button reports one condition, so the category in the address counts as a criterion and
  // the invitation does not.
  it('sends an invitation route with the contractor from a pin', async () => {
    const { navigator, surface, placemarkIds } = open('masters', '/map?category=ai&invite=s7', (state) => {
      signInAs(state, customer());
      knowUsers(state, contractor('srv10', moscow));
    });
    await waitFor(() => placemarkIds().length === 1);
    await expect.element(page.getByRole('button', { name: 'Фильтр, задано условий: 1' })).toBeVisible();
    surface().tapPlacemark('master-srv10');
    expect(navigator.pushed).toEqual(['/master/srv10?invite=s7']);
  });

  // The order is in Moscow and the contractor in Saint Petersburg, so the target of the first
  // camera move tells which of the two won.
  it('focuses the named order, not the contractor, when both are named', async () => {
    const { surface } = open('masters', '/map?order=s5&master=srv10', (state) => {
      signInAs(state, customer());
      knowUsers(state, contractor('srv10', petersburg));
      holdOrders(
        state,
        makeOrder({ id: 's5', address: 'Москва, Тверская, 7', ...moscow }, { precision: 30 }),
      );
    });
    await expect.element(page.getByText('Заявка: Москва, Тверская, 7')).toBeVisible();
    await waitFor(() => surface()?.controller.moves.length === 1);
    expect(surface().controller.moves[0].position).toMatchObject({
      target: { latitude: moscow.lat, longitude: moscow.lng },
      zoom: 17.5,
    });
    expect(surface().object('order-focus-s5')).toBeDefined();
    expect(surface().object('master-focus-srv10')).toBeUndefined();
  });

  // The limit for a pin that has left the view lies between 300 and 330 pixels past the left edge.
  // The camera is moved right after the pin tap, so the 400 ms grace for map taps must not keep
  // the card alive here.
  it.each([
    [-300, true],
    [-330, false],
  ])('keeps the card with its pin at x = %i, even within 400 ms: %s', async (x, kept) => {
    const { surface } = open('masters', '/map?order=s5', (state) => {
      signInAs(state, customer());
      holdOrders(state, makeOrder({ id: 's5', address: 'Москва, Тверская, 7', ...moscow }));
    });
    await waitFor(() => surface()?.controller.moves.length === 1);
    surface().tapPlacemark('order-focus-s5');
    const card = page.getByRole('button', { name: /Начать:/ });
    await expect.element(card).toBeVisible();
    // The pin sits in the middle of the 390-pixel-wide view; move the view right of it.
    const view = surface().controller;
    // For x = -300 the new centre is the world point now at 195 + 495 = 690, so everything shifts
    // left by 495 pixels and the pin goes from 195 to -300. For x = -330 the shift is 525. The y
    // of 422 is half the 844-pixel height, so the pin does not move vertically.
    await view.moveCamera({ ...view.camera, target: view.worldAt({ x: 195 + (195 - x), y: 422 }) });
    if (kept) {
      // A card that should stay is already visible, so the pause is needed to give a late closing
      // time to show.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await expect.element(card).toBeVisible();
    } else await expect.element(card).not.toBeInTheDocument();
  });

  // Nothing is awaited between rendering and reading the text. A wait would let a later frame hide
  // a note that had flashed up in the first one.
  it('shows known contractors from its first frame, without the note of an empty map', () => {
    open('masters', '/map', (state) => {
      signInAs(state, customer());
      knowUsers(state, contractor('srv10', { lat: 55.76, lng: 37.62 }));
    });
    expect(document.body.textContent).not.toContain('Пока нет мастеров рядом');
  });

  it('shows a directory larger than one slice whole and nearest first, and again after it grows', async () => {
    // Contractors 1 to 1,200 hundred metres apart northwards, held in the store in a shuffled order.
    const north = (step: number) =>
      contractor(`srv${1000 + step}`, { lat: moscow.lat + step * 0.0009, lng: moscow.lng });
    // 7919 and 1200 share no factor, so the remainders run through 0 to 1199 without repeating,
    // and each step from 1 to 1200 occurs once. The sequence begins 1, 720, 239, far from sorted,
    // so the order checked below cannot come from the store.
    const shuffled = Array.from({ length: 1200 }, (_, i) => ((i * 7919) % 1200) + 1);
    const { appState, placemarkIds } = open('masters', '/map', (state) => {
      signInAs(state, customer());
      knowUsers(state, ...shuffled.map(north));
    });
    // Turns steps into placemark ids: step 1 becomes master-srv1001. A larger step lies farther
    // north of the profile point, so rising steps mean rising distance.
    const nearestFirst = (steps: number[]) => steps.map((step) => `master-srv${1000 + step}`);
    // Waits for the full count, because a list still being filled would make the comparison of the
    // order fail.
    await waitFor(() => placemarkIds().length === 1200);
    expect(placemarkIds()).toEqual(nearestFirst(Array.from({ length: 1200 }, (_, i) => i + 1)));

    // Step 0 lies exactly on the profile point, so the contractor added last must come first, as
    // master-srv1000, and push the other 1,200 back by one.
    knowUsers(appState, north(0));
    appState.notifyListeners();
    await waitFor(() => placemarkIds().length === 1201);
    expect(placemarkIds()).toEqual(nearestFirst(Array.from({ length: 1201 }, (_, i) => i)));
  });
});

describe('OrdersMapScreen', () => {
  const me = () => makeProfile({ id: 'u+79000000002', serverUserId: 2, categoryIds: ['ai'], ...moscow });

  // The signed-in user has server id 2 and a local id, and an order may name its customer by
  // either. s2 carries the server form srv2 and o3 the local one, so both drop out, and only s1,
  // from srv9, remains.
  it("never shows the contractor's own orders, under either identifier", async () => {
    const { placemarkIds } = open('orders', '/orders-map', (state) => {
      signInAs(state, me());
      holdOrders(
        state,
        makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }),
        makeOrder({ id: 's2', categoryId: 'ai', customerId: 'srv2', ...moscow }),
        makeOrder({ id: 'o3', categoryId: 'ai', customerId: 'u+79000000002', ...moscow }),
      );
    });
    await waitFor(() => placemarkIds().length > 0);
    expect(placemarkIds()).toEqual(['order-s1']);
  });

  // The order disappears from the list by its status alone, with the card still open. The card
  // must follow the list rather than hold on to the tapped order, and the note for an empty map
  // then appears.
  it('closes the card when its order leaves the filtered list', async () => {
    const { appState, surface, placemarkIds } = open('orders', '/orders-map', (state) => {
      signInAs(state, me());
      holdOrders(state, makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }));
    });
    await waitFor(() => placemarkIds().length === 1);
    surface().tapPlacemark('order-s1');
    await expect.element(page.getByRole('button', { name: 'Откликнуться' })).toBeVisible();
    replaceHeldOrder(appState, withChanges(appState.orders[0], { status: 'inProgress' }));
    appState.notifyListeners();
    await expect.element(page.getByRole('button', { name: 'Откликнуться' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Пока нет заявок рядом')).toBeVisible();
  });

  // Unlike the masters map, this one measures its filter from the device once it has been located.
  // The order lies on the Moscow profile point, so it would match 10 km from there but not from
  // Saint Petersburg.
  it('measures the radius from the located point, so a Moscow order no longer matches', async () => {
    const { surface, placemarkIds } = open('orders', '/orders-map', (state) => {
      signInAs(state, me());
      holdOrders(state, makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }));
    });
    await waitFor(() => placemarkIds().length === 1);
    await userEvent.click(page.getByRole('button', { name: 'Моё местоположение' }));
    // The located point must be in force before the filter is opened, since the count on its
    // button depends on it.
    await waitFor(() => surface().controller.camera.target.latitude === petersburg.lat);
    await userEvent.click(page.getByRole('button', { name: 'Фильтр' }));
    await userEvent.click(page.getByRole('button', { name: 'до 10 км' }));
    await userEvent.click(page.getByRole('button', { name: 'Показать 0 заявок' }));
    await expect.element(page.getByText('Под фильтры ничего не подошло — ослабьте условия')).toBeVisible();
    expect(placemarkIds()).toEqual([]);
  });

  // The profile has only the category ai, so the finance order is hidden at first. That starting
  // choice is not counted as a condition, whereas widening it to all categories is, because it
  // departs from the start.
  it("starts from the contractor's own categories; all of them count as a criterion", async () => {
    const { placemarkIds } = open('orders', '/orders-map', (state) => {
      signInAs(state, me());
      holdOrders(
        state,
        makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }),
        makeOrder({ id: 's2', categoryId: 'finance', customerId: 'srv9', lat: 55.76, lng: 37.62 }),
      );
    });
    await waitFor(() => placemarkIds().length > 0);
    expect(placemarkIds()).toEqual(['order-s1']);
    // Without exact, the name would also match a button that goes on with a number of conditions;
    // here the bare name shows that none is counted yet.
    await userEvent.click(page.getByRole('button', { name: 'Фильтр', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Все категории', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Показать 2 заявки' }));
    await waitFor(() => placemarkIds().length === 2);
    await expect.element(page.getByRole('button', { name: 'Фильтр, задано условий: 1' })).toBeVisible();
  });

  // An order with a point is focused at zoom 17.5. Without one the camera falls back to the
  // profile point at zoom 12, with neither the notice nor the pop that the masters map gives in
  // the same case.
  it.each([
    [
      'with a point',
      { lat: 55.76, lng: 37.63 },
      { target: { latitude: 55.76, longitude: 37.63 }, zoom: 17.5 },
    ],
    [
      'without a point',
      { lat: undefined, lng: undefined },
      { target: { latitude: moscow.lat, longitude: moscow.lng }, zoom: 12 },
    ],
  ])('focuses a named order %s, or quietly goes to the profile point', async (_, at, firstCamera) => {
    const { appState, navigator, surface } = open('orders', '/orders-map?order=s5', (state) => {
      signInAs(state, me());
      holdOrders(
        state,
        makeOrder({ id: 's5', categoryId: 'ai', customerId: 'srv9', ...at }, { precision: 30 }),
      );
    });
    await waitFor(() => surface()?.controller.moves.length === 1);
    expect(surface().controller.moves[0].position).toMatchObject(firstCamera);
    // Compares two booleans, so one line serves both rows: the pin must appear for the order with
    // a point and be absent for the other.
    await waitFor(() => (surface().object('order-focus-s5') !== undefined) === (at.lat !== undefined));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.popped).toEqual([]);
    expect(appState.notification.value).toBeUndefined();
  });

  // Comparing the whole list of routes also catches a click handled twice, which would push the
  // order page two times.
  it.each([
    ['the card', /Начать:/],
    ['its button', 'Откликнуться'],
  ])('%s opens the order page', async (_, name) => {
    const { navigator, surface, placemarkIds } = open('orders', '/orders-map', (state) => {
      signInAs(state, me());
      holdOrders(state, makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }));
    });
    await waitFor(() => placemarkIds().length === 1);
    surface().tapPlacemark('order-s1');
    await userEvent.click(page.getByRole('button', { name }));
    expect(navigator.pushed).toEqual(['/order/s1']);
  });
});

describe('both maps', () => {
  // A signed-in user whose 0, 0 coordinates count as no profile point, which leaves the device as
  // the only source of a position.
  const pointless = () => makeProfile({ id: 'u+79000000003', role: 'customer', lat: 0, lng: 0 });
  // The const assertion keeps the literal types; as plain strings the names would not fit the
  // screen parameter of open().
  const screens = [
    ['masters', '/map'],
    ['orders', '/orders-map'],
  ] as const;

  // Access is denied in both rows, so what differs is only whether the screen asks. The first
  // camera move is awaited so that the opening steps are over before requests are counted.
  it.each([
    ['masters', '/map', 'once'],
    ['orders', '/orders-map', 'never'],
  ] as const)('the %s map (%s) asks the system for location access %s', async (screen, address, asks) => {
    const location = new FakeLocationService({ status: 'denied' });
    const { surface } = open(screen, address, (state) => signInAs(state, customer()), location);
    await waitFor(() => surface()?.controller.moves.length === 1);
    expect(location.calls.request).toBe(asks === 'once' ? 1 : 0);
  });

  it.each(screens)(
    'the %s map without a position or a profile point shows the country, and locating says why it cannot',
    async (screen, address) => {
      // Access is granted but no position is given, so locating fails for want of a position and
      // not of permission.
      const location = new FakeLocationService({ status: 'granted' });
      const { appState, surface } = open(screen, address, (state) => signInAs(state, pointless()), location);
      await waitFor(() => surface()?.controller.moves.length === 1);
      expect(surface().controller.moves[0].position).toMatchObject({
        target: { latitude: 55.75, longitude: 37.62 },
        zoom: 5.5,
      });
      await userEvent.click(page.getByRole('button', { name: 'Моё местоположение' }));
      await waitFor(() => appState.notification.value !== undefined);
      expect(appState.notification.value).toMatchObject({
        title: 'Местоположение недоступно',
        body: 'Проверьте, что геолокация включена и разрешение выдано',
      });
      // The one move is the opening view of the country; a failed search must leave the camera
      // where it was.
      expect(surface().controller.moves).toHaveLength(1);
    },
  );

  it.each(screens)(
    'the %s map shows the my-location marker only within 20 km of height',
    async (screen, address) => {
      const { surface } = open(screen, address, (state) => signInAs(state, pointless()));
      // The device position is adopted at street level.
      await waitFor(() => surface()?.object('my-location') !== undefined);
      // Changes only the zoom and reads the camera anew on each call, so the target stays on the
      // device position. Each zoom level halves the visible height: from 20 km at 11.7 it grows to
      // about 23 km at 11.5, which hides the marker, and shrinks to about 16 km at 12, which
      // brings it back.
      const zoomTo = (zoom: number) =>
        surface().controller.moveCamera({ ...surface().controller.camera, zoom });
      // 844 pixels span about 20 km at zoom 11.7 in Saint Petersburg.
      await zoomTo(11.5);
      await waitFor(() => surface().object('my-location') === undefined);
      await zoomTo(12);
      await waitFor(() => surface().object('my-location') !== undefined);
    },
  );
  it.each(screens)(
    'the %s map seeks the position once however often locating is tapped',
    async (screen, address) => {
      const location = new FakeLocationService({ status: 'granted' });
      const { surface } = open(screen, address, (state) => signInAs(state, customer()), location);
      await waitFor(() => surface()?.controller.moves.length === 1);
      // Starts as an empty function and becomes the resolver once a position is asked for. The
      // search thus stays open until the test answers it, and the second tap surely falls within
      // it.
      let found: (position: GeoPosition) => void = () => {};
      location.position = () => new Promise((resolve) => (found = resolve));
      const button = page.getByRole('button', { name: 'Моё местоположение' });
      await userEvent.click(button);
      // Waiting for the busy state makes sure that the first tap has started its search before the
      // second one comes.
      await expect.element(button).toHaveAttribute('aria-busy', 'true');
      await userEvent.click(button);
      found({ latitude: petersburg.lat, longitude: petersburg.lng });
      await expect.element(button).toHaveAttribute('aria-busy', 'false');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(location.calls.position).toBe(1);
      // One move is the opening view and the other goes to the found position; a second search
      // would have added a third.
      expect(surface().controller.moves).toHaveLength(2);
    },
  );
});
