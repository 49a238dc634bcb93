import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

const home = (page: Page) => shownLayer(page, 'tab /home');

/** A customer with `activeOrders` active orders and one completed, and three contractors. */
async function signedInCustomer(page: Page, activeOrders: number) {
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Дарья', last_name: 'Лесная' });
  seed.contractor({ first_name: 'Ремир', last_name: 'Строев', categories: ['renovation'] });
  seed.contractor({ first_name: 'Павел', last_name: 'Компьютерный', categories: ['pc'] });
  seed.contractor({ first_name: 'Дина', last_name: 'Дизайнова', categories: ['design'] });
  const statuses = ['new', 'in_progress', 'master_done'];
  // The statuses take turns: three orders get one each of new, in_progress and master_done, while
  // a single order is just new.
  for (let i = 0; i < activeOrders; i++) seed.order(customer, { status: statuses[i % 3] });
  // This order is there to be left out: with activeOrders = 1 the customer has two orders, yet the
  // screen must show one banner and no dots.
  seed.order(customer, { status: 'completed' });
  // The rows must be on the server before the sign-in, which uses the phone of the seeded
  // customer.
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);
  // The next start takes the names from the server's profile.
  await page.goto('/home');
  await expect(home(page).getByRole('heading', { name: 'Дарья', exact: true })).toBeVisible();
}

test('the search finds contractors by a category title in any case, and says when none match', async ({
  page,
}) => {
  await signedInCustomer(page, 0);
  const search = home(page).getByRole('textbox', { name: 'Найти мастера или услугу' });
  // None of the three names contains this word (one shares only its first three letters), so a hit
  // cannot come from a name. The upper case checks that case is ignored.
  await search.fill('РЕМОНТ');
  await expect(home(page).getByRole('heading', { name: 'Результаты поиска' })).toBeVisible();
  const names = home(page).getByRole('heading', { level: 3 });
  // Contractors are counted by name and not as a whole list, so other matches in the results do no
  // harm.
  await expect(names.filter({ hasText: 'Ремир Строев' })).toHaveCount(1);
  await expect(names.filter({ hasText: 'Павел Компьютерный' })).toHaveCount(1);
  await expect(names.filter({ hasText: 'Дина Дизайнова' })).toHaveCount(0);
  await names.filter({ hasText: 'Ремир Строев' }).click();
  await expect(page).toHaveURL(/\/master\/srv\d+$/);
  await page.goBack();
  // Going back leads to the home tab with its search field still usable, and fill replaces
  // whatever text the field holds.
  await search.fill('сантехник-водолаз');
  await expect(
    home(page).getByText('Ничего не нашлось. Попробуйте «сантехник» или «клининг».'),
  ).toBeVisible();
  await home(page).getByRole('button', { name: 'Очистить поиск' }).click();
  await expect(home(page).getByRole('heading', { name: 'Категории услуг' })).toBeVisible();
});

test('a plaque opens the form with the subcategories in the order chosen', async ({ page }) => {
  await signedInCustomer(page, 0);
  await home(page).getByRole('button', { name: 'Ремонт и строительство', exact: true }).click();
  const picker = shownLayer(page, '/category/renovation/subcategories');
  // The choice runs against the alphabet, in which the second title would come first, so a sorted
  // list would fail the checks below.
  await picker.getByRole('button', { name: 'Электрика' }).click();
  await picker.getByRole('button', { name: 'Сантехника' }).click();
  await picker.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page).toHaveURL(/\/create-order\?/);
  const query = new URL(page.url()).searchParams;
  expect(query.get('category')).toBe('renovation');
  // The parameter is repeated once per subcategory; getAll keeps the order in which they stand in
  // the address.
  expect(query.getAll('subcategory')).toEqual(['Электрика', 'Сантехника']);
  const form = shownLayer(page, '/create-order');
  // Given an array, toHaveText wants exactly these elements in this order. The pattern leaves the
  // other buttons of the form out.
  await expect(form.getByRole('button', { name: /^(Электрика|Сантехника)$/ })).toHaveText([
    'Электрика',
    'Сантехника',
  ]);
  await expect(form.getByRole('button', { name: 'Ремонт и строительство', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('one active order is a banner alone', async ({ page }) => {
  await signedInCustomer(page, 1);
  await expect(home(page).getByText('Активная заявка')).toHaveCount(1);
  await expect(home(page).getByText('0 откликов')).toBeVisible();
  // The dots are one image named after the current page, and a single order has no such image.
  await expect(home(page).getByRole('img', { name: /^Заявка \d из \d$/ })).toHaveCount(0);
});

test('three active orders turn as pages over three dots', async ({ page }) => {
  await signedInCustomer(page, 3);
  const carousel = home(page).getByRole('group', { name: 'Активные заявки' });
  await expect(carousel.getByText('Активная заявка')).toHaveCount(3);
  await expect(home(page).getByRole('img', { name: 'Заявка 1 из 3' })).toBeVisible();
  // One page is as wide as the carousel, so a left offset of one clientWidth brings the second of
  // the three pages into view.
  await carousel.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(home(page).getByRole('img', { name: 'Заявка 2 из 3' })).toBeVisible();
  // Counting from zero, nth(1) is the second banner, the one just scrolled to.
  await carousel.getByText('Активная заявка').nth(1).click();
  await expect(page).toHaveURL(/\/order\/s\d+$/);
});
