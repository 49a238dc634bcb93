import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';
import { expect, standInUrl, test } from './support/fixtures';
import { customerWithOrders, shownLayer } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

test.describe('the order gate', () => {
  test('an order arriving after 7 s turns "Заявка не найдена" into the order', async ({ page }) => {
    const { customer } = await customerWithOrders(page, standIn, 0);
    const late = new StandInSeed().order(customer, {
      id: 123,
      description: 'Поздняя заявка: собрать шкаф в спальне',
    });
    // The start-up refresh finds nothing; the gate's own refresh is answered 7 s late, with the order.
    let refreshes = 0;
    await page.route(
      (url) => url.pathname.endsWith('/api/orders'),
      async (route) => {
        // A request other than GET leaves the counter alone, because `&&` stops before
        // `++refreshes`.
        if (route.request().method() === 'GET' && ++refreshes === 2) {
          await new Promise((resolve) => setTimeout(resolve, 7000));
          await standIn.seed({ users: [], orders: [late], reviews: [], messages: [] });
        }
        await route.fallback();
      },
    );
    await page.goto('/order/open/123');
    const gate = shownLayer(page, '/order/open/123');
    await expect(gate.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    await expect(gate.getByText('Заявка не найдена')).toBeVisible({ timeout: 12_000 });
    await expect(gate.getByText('Поздняя заявка: собрать шкаф в спальне')).toBeVisible({ timeout: 5000 });
  });

  test('"/order/open/abc" is not found at once and asks the server nothing', async ({ page }) => {
    await customerWithOrders(page, standIn, 0);
    await standIn.clearLog();
    await page.evaluate(() => history.pushState(null, '', '/order/open/abc'));
    await page.goto('/order/open/abc');
    await expect(page.getByText('Заявка не найдена')).toBeVisible({ timeout: 1000 });
    await page.waitForTimeout(300);
    // The slash at the end of the prefix leaves the list request `/api/orders` out of the check.
    expect((await standIn.log()).filter((r) => r.path.startsWith('/api/orders/'))).toEqual([]);
  });
});
