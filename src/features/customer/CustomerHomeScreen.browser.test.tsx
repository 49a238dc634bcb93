/*
 * Checks the customer's home page in a browser: greeting, search, category plaques, the strip of
 * contractors nearby and the active orders. Each test signs a user into an offline store, adds the
 * other people or orders it needs, and mounts the page with showHome. The navigator records
 * addresses instead of opening pages, and its subclass also plays the user's answer on the
 * subcategory page. State changed after mounting reaches the page through notifyListeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserProfile } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import { offlineAppState, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CustomerHomeScreen } from './CustomerHomeScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

afterEach(cleanUpViews);

/** A navigator whose subcategory page answers with `titles` (nothing: the back arrow). */
class AnsweringNavigator extends RecordingNavigator {
  /**
   * Undefined stands for leaving the picker without a choice, which is different from a list of
   * titles.
   */
  constructor(private readonly titles: string[] | undefined) {
    super();
  }
  override push<T>(address: string): Promise<T | undefined> {
    this.pushed.push(address);
    // The picker answers at once. Other pages get a promise that does not settle, like a page that
    // stays open, so the flow rests after the form is pushed.
    return address.endsWith('/subcategories') ? Promise.resolve(this.titles as T) : new Promise(() => {});
  }
}

async function signedIn(user: UserProfile, others: UserProfile[] = []): Promise<AppState> {
  const appState = offlineAppState();
  // Waits for the session restore to end first, so it cannot run on after the user has been put
  // in.
  await appState.sessionRestore;
  signInAs(appState, user);
  knowUsers(appState, user, ...others);
  return appState;
}

/**
 * Builds a new profile on each call, because some tests overwrite its address or coordinates and
 * must not affect the others.
 */
const anna = () =>
  makeProfile({
    id: 'u+79000000001',
    role: 'customer',
    name: 'Анна Смирнова',
    address: 'Казань, Баумана, 1',
  });

function showHome(appState: AppState, navigator = new RecordingNavigator()) {
  renderView(
    <PageContext appState={appState} navigator={navigator} address="/home">
      <CustomerHomeScreen />
    </PageContext>,
  );
  return navigator;
}

describe('CustomerHomeScreen', () => {
  it('greets by the first name with the city, and shows no place line without an address', async () => {
    showHome(await signedIn(anna()));
    await expect.element(page.getByRole('heading', { name: 'Анна', exact: true })).toBeVisible();
    await expect.element(page.getByText('Казань', { exact: true })).toBeVisible();
    // Removes the first page, since otherwise its heading and city would still be found by the
    // checks that follow.
    cleanUpViews();
    showHome(await signedIn(Object.assign(anna(), { address: '' })));
    await expect.element(page.getByRole('heading', { name: 'Анна', exact: true })).toBeVisible();
    // This check does not wait, so it comes after the awaited heading has shown that the page is
    // drawn.
    expect(page.getByText('Казань').elements()).toHaveLength(0);
  });

  it('never finds the user himself, even acting as a contractor', async () => {
    const me = makeProfile({
      id: 'u+79010000101',
      serverUserId: 101,
      role: 'contractor',
      name: 'Олег Уборщиков',
      categoryIds: ['cleaning'],
    });
    // The same person as the directory lists him: the id differs from his own, and the link is the
    // server id, 101 against "srv101". Comparing plain ids would let him through.
    const myDirectoryRow = makeProfile({ id: 'srv101', name: 'Олег Уборщиков', categoryIds: ['cleaning'] });
    const other = makeProfile({ id: 'srv7', name: 'Вера Чистова', categoryIds: ['cleaning'] });
    showHome(await signedIn(me, [myDirectoryRow, other]));
    // The spaces around the word show that the search ignores them.
    await userEvent.type(page.getByRole('textbox', { name: 'Найти мастера или услугу' }), ' уборка ');
    await expect.element(page.getByRole('heading', { name: 'Результаты поиска' })).toBeVisible();
    // Both cleaners match the word, so a single name left means the user's own row was taken out.
    expect(
      page
        .getByRole('heading', { level: 3 })
        .elements()
        .map((name) => name.textContent),
    ).toEqual(['Вера Чистова']);
    await userEvent.click(page.getByRole('button', { name: 'Очистить поиск' }));
    await expect.element(page.getByRole('heading', { name: 'Категории услуг' })).toBeVisible();
  });

  it.each<[string, string[] | undefined, string[]]>([
    [
      'the chosen subcategories in their order',
      ['Электрика', 'Сантехника'],
      [
        '/create-order?category=renovation&subcategory=%D0%AD%D0%BB%D0%B5%D0%BA%D1%82%D1%80%D0%B8%D0%BA%D0%B0&subcategory=%D0%A1%D0%B0%D0%BD%D1%82%D0%B5%D1%85%D0%BD%D0%B8%D0%BA%D0%B0',
      ],
    ],
    ['the category alone for "Прочие услуги"', ['Прочие услуги'], ['/create-order?category=renovation']],
    ['nothing when the picker is left', undefined, []],
  ])('a plaque leads through its subcategories to the form with %s', async (_, titles, forms) => {
    const navigator = showHome(await signedIn(anna()), new AnsweringNavigator(titles));
    await userEvent.click(page.getByRole('button', { name: /Ремонт и строительство/ }));
    // The first address is the picker's and is checked on its own below, so the slice leaves the
    // form's address. The titles keep the order of choosing, not the alphabet's.
    await expect.poll(() => navigator.pushed.slice(1)).toEqual(forms);
    expect(navigator.pushed[0]).toBe('/category/renovation/subcategories');
  });

  it('shows the contractors nearby in a strip 190 high', async () => {
    const near = makeProfile({
      id: 'srv7',
      role: 'contractor',
      name: 'Вера Чистова',
      categoryIds: ['cleaning'],
      lat: 55.76,
      lng: 37.62,
      rating: 4.8,
      ratingCount: 12,
      completedOrders: 21,
      verified: true,
    });
    // The two places lie 0.01 degrees of latitude apart, about 1.1 km, which counts as nearby.
    showHome(await signedIn(Object.assign(anna(), { lat: 55.75, lng: 37.62 }), [near]));
    const strip = page.getByRole('list', { name: 'Мастера рядом' });
    await expect.element(strip.getByRole('heading', { name: 'Вера Чистова' })).toBeVisible();
    expect(strip.element().getBoundingClientRect().height).toBe(190);
  });

  it('shows one active order as a banner alone, three as pages with dots', async () => {
    const appState = await signedIn(anna());
    holdOrders(appState, makeOrder({ id: 's1', customerId: anna().id, status: 'inProgress' }));
    showHome(appState);
    await expect.element(page.getByText('В работе — мастер назначен')).toBeVisible();
    // A lone order has no dots, so their labelled row must be absent.
    expect(page.getByRole('img', { name: /^Заявка \d из \d$/ }).elements()).toHaveLength(0);
    // Together with s1 this makes four orders. The completed s3 is not active, while masterDone
    // still is, which leaves the three pages expected below.
    holdOrders(
      appState,
      makeOrder({ id: 's2', customerId: anna().id, createdAt: new Date(2026, 11, 2) }),
      makeOrder({ id: 's3', customerId: anna().id, status: 'completed' }),
      makeOrder({ id: 's4', customerId: anna().id, status: 'masterDone', createdAt: new Date(2026, 11, 3) }),
    );
    // Tells the mounted page to read the store again after the orders were put in.
    appState.notifyListeners();
    await expect.element(page.getByRole('img', { name: 'Заявка 1 из 3' })).toBeVisible();
    // All pages are in the DOM at once, also those scrolled out of view, so three banners are
    // found.
    expect(page.getByText('Активная заявка').elements()).toHaveLength(3);
  });
});
