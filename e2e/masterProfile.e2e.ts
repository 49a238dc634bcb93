import { StandInClient } from '../src/testing/standInClient';
import { MOSCOW, pointFrom, StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import type { MapTestHookHost } from '../src/platform/map/mapTestHook';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

const sentText = 'Приглашение отправлено — отклик мастера появится в заявке';

/**
 * Loads the app anew at the profile's address and returns the layer once its main heading is
 * visible, so callers can look inside it at once.
 */
async function openProfile(page: Page, contractor: SeedRow) {
  await page.goto(`/master/srv${contractor.id as number}`);
  const layer = shownLayer(page, `/master/srv${contractor.id as number}`);
  await expect(layer.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 8000 });
  return layer;
}

test('a directory rating of 0 gives way to the mean of the contractor’s reviews', async ({ page }) => {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const contractor = seed.contractor({ first_name: 'Глеб', last_name: 'Отзывчивый' });
  // The mean is 13 / 3 = 4.33, shown as 4.3. Each review gets a completed order of its own,
  // assigned to this contractor.
  for (const rating of [5, 4, 4]) {
    const done = seed.order(customer, { status: 'completed', assigned_master_id: contractor.id });
    seed.review(done, customer, contractor, { rating });
  }
  const reader = seed.customer();
  await standIn.seed(seed);
  // The directory's row says 0, though the reviews it lists say otherwise.
  const asReader = new StandInClient(standInUrl);
  // The list is read by a second client under another account, apart from the page's own session.
  await asReader.signIn(reader.phone as string);
  const listed = (await asReader.call('GET', '/api/masters')).body.items as SeedRow[];
  // Only this contractor's row is changed; the rest of the directory stays as the server gave it.
  const items = listed.map((row) =>
    row.id === contractor.id ? { ...row, rating: 0, rating_count: 0 } : row,
  );
  // With status 200 the 'fail' control serves a successful answer with a body of the test's
  // choosing. It is set before the sign-in, so the app does not get the real list first.
  await standIn.control('fail', {
    method: 'GET',
    path: '/api/masters',
    status: 200,
    count: 10,
    body: { items },
  });

  await signIn(page, standIn, customer.phone as string);
  const profile = await openProfile(page, contractor);
  await expect(profile.getByRole('heading', { name: 'Отзывы (3)' })).toBeVisible();
  await expect(profile.getByText('4.3', { exact: true })).toBeVisible();
  await expect(profile.getByRole('img', { name: 'Рейтинг 4.3 из 5' })).toBeVisible();
});

test('experience reads with the word for years that its number takes', async ({ page }) => {
  // The word follows the last digit: 1 takes "год", 2 to 4 take "года", the rest "лет". Numbers
  // ending in 11 to 14 are the exception, so 21 reads "21 год" but 11 and 111 read "лет".
  const cases: [number, string][] = [
    [1, '1 год'],
    [2, '2 года'],
    [5, '5 лет'],
    [11, '11 лет'],
    [12, '12 лет'],
    [21, '21 год'],
    [22, '22 года'],
    [111, '111 лет'],
  ];
  const seed = new StandInSeed();
  const customer = seed.customer();
  // One contractor for each case in the same order, so the index in the loop below pairs a profile
  // with its text.
  const contractors = cases.map(([years]) => seed.contractor({ experience_years: years }));
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);
  for (const [index, [, text]] of cases.entries()) {
    const profile = await openProfile(page, contractors[index]);
    // The parent holds the number and its caption with no space between them. A string must match
    // the whole text, so "1 год" cannot pass for "21 год".
    await expect(profile.getByText('опыт').locator('..')).toHaveText(`${text}опыт`);
  }
});

test.describe('the invitation sheet', () => {
  async function customerWithOrder(page: Page) {
    const seed = new StandInSeed();
    const customer = seed.customer();
    const contractor = seed.contractor({ first_name: 'Сергей', last_name: 'Приглашённый' });
    const order = seed.order(customer, { subcategories: ['Сантехника'] });
    // An order already in progress must not be offered; the row count of one in the double-tap
    // test relies on it.
    seed.order(customer, { status: 'in_progress', subcategories: ['Электрика'] });
    await standIn.seed(seed);
    await signIn(page, standIn, customer.phone as string);
    const profile = await openProfile(page, contractor);
    await profile.getByRole('button', { name: 'Пригласить в заявку' }).click();
    const sheet = profile.getByRole('dialog', { name: 'Пригласить на заявку' });
    await expect(sheet).toContainText('Сергей Приглашённый получит приглашение');
    return { order, contractor, sheet };
  }

  test('a double tap on an order sends one invitation', async ({ page }) => {
    const { order, contractor, sheet } = await customerWithOrder(page);
    // The dot stands in the names of the order rows and not in that of the button for a new order,
    // which this leaves out.
    const rows = sheet.getByRole('button', { name: /·/ });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Сантехника');
    // The delay keeps the first request unanswered while the second click of the pair arrives;
    // with a quick answer the sheet might close before it.
    await standIn.control('delay', { path: `/api/orders/${order.id as number}/invite`, ms: 400 });
    await standIn.clearLog();
    await rows.first().dblclick();
    await expect(page.getByText(sentText)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const sent = (await standIn.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/invite'));
    // The whole list is compared, so a second invitation fails the test as surely as a wrong order
    // or contractor.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [`/api/orders/${order.id as number}/invite`, { master_id: contractor.id }],
    ]);
  });

  test('"Создать новую заявку" opens the form over the sheet, and back brings the sheet back', async ({
    page,
  }) => {
    const { sheet } = await customerWithOrder(page);
    await sheet.getByRole('button', { name: 'Создать новую заявку' }).click();
    await expect(page).toHaveURL(/\/create-order\?category=renovation$/);
    // The sheet is hidden but may stay in the DOM, since going back has to show it again.
    await expect(sheet).toBeHidden();
    // The form over the sheet keeps what is typed into it.
    const description = shownLayer(page, '/create-order').getByRole('textbox', { name: 'Описание задачи' });
    // Keys are pressed one at a time, so a sheet underneath that took the focus back would lose
    // letters. Filling the field in one step would not show that.
    await description.pressSequentially('Поменять смеситель');
    await expect(description).toHaveValue('Поменять смеситель');
    await expect(description).toBeFocused();
    await page.goBack();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: /·/ })).toBeEnabled();
  });

  test('a refused invitation keeps the sheet open with the notice and no snack bar', async ({ page }) => {
    const { order, sheet } = await customerWithOrder(page);
    // The refusal is set once the sheet is open and meets the click below. Its text must reach the
    // user under the page's own title.
    await standIn.answer('POST', `/api/orders/${order.id as number}/invite`, 409, {
      error: 'Пригласить можно только в новую заявку',
    });
    await sheet.getByRole('button', { name: /·/ }).click();
    await expect(page.getByText('Не удалось пригласить')).toBeVisible();
    await expect(page.getByText('Пригласить можно только в новую заявку')).toBeVisible();
    // The row can be pressed again, so the user may retry without reopening the sheet.
    await expect(sheet.getByRole('button', { name: /·/ })).toBeEnabled();
    await expect(page.getByText(sentText)).toHaveCount(0);
  });
});

test('invited from the map of an order, the contractor is invited straight to it and the user is back on the order', async ({
  page,
}) => {
  const seed = new StandInSeed();
  const customer = seed.customer();
  // Far from the seeded contractors, so that his pin stands alone.
  const far = pointFrom(MOSCOW, 400_000);
  const contractor = seed.contractor({
    first_name: 'Тимур',
    last_name: 'Картов',
    categories: ['psychologist'],
    subcategories: [],
    ...far,
  });
  // The same category and point as the contractor's, so the map opened from this order has his pin
  // within reach.
  const order = seed.order(customer, { category_id: 'psychologist', subcategories: [], ...far });
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);

  await page.goto(`/order/s${order.id as number}`);
  const orderPage = shownLayer(page, `/order/s${order.id as number}`);
  await orderPage.getByRole('button', { name: 'Пригласить мастера' }).click();
  const map = page.getByTestId('map');
  const pin = `master-srv${contractor.id as number}`;
  await expect
    // The map's element is there a moment before its hook.
    .poll(() =>
      map.evaluate((element) => (element as MapTestHookHost).mapTestHook?.shown().map((o) => o.id) ?? []),
    )
    .toContain(pin);
  await map.evaluate((element, id) => (element as MapTestHookHost).mapTestHook!.tap(id), pin);
  // The order's id travels in the address as "invite", which is how the profile knows which order
  // to invite to. The question mark is escaped because this is a regular expression.
  await expect(page).toHaveURL(
    new RegExp(`/master/srv${contractor.id as number}\\?invite=s${order.id as number}$`),
  );

  await standIn.clearLog();
  await page.getByRole('button', { name: 'Пригласить в заявку' }).click();
  const dialog = page.getByRole('dialog', { name: 'Пригласить мастера?' });
  await expect(dialog).toContainText('Тимур Картов получит приглашение на эту заявку и сможет откликнуться.');
  // Looked up inside the dialog, because the name also matches the start of the page's own button,
  // "Пригласить в заявку".
  await dialog.getByRole('button', { name: 'Пригласить' }).click();
  await expect(page.getByText(sentText)).toBeVisible();
  await expect(orderPage).toBeVisible();
  // The address is checked to its end, so neither the map nor the profile with its query can pass
  // for the order page.
  await expect(page).toHaveURL(new RegExp(`/order/s${order.id as number}$`));
  const sent = (await standIn.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/invite'));
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    [`/api/orders/${order.id as number}/invite`, { master_id: contractor.id }],
  ]);
});
