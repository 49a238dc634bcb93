import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);
const ordersTab = (page: Page) => shownLayer(page, 'tab /orders');

/** A new customer with `count` new orders, numbered in their descriptions from the oldest. */
async function customerWithOrders(
  page: Page,
  count: number,
): Promise<{ customer: SeedRow; orders: SeedRow[] }> {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const orders = Array.from({ length: count }, (_, i) =>
    seed.order(customer, { description: `Заявка номер ${i + 1}: заменить смеситель на кухне` }),
  );
  await standIn.seed(seed);
  await signIn(page, standIn, customer.phone as string);
  return { customer, orders };
}

test.beforeEach(() => standIn.reset());

test.describe("the customer's orders", () => {
  test('73 orders come 50 at a time: the button, then scrolling near the end', async ({ page }) => {
    await customerWithOrders(page, 73);
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    const cards = ordersTab(page).getByText(/^Заявка номер \d+:/);
    await expect(cards).toHaveCount(50);
    await expect(ordersTab(page).getByText('Заявка номер 73:', { exact: false })).toBeVisible();
    await standIn.control('delay', { method: 'GET', path: '/api/orders', ms: 800 });
    await ordersTab(page).evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
    await expect(ordersTab(page).getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    await expect(cards).toHaveCount(73);
    await expect(ordersTab(page).getByRole('button', { name: 'Загрузить ещё' })).toHaveCount(0);
    const pages = (await standIn.log()).filter((r) => r.method === 'GET' && r.path === '/api/orders');
    expect(pages.map((r) => new URLSearchParams(r.query).get('offset') ?? '0')).toContain('50');
  });

  test('the history tab lists a cancelled order', async ({ page }) => {
    const seed = new StandInSeed();
    const customer = seed.customer();
    seed.order(customer, { description: 'Отменённая заявка: покрасить забор у дачи', status: 'cancelled' });
    await standIn.seed(seed);
    await signIn(page, standIn, customer.phone as string);
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    await expect(ordersTab(page).getByText('Активных заявок нет')).toBeVisible();
    await ordersTab(page).getByRole('button', { name: 'История' }).click();
    await expect(ordersTab(page).getByText('Отменённая заявка: покрасить забор у дачи')).toBeVisible();
  });
});
