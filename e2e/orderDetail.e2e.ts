import { StandInClient } from '../src/testing/standInClient';
import { MOSCOW, pointFrom, StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { signIn } from './support/session';

const standIn = new StandInClient(standInUrl);

// The tests share one client and one server, so each starts from a reset instead of the orders and
// planned answers of the one before.
test.beforeEach(() => standIn.reset());

/** A customer's orders in every status, with contractors at known distances from them. */
function customerSeed() {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const near = seed.contractor({ first_name: 'Борис', last_name: 'Ближний', ...pointFrom(MOSCOW, 1000) });
  const middle = seed.contractor({ first_name: 'Семён', last_name: 'Средний', ...pointFrom(MOSCOW, 6000) });
  const far = seed.contractor({ first_name: 'Фёдор', last_name: 'Дальний', ...pointFrom(MOSCOW, 20_000) });
  // The only order here without `assign`, so a contractor can still be chosen on it. The budget of
  // 3000 is what the page shows as "~3 000 ₽".
  const fresh = seed.order(customer, { budget: 3000 });
  // Arrival and prices disagree with the rank: the far one came last and is the cheapest.
  seed.respond(fresh, middle, { price: 3500, created_at: seed.ago(50) });
  // Newest first and cheapest first would both give far, middle, near. The expected list is near,
  // middle, far, so neither of these sortings can pass for the rank.
  seed.respond(fresh, near, { price: 4000, comment: 'Приеду через час', created_at: seed.ago(90) });
  seed.respond(fresh, far, { price: 2500, created_at: seed.ago(10) });
  const working = seed.order(customer);
  seed.respond(working, near, { price: 3500 });
  seed.assign(working, near);
  // The status is written after `assign`, so "completed" is what stands in the row, whatever
  // `assign` put there. The price of 2000 comes back on the page as the amount paid.
  const done = seed.order(customer);
  seed.respond(done, near, { price: 2000 });
  seed.assign(done, near);
  done.status = 'completed';
  return { seed, customer, near, fresh, working, done };
}

/**
 * The not-found text may stand there for a while as the orders load. The check repeats until it is
 * gone and fails if it is still there after 8 s.
 */
async function openOrder(page: Page, order: SeedRow) {
  await page.goto(`/order/s${order.id}`);
  await expect(page.getByRole('main')).not.toContainText('Заявка не найдена', { timeout: 8000 });
}

/**
 * Seeds first, because the phone used to sign in belongs to the seeded customer. The rows are
 * handed back so that tests take ids from them and build request paths with these.
 */
async function signedInCustomer(page: Page) {
  const seeded = customerSeed();
  await standIn.seed(seeded.seed);
  await signIn(page, standIn, seeded.customer.phone as string);
  return seeded;
}

/**
 * Reads the log as it is at this moment and does not wait. Callers either wait for a visible
 * result first or put the call inside `expect.poll`. The path must match in full.
 */
const requestsTo = async (method: string, path: string) =>
  (await standIn.log()).filter((request) => request.method === method && request.path === path);

const responseGroups = (page: Page) => page.getByRole('group', { name: /^Отклик: / });
const failureBanner = (page: Page) => page.getByText('Нет связи с сервером');

test.describe('the customer’s order page', () => {
  test('lists the responses best first, whatever their arrival and prices', async ({ page }) => {
    const { fresh } = await signedInCustomer(page);
    await openOrder(page, fresh);
    await expect(page.getByRole('heading', { name: 'Отклики (3)' })).toBeVisible();
    // `evaluateAll` returns at once with whatever cards exist, even none, so the reading is
    // repeated until all three names stand in the expected order.
    await expect
      .poll(() =>
        responseGroups(page).evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label'))),
      )
      .toEqual(['Отклик: Борис Ближний', 'Отклик: Семён Средний', 'Отклик: Фёдор Дальний']);
    await expect(responseGroups(page).first()).toContainText('Приеду через час');
    await expect(page.getByText('~3 000 ₽')).toBeVisible();
  });

  test('a choice the server refuses shows only the failure and keeps the list', async ({ page }) => {
    const { fresh } = await signedInCustomer(page);
    await openOrder(page, fresh);
    // Planned before the click, so that this choice is the one refused. The banner is awaited
    // first below: the three cards and the absent assignment text would also hold before the
    // refusal had arrived.
    await standIn.answer('POST', `/api/orders/${fresh.id}/choose`, 500, { error: 'Ошибка сервера' });
    await responseGroups(page).first().getByRole('button', { name: 'Выбрать' }).click();
    await expect(failureBanner(page)).toBeVisible();
    await expect(responseGroups(page)).toHaveCount(3);
    await expect(page.getByText(/назначен исполнителем/)).toHaveCount(0);
  });

  test('a double click on "Выбрать" chooses once and shows the contractor with his price', async ({
    page,
  }) => {
    const { fresh } = await signedInCustomer(page);
    await openOrder(page, fresh);
    // Keeps the first request open for 400 ms, so the second click of the double click lands while
    // the choice is still under way. With an instant answer the button could already be gone.
    await standIn.control('delay', { path: `/api/orders/${fresh.id}/choose`, ms: 400 });
    await standIn.clearLog();
    // Index 1 is the second-ranked contractor, Семён Средний, whose seeded price of 3500 is
    // expected below.
    const choose = responseGroups(page).nth(1).getByRole('button', { name: 'Выбрать' });
    await choose.dblclick();
    await expect(page.getByText('Семён Средний назначен исполнителем')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Исполнитель' })).toBeVisible();
    // `\s` also matches a no-break space, which number formatting may put between the digit groups
    // and before the currency sign.
    await expect(page.getByText(/^цена: 3\s500\s₽$/)).toBeVisible();
    // Counted only after the assignment is on the page, when the choice has been answered.
    expect(await requestsTo('POST', `/api/orders/${fresh.id}/choose`)).toHaveLength(1);
    await expect(failureBanner(page)).toHaveCount(0);
  });

  test('cancelling asks first and sends "cancelled"', async ({ page }) => {
    const { fresh } = await signedInCustomer(page);
    await openOrder(page, fresh);
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Отменить' }).click();
    const dialog = page.getByRole('dialog', { name: 'Отменить заявку?' });
    await expect(dialog).toContainText('Мастера больше не увидят эту заявку.');
    await dialog.getByRole('button', { name: 'ДА' }).click();
    // The click returns before the request has reached the log, hence the polling. Comparing the
    // whole list of bodies checks the status sent and that there is a single request.
    await expect
      .poll(async () => (await requestsTo('POST', `/api/orders/${fresh.id}/status`)).map((r) => r.body))
      .toEqual([{ status: 'cancelled' }]);
    await expect(page.getByText('Заявка отменена. Создайте новую, если задача ещё актуальна.')).toBeVisible();
  });

  test('"Заказ выполнен" confirmed twice in a row completes once', async ({ page }) => {
    const { working } = await signedInCustomer(page);
    await openOrder(page, working);
    // The 500 ms leave time to see the page while completion is pending. The disabled button is
    // checked and clicked once more in that span, before the review form takes over.
    await standIn.control('delay', { path: `/api/orders/${working.id}/status`, ms: 500 });
    await standIn.clearLog();
    const completeButton = page.getByRole('button', { name: 'Заказ выполнен' });
    await completeButton.click();
    await page
      .getByRole('dialog', { name: 'Работа выполнена?' })
      .getByRole('button', { name: 'Да, выполнено' })
      .dblclick();
    await expect(completeButton).toBeDisabled();
    // `force` skips the wait for an enabled button; a plain click would hold on until the button
    // could be used. The click must not bring the dialog back.
    await completeButton.click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Отзыв' })).toBeVisible();
    expect(await requestsTo('POST', `/api/orders/${working.id}/status`)).toHaveLength(1);
    await expect(failureBanner(page)).toHaveCount(0);
  });

  test('a double click on "Отправить отзыв" sends one review and thanks once', async ({ page }) => {
    const { done } = await signedInCustomer(page);
    await openOrder(page, done);
    // The amount is the price of the assigned contractor's response, 2000 in the seed, and not a
    // budget.
    await expect(page.getByText(/^оплачено: 2\s000\s₽$/)).toBeVisible();
    await standIn.control('delay', { path: `/api/orders/${done.id}/review`, ms: 400 });
    await standIn.clearLog();
    await page.getByRole('radio', { name: '4 из 5' }).click();
    await page.getByRole('textbox', { name: 'Пара слов о работе мастера…' }).fill('Аккуратно и вовремя');
    await page.getByRole('button', { name: 'Отправить отзыв' }).dblclick();
    await expect(page.getByText('Спасибо за отзыв!')).toBeVisible();
    const sent = await requestsTo('POST', `/api/orders/${done.id}/review`);
    // One comparison covers both the number of reviews and their content: a second request would
    // make the list longer than the single expected body.
    expect(sent.map((r) => r.body)).toEqual([{ rating: 4, text: 'Аккуратно и вовремя' }]);
    await expect(page.getByText('Не удалось отправить отзыв')).toHaveCount(0);
  });
});

/** A contractor with his work: an order in progress and a completed one that are his, and one he lost. */
function contractorSeed() {
  // Unlike the customer's seed, this one gives every order to the same customer and looks at them
  // from the side of `me`, who has a response in all three.
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Заказчица' });
  const me = seed.contractor();
  const rival = seed.contractor({ first_name: 'Пётр', last_name: 'Соперник' });
  const mine = seed.order(customer);
  seed.respond(mine, me, { price: 2800 });
  seed.assign(mine, me);
  // Both contractors respond and the rival gets the order, so `me` keeps a response of 1500 on an
  // order that is not his. It is completed too, which sets it apart from `finished` only by who
  // was assigned.
  const lost = seed.order(customer);
  seed.respond(lost, me, { price: 1500 });
  seed.respond(lost, rival, { price: 1400 });
  seed.assign(lost, rival);
  lost.status = 'completed';
  const finished = seed.order(customer);
  seed.respond(finished, me, { price: 3100 });
  seed.assign(finished, me);
  finished.status = 'completed';
  return { seed, me, rival, mine, lost, finished };
}

test.describe('the contractor’s order page', () => {
  test('"Работа выполнена" asks in green, and a refusal leaves the order in progress', async ({ page }) => {
    const { seed, me, mine } = contractorSeed();
    await standIn.seed(seed);
    await signIn(page, standIn, me.phone as string);
    await openOrder(page, mine);
    await expect(page.getByText('Заказ у вас в работе')).toBeVisible();
    await page.getByRole('button', { name: 'Работа выполнена' }).click();
    const dialog = page.getByRole('dialog', { name: 'Работа выполнена?' });
    await expect(dialog).toContainText('Заказчик получит уведомление и подтвердит выполнение.');
    const yes = dialog.getByRole('button', { name: 'Да' });
    // Compares the computed colour, which browsers report in the `rgb()` form however the style
    // was written.
    await expect(yes).toHaveCSS('background-color', 'rgb(46, 158, 79)');
    // Set up with the dialog already open, just before the confirming click. Afterwards the page
    // must still offer the same button, enabled, so that the contractor can try again.
    await standIn.answer('POST', `/api/orders/${mine.id}/status`, 500, { error: 'Ошибка сервера' });
    await yes.click();
    await expect(failureBanner(page)).toBeVisible();
    await expect(page.getByText('Статус пока не изменён — проверьте интернет и повторите.')).toBeVisible();
    await expect(page.getByText('Заказ у вас в работе')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Работа выполнена' })).toBeEnabled();
  });

  test('a completed order the customer gave to someone else says so', async ({ page }) => {
    const { seed, me, rival, lost } = contractorSeed();
    await standIn.seed(seed);
    await signIn(page, standIn, me.phone as string);
    // The server names the chosen contractor in the row of my response.
    await standIn.control('fail', {
      method: 'GET',
      path: '/api/my/responses',
      status: 200,
      count: 5,
      body: {
        items: [
          {
            id: lost.id,
            customer_id: lost.customer_id,
            customer_name: 'Ольга Заказчица',
            category_id: 'renovation',
            address: lost.address,
            description: lost.description,
            status: 'completed',
            created_at: lost.created_at,
            my_response: { id: 1, price: 1500, comment: '' },
            assigned_master_id: rival.id,
          },
        ],
        total: 1,
      },
    });
    await openOrder(page, lost);
    await expect(
      page.getByText(
        'Заказчик выбрал другого исполнителя. Заглядывайте в ленту — новые заявки появляются постоянно.',
      ),
    ).toBeVisible();
    // The order is closed to him, so the page must not offer to respond again.
    await expect(page.getByRole('button', { name: 'Откликнуться' })).toHaveCount(0);
  });

  test('a completed order of mine shows the trophy and takes one review of the customer', async ({
    page,
  }) => {
    const { seed, me, finished } = contractorSeed();
    await standIn.seed(seed);
    await signIn(page, standIn, me.phone as string);
    await openOrder(page, finished);
    await expect(page.getByText('Заказ выполнен. Отличная работа!')).toBeVisible();
    // The picture is decorative; it must have loaded rather than fallen back to the drawn cup.
    const trophy = page.locator('img[src$="assets/trophy.png"]');
    // `naturalHeight` is 0 until the image has loaded and stays 0 for a broken one, so a positive
    // height proves a real picture. Polling allows for the loading time.
    await expect.poll(() => trophy.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(0);
    // As on the customer's side, the delay keeps the first review pending while the second click
    // lands.
    await standIn.control('delay', { path: `/api/orders/${finished.id}/review`, ms: 400 });
    await standIn.clearLog();
    await page.getByRole('radio', { name: '4 из 5' }).click();
    await page.getByRole('textbox', { name: 'Пара слов о заказчике…' }).fill('Всё объяснила');
    await page.getByRole('button', { name: 'Отправить отзыв' }).dblclick();
    await expect(page.getByText('Спасибо за отзыв!')).toBeVisible();
    await expect(page.getByText('Спасибо! Ваш отзыв отправлен.')).toBeVisible();
    // The form has to disappear after the review, so that a second one cannot be sent from this
    // page.
    await expect(page.getByRole('button', { name: 'Отправить отзыв' })).toHaveCount(0);
    const sent = await requestsTo('POST', `/api/orders/${finished.id}/review`);
    expect(sent.map((r) => r.body)).toEqual([{ rating: 4, text: 'Всё объяснила' }]);
  });
});
