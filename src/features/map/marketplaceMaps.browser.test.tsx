import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppState } from '../../data/store/AppState';
import { FakeLocationService } from '../../platform/location.fake';
import { FakeMapPlatform } from '../../platform/map/map.fake';
import { offlineAppState, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { fakeServices } from '../../testing/fakeServices';
import { makeOrder, makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { MastersMapScreen } from './MastersMapScreen';
import { OrdersMapScreen } from './OrdersMapScreen';

afterEach(cleanUpViews);

const moscow = { lat: 55.7558, lng: 37.6173 };
const petersburg = { lat: 59.9386, lng: 30.3141 };
const waitFor = (check: () => boolean) => expect.poll(check).toBe(true);

function open(screen: 'masters' | 'orders', address: string, setUp: (state: AppState) => void) {
  const appState = offlineAppState();
  setUp(appState);
  const navigator = new RecordingNavigator();
  const maps = new FakeMapPlatform();
  const location = new FakeLocationService({
    status: 'granted',
    position: { latitude: petersburg.lat, longitude: petersburg.lng },
  });
  const Screen = screen === 'masters' ? MastersMapScreen : OrdersMapScreen;
  renderView(
    <PageContext navigator={navigator} appState={appState} address={address}>
      <Screen />
    </PageContext>,
    { services: fakeServices({ maps, location }) },
  );
  const surface = () => maps.last!;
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
  it('keeps the contractor within the radius of the profile point also after locating elsewhere', async () => {
    const { surface, placemarkIds } = open('masters', '/map', (state) => {
      state.currentUser = customer();
      state.users.push(contractor('srv10', { lat: 55.76, lng: 37.62 }), contractor('srv11', petersburg));
    });
    await waitFor(() => placemarkIds().length === 2);
    await userEvent.click(page.getByRole('button', { name: 'Фильтр' }));
    await userEvent.click(page.getByRole('button', { name: 'до 10 км' }));
    await userEvent.click(page.getByRole('button', { name: 'Показать 1 мастера' }));
    await waitFor(() => placemarkIds().join() === 'master-srv10');
    expect(surface().object('filter-radius')).toMatchObject({ radiusMeters: 10_000 });

    await userEvent.click(page.getByRole('button', { name: 'Моё местоположение' }));
    await waitFor(
      () =>
        (surface().object('filter-radius') as { center?: { latitude: number } })?.center?.latitude ===
        petersburg.lat,
    );
    expect(placemarkIds()).toEqual(['master-srv10']);
  });

  it.each([
    ['not in the store', '/map?order=s404&master=srv10'],
    ['without a point', '/map?order=s5'],
  ])('an order %s raises the notice once and leaves the map', async (_, address) => {
    const { appState, navigator } = open('masters', address, (state) => {
      state.currentUser = customer();
      state.orders.push(makeOrder({ id: 's5', lat: undefined, lng: undefined }));
    });
    await waitFor(() => navigator.popped.length === 1);
    expect(appState.notification.value?.title).toBe('Точка адреса не сохранена');
    appState.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.popped).toHaveLength(1);
  });

  it('names a focused contractor without a point in the banner and shows no pin for him', async () => {
    const { surface } = open('masters', '/map?master=srv12', (state) => {
      state.currentUser = customer();
      state.users.push(makeProfile({ id: 'srv12', name: 'Олег Без Точки', lat: 0, lng: 0 }));
    });
    await expect.element(page.getByText('Исполнитель: Олег Без Точки')).toBeVisible();
    await waitFor(() => surface() !== undefined);
    expect(surface().object('master-focus-srv12')).toBeUndefined();
  });

  it("keeps the focused order's card through a map tap within 400 ms, not after", async () => {
    const { surface } = open('masters', '/map?order=s5', (state) => {
      state.currentUser = customer();
      state.orders.push(makeOrder({ id: 's5', address: 'Москва, Тверская, 7', ...moscow }));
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

  it('sends an invitation route with the contractor from a pin', async () => {
    const { navigator, surface, placemarkIds } = open('masters', '/map?category=ai&invite=s7', (state) => {
      state.currentUser = customer();
      state.users.push(contractor('srv10', moscow));
    });
    await waitFor(() => placemarkIds().length === 1);
    await expect.element(page.getByRole('button', { name: 'Фильтр, задано условий: 1' })).toBeVisible();
    surface().tapPlacemark('master-srv10');
    expect(navigator.pushed).toEqual(['/master/srv10?invite=s7']);
  });
});

describe('OrdersMapScreen', () => {
  const me = () => makeProfile({ id: 'u+79000000002', serverUserId: 2, categoryIds: ['ai'], ...moscow });

  it("never shows the contractor's own orders, under either identifier", async () => {
    const { placemarkIds } = open('orders', '/orders-map', (state) => {
      state.currentUser = me();
      state.orders.push(
        makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }),
        makeOrder({ id: 's2', categoryId: 'ai', customerId: 'srv2', ...moscow }),
        makeOrder({ id: 'o3', categoryId: 'ai', customerId: 'u+79000000002', ...moscow }),
      );
    });
    await waitFor(() => placemarkIds().length > 0);
    expect(placemarkIds()).toEqual(['order-s1']);
  });

  it('closes the card when its order leaves the filtered list', async () => {
    const { appState, surface, placemarkIds } = open('orders', '/orders-map', (state) => {
      state.currentUser = me();
      state.orders.push(makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }));
    });
    await waitFor(() => placemarkIds().length === 1);
    surface().tapPlacemark('order-s1');
    await expect.element(page.getByRole('button', { name: 'Откликнуться' })).toBeVisible();
    appState.orders[0].status = 'inProgress';
    appState.notifyListeners();
    await expect.element(page.getByRole('button', { name: 'Откликнуться' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Пока нет заявок рядом')).toBeVisible();
  });

  it('measures the radius from the located point, so a Moscow order no longer matches', async () => {
    const { surface, placemarkIds } = open('orders', '/orders-map', (state) => {
      state.currentUser = me();
      state.orders.push(makeOrder({ id: 's1', categoryId: 'ai', customerId: 'srv9', ...moscow }));
    });
    await waitFor(() => placemarkIds().length === 1);
    await userEvent.click(page.getByRole('button', { name: 'Моё местоположение' }));
    await waitFor(() => surface().controller.camera.target.latitude === petersburg.lat);
    await userEvent.click(page.getByRole('button', { name: 'Фильтр' }));
    await userEvent.click(page.getByRole('button', { name: 'до 10 км' }));
    await userEvent.click(page.getByRole('button', { name: 'Показать 0 заявок' }));
    await expect.element(page.getByText('Под фильтры ничего не подошло — ослабьте условия')).toBeVisible();
    expect(placemarkIds()).toEqual([]);
  });
});
