import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { customerWithOrders, shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);
const ordersTab = (page: Page) => shownLayer(page, 'tab /orders');

/**
 * Leaves reads out, so the result shows just the calls that change orders, in log order. The
 * prefix match covers both the collection and a single order's path.
 */
async function orderCalls() {
  return (await standIn.log())
    .filter((request) => request.path.startsWith('/api/orders') && request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
}

test.beforeEach(() => standIn.reset());

test.describe('editing an order', () => {
  // Opens the order from the list by its description and makes one change, returning a form that
  // is ready to save.
  async function editFirstOrder(page: Page, order: SeedRow) {
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    await ordersTab(page)
      .getByText(order.description as string)
      .click();
    await page.getByRole('button', { name: 'Редактировать' }).click();
    const form = shownLayer(page, '/create-order');
    await expect(form.getByRole('heading', { name: 'Редактирование заявки' })).toBeVisible();
    const save = form.getByRole('button', { name: 'Сохранить заявку' });
    // An untouched form can't be saved, which is why the switch is turned on next.
    await expect(save).toBeDisabled();
    // `check` does nothing to a switch that is already on, so this relies on the seeded order
    // having it off; otherwise the save button would stay disabled.
    await form.getByRole('switch').check();
    await expect(save).toBeEnabled();
    return { form, save };
  }

  test('a PUT answered 404 creates the order with POST', async ({ page }) => {
    const { orders } = await customerWithOrders(page, standIn, 1);
    const { save } = await editFirstOrder(page, orders[0]);
    await standIn.answer('PUT', `/api/orders/${orders[0].id}`, 404, { error: 'Не найдено' });
    await standIn.clearLog();
    await save.click();
    await expect(page.getByText('Заявка сохранена', { exact: true })).toBeVisible();
    // The whole list is compared, so a repeated PUT or a second POST would fail the test as well.
    expect(await orderCalls()).toEqual([`PUT /api/orders/${orders[0].id}`, 'POST /api/orders']);
  });

  test('a PUT answered 403 shows the server message, keeps the form and stores no draft', async ({
    page,
  }) => {
    const { orders } = await customerWithOrders(page, standIn, 1);
    const { form, save } = await editFirstOrder(page, orders[0]);
    await standIn.answer('PUT', `/api/orders/${orders[0].id}`, 403, { error: 'Заявку изменить нельзя' });
    await standIn.clearLog();
    await save.click();
    await expect(page.getByText('Заявку изменить нельзя', { exact: true })).toBeVisible();
    await expect(form).toBeVisible();
    await expect(save).toBeEnabled();
    // At the next start the own orders are loaded and no draft goes out.
    await page.reload();
    // The log was cleared before the save, so this waits for the order list to be loaded after
    // that point.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r === 'GET /api/orders').length)
      .toBeGreaterThan(0);
    // A draft could go out shortly after the list is loaded; without this pause the next check
    // might run before it.
    await page.waitForTimeout(500);
    expect(await orderCalls()).toEqual([`PUT /api/orders/${orders[0].id}`]);
  });
});

test.describe("the customer's orders", () => {
  // The first 50 orders leave 73 - 50 = 23 for the second request, which has offset 50. Order 73
  // is visible at the start, and order 1 appears only after that request has been answered.
  test('73 orders come 50 at a time: the button, then scrolling near the end', async ({ page }) => {
    await customerWithOrders(page, standIn, 73);
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    const list = ordersTab(page).getByRole('list', { name: 'Активные' });
    const toEnd = () => list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect(list.getByText('Заявка номер 73:', { exact: false })).toBeVisible();
    // Slows the next page down so that the progress bar stays long enough to be seen.
    await standIn.control('delay', { method: 'GET', path: '/api/orders', ms: 800 });
    await toEnd();
    await expect(ordersTab(page).getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    // The cards are measured as they come into view, so the end moves until the last one is shown.
    await expect(async () => {
      await toEnd();
      // The short timeout makes a failed attempt end quickly, so that `toPass` scrolls again to
      // the new end.
      await expect(list.getByText('Заявка номер 1:', { exact: false })).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(ordersTab(page).getByRole('button', { name: 'Загрузить ещё' })).toHaveCount(0);
    const pages = (await standIn.log()).filter((r) => r.method === 'GET' && r.path === '/api/orders');
    // A request without an offset is the first page and counts as "0".
    expect(pages.map((r) => new URLSearchParams(r.query).get('offset') ?? '0')).toContain('50');
  });

  test('the history tab lists a cancelled order', async ({ page }) => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    // This is the customer's only order, so the active list must be empty while the history shows
    // it.
    seed.order(customer, { description: 'Отменённая заявка: покрасить забор у дачи', status: 'cancelled' });
    await standIn.seed(seed);
    await signIn(page, standIn, customer.phone as string);
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    await expect(ordersTab(page).getByText('Активных заявок нет')).toBeVisible();
    await ordersTab(page).getByRole('button', { name: 'История' }).click();
    await expect(ordersTab(page).getByText('Отменённая заявка: покрасить забор у дачи')).toBeVisible();
  });
});
