/*
 * Drives the map-pick page with a fake map, a fake location service and a geocoder that answers
 * only when told to, so a test can put taps, the device position and address answers in the order
 * it needs. `open` wires the fakes into the page's services and returns them with helpers that
 * wait for the map. A typical test picks a point, answers its lookup, reads the panel, confirms,
 * and compares what the navigator recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AddressSelection, YandexAddressService } from '../../data/address';
import type { AddressSearch, PointItem, SearchAnswer } from '../../platform/addressSearch';
import type { GeoPosition } from '../../platform/location';
import { FakeLocationService } from '../../platform/location.fake';
import { FakeMapPlatform } from '../../platform/map/map.fake';
import { fakeServices } from '../../testing/fakeServices';
import { PageContext, RecordingNavigator } from '../../testing/pageContext';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { MapPickScreen } from './MapPickScreen';

afterEach(cleanUpViews);

/**
 * A promise together with the functions that settle it, so the test decides when the wait ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so both are assigned before the
  // return; `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A geocoder whose every address lookup waits until the test answers it. */
class HeldGeocoder implements AddressSearch {
  /**
   * Lookups stay in the order they were asked, and `answer` finds them by that position. Indexing
   * one that has not been asked yet throws, so tests first wait for the list to fill or for the
   * panel to show the lookup.
   */
  readonly lookups: { point: { lat: number; lng: number }; answer: Deferred<SearchAnswer<PointItem>> }[] = [];
  suggest = async () => ({ items: [] });
  searchByPoint(point: { lat: number; lng: number }) {
    const answer = deferred<SearchAnswer<PointItem>>();
    this.lookups.push({ point, answer });
    return answer.promise;
  }
  answer(index: number, address: string) {
    this.lookups[index].answer.resolve({ items: [{ formattedAddress: address }] });
  }
}

const moscow: GeoPosition = { latitude: 55.75, longitude: 37.62 };
const tapped = { latitude: 55.76, longitude: 37.6 };
const panel = () => page.getByTestId('map-pick-panel');
const confirmButton = () => page.getByRole('button', { name: 'Выбрать это место' });

/**
 * With no arguments the permission is granted but the position fails. A plain position is given at
 * once, and a function returning a promise lets the test hold it back.
 */
function open({
  initial,
  position = new Error('no fix'),
}: { initial?: AddressSelection; position?: FakeLocationService['position'] } = {}) {
  const maps = new FakeMapPlatform();
  const geocoder = new HeldGeocoder();
  const navigator = new RecordingNavigator();
  const location = new FakeLocationService({ status: 'granted', position });
  const view = renderView(
    <PageContext navigator={navigator} extra={initial}>
      <MapPickScreen />
    </PageContext>,
    { services: fakeServices({ maps, location, addressService: new YandexAddressService(geocoder) }) },
  );
  // The map appears some time after the render, so this polls until the fake has one.
  const map = async () => {
    await expect.poll(() => maps.last).toBeDefined();
    return maps.last!;
  };
  // Reduces the map's objects to points keyed by placemark id and drops other kinds, so an
  // equality check also proves that no further placemark is there.
  const pins = async () =>
    Object.fromEntries(
      (await map()).objects.flatMap((object) =>
        object.kind === 'placemark' ? [[object.id, object.point]] : [],
      ),
    );
  return { view, maps, map, pins, geocoder, navigator, location };
}

describe('MapPickScreen', () => {
  // The coarser the precision, the wider the view: 30 opens at 17.5 and 20000 at 12.5. A missing
  // precision opens at 16, as 150 does.
  it.each<[number | undefined, number]>([
    [30, 17.5],
    [150, 16],
    [800, 14.5],
    [20000, 12.5],
    [undefined, 16],
  ])('an initial selection with precision %s opens at zoom %d with its address', async (precision, zoom) => {
    const initial = new AddressSelection({
      address: 'Москва, Тверская улица, 7',
      lat: 55.7577,
      lng: 37.6113,
      precision,
    });
    const { map, location } = open({ initial });
    await expect.element(panel()).toHaveTextContent('Москва, Тверская улица, 7');
    await expect.element(confirmButton()).toBeEnabled();
    const controller = (await map()).controller;
    await expect.poll(() => controller.moves.length).toBe(1);
    expect(controller.moves[0]).toEqual({
      position: { target: { latitude: 55.7577, longitude: 37.6113 }, zoom, azimuth: 0, tilt: 0 },
      animation: { duration: 0.6 },
    });
    // An initial selection already gives a point, so the device is never asked for its position.
    expect(location.calls.position).toBe(0);
  });

  it('takes the device position as the choice, with both markers on it, and looks its address up', async () => {
    const { map, pins, geocoder, navigator } = open({ position: moscow });
    await expect.poll(() => geocoder.lookups.length).toBe(1);
    expect(geocoder.lookups[0].point).toEqual({ lat: 55.75, lng: 37.62 });
    await expect.element(panel()).toHaveTextContent('Определяем адрес…');
    expect(await pins()).toEqual({ 'pick-me-location': moscow, picked_point: moscow });
    expect((await map()).controller.moves.at(-1)?.position).toMatchObject({ target: moscow, zoom: 16.5 });
    // The answer leads with the country. The panel check matches a part of the text and would pass
    // with the country still there; the popped address, compared whole, proves it was dropped.
    geocoder.answer(0, 'Россия, Москва, Тверская улица, 7');
    await expect.element(panel()).toHaveTextContent('Москва, Тверская улица, 7');
    await userEvent.click(confirmButton());
    // The result carries precision 30, so handing it back as the initial selection would open the
    // map at zoom 17.5.
    expect(navigator.popped).toEqual([
      new AddressSelection({ address: 'Москва, Тверская улица, 7', lat: 55.75, lng: 37.62, precision: 30 }),
    ]);
  });

  it('without a position asks for a tap over the whole country; a tap then picks the point', async () => {
    const { map, pins, geocoder } = open();
    await expect
      .element(panel())
      .toHaveTextContent('Не удалось определить местоположение. Включите геолокацию и коснитесь карты');
    await expect.element(confirmButton()).toBeDisabled();
    const shown = await map();
    // These coordinates equal the device position of the previous test, but here they are the
    // fallback centre; zoom 5.5 instead of 16.5 tells the two apart.
    await expect
      .poll(() => shown.controller.moves.at(-1)?.position)
      .toMatchObject({ target: moscow, zoom: 5.5 });
    shown.tapMap(tapped);
    await expect.element(panel()).toHaveTextContent('Определяем адрес…');
    // Without a device position there is no marker for it, only the picked point.
    expect(await pins()).toEqual({ picked_point: tapped });
    geocoder.answer(0, 'Москва, улица Арбат, 10');
    await expect.element(panel()).toHaveTextContent('Москва, улица Арбат, 10');
  });

  it('two quick taps end on the second point and its address, whatever order the answers come in', async () => {
    const { map, geocoder, navigator } = open();
    const shown = await map();
    // Lets the location attempt fail first, so that its outcome cannot change the panel between
    // the taps.
    await expect.element(panel()).toHaveTextContent(/Не удалось определить местоположение/);
    shown.tapMap(moscow);
    shown.tapMap(tapped);
    await expect.poll(() => geocoder.lookups.length).toBe(2);
    // The second tap's lookup is answered first, which makes the answer to the first tap the late
    // one.
    geocoder.answer(1, 'Москва, улица Арбат, 10');
    await expect.element(panel()).toHaveTextContent('Москва, улица Арбат, 10');
    geocoder.answer(0, 'Москва, Тверская улица, 7');
    // The panel already shows the expected text, so a check made at once would pass too early; the
    // pause gives the late answer time to show if it were accepted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(panel()).toHaveTextContent('Москва, улица Арбат, 10');
    await userEvent.click(confirmButton());
    expect(navigator.popped).toEqual([
      new AddressSelection({ address: 'Москва, улица Арбат, 10', lat: 55.76, lng: 37.6, precision: 30 }),
    ]);
  });

  it('a failed lookup says so, keeps the point and returns it with "Адрес не определён"', async () => {
    const { map, geocoder, navigator } = open();
    (await map()).tapMap(tapped);
    await expect.poll(() => geocoder.lookups.length).toBe(1);
    // The failure arrives as a resolved answer with `error`, not as a rejected promise.
    geocoder.lookups[0].answer.resolve({ error: 'нет связи' });
    await expect.element(panel()).toHaveTextContent('Адрес не определён');
    await expect.element(page.getByText('Не удалось определить адрес')).toBeVisible();
    await userEvent.click(confirmButton());
    expect(navigator.popped).toEqual([
      new AddressSelection({ address: 'Адрес не определён', lat: 55.76, lng: 37.6, precision: 30 }),
    ]);
  });

  it('confirming during a lookup returns the coordinates as the address', async () => {
    const { map, navigator } = open();
    (await map()).tapMap(moscow);
    await expect.element(panel()).toHaveTextContent('Определяем адрес…');
    // The lookup is still unanswered here, so the button must be enabled by the point alone.
    await userEvent.click(confirmButton());
    expect(navigator.popped).toEqual([
      new AddressSelection({ address: '55.75, 37.62', lat: 55.75, lng: 37.62, precision: 30 }),
    ]);
  });

  it('a device position arriving after a tap leaves the tapped point chosen', async () => {
    const fix = deferred<GeoPosition>();
    const { map, pins, geocoder, navigator } = open({ position: () => fix.promise });
    await expect.element(panel()).toHaveTextContent('Определяем ваше местоположение…');
    const shown = await map();
    shown.tapMap(tapped);
    fix.resolve(moscow);
    // The late position gets its own marker but does not replace the tapped point.
    await expect.poll(pins).toEqual({ 'pick-me-location': moscow, picked_point: tapped });
    // One lookup in all: the device position starts none once a point has been tapped.
    expect(geocoder.lookups.map((lookup) => lookup.point)).toEqual([{ lat: 55.76, lng: 37.6 }]);
    geocoder.answer(0, 'Москва, улица Арбат, 10');
    await expect.element(panel()).toHaveTextContent('Москва, улица Арбат, 10');
    // Neither the tap nor the late position moves the camera, so the user's view stays where it
    // was.
    expect(shown.controller.moves).toEqual([]);
    await userEvent.click(confirmButton());
    expect(navigator.popped).toEqual([
      new AddressSelection({ address: 'Москва, улица Арбат, 10', lat: 55.76, lng: 37.6, precision: 30 }),
    ]);
  });

  it('the back arrow answers nothing', async () => {
    const { navigator } = open();
    await userEvent.click(page.getByRole('button', { name: 'Назад' }));
    expect(navigator.popped).toEqual([undefined]);
  });
});
