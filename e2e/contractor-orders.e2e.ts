/*
 * Checks in a browser how a contractor's orders are divided among the segments of his orders tab
 * and how invitations to him are shown. ordersSeed builds the rows in memory; openOrdersTab sends
 * them to the test server, signs the contractor in and returns the tab that the tests then read.
 * The server's state is shared through standIn, so it is reset before each test. Seeding comes
 * before signing in, because the account signed into is one of the seeded rows.
 */
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

/** A contractor with orders in every status, some of them given to a rival, and two invitations. */
function ordersSeed() {
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Маркова' });
  // Both names are empty so that the invitation from this customer has to fall back to "Заказчик".
  const nameless = seed.customer({ first_name: '', last_name: '' });
  const me = seed.contractor();
  const rival = seed.contractor({ first_name: 'Пётр', last_name: 'Соперник' });
  const order = (description: string, fields = {}) => seed.order(customer, { description, ...fields });
  const answered = order('Ответил, жду выбора.');
  seed.respond(answered, me);
  // A rival's response alone does not take the order away: with nobody assigned it still counts in
  // "Отклики (2)".
  const contested = order('Ответили оба.');
  seed.respond(contested, rival);
  seed.respond(contested, me);
  const working = order('Работаю над этим.');
  seed.respond(working, me);
  seed.assign(working, me);
  const marked = order('Сделал, жду подтверждения.');
  seed.respond(marked, me);
  seed.assign(marked, me);
  // The status is changed on the row after assign but before the seed is sent. The tab still
  // counts master_done as work, which makes "В работе (2)" out of this order and the previous one.
  marked.status = 'master_done';
  const finished = order('Готово и принято.');
  seed.respond(finished, me);
  seed.assign(finished, me);
  finished.status = 'completed';
  const lost = order('Отдали другому.');
  seed.respond(lost, me);
  seed.respond(lost, rival);
  seed.assign(lost, rival);
  const cancelled = order('Заказчик отменил.', { status: 'cancelled' });
  seed.respond(cancelled, me);
  // The contractor is invited but has not responded, so this order appears under the invitations
  // and adds nothing to the responses count.
  seed.order(customer, {
    category_id: 'cargo',
    subcategories: ['Грузчики', 'Вывоз мусора'],
    invited_master_ids: [me.id],
  });
  seed.order(nameless, { category_id: 'tutor', subcategories: [], invited_master_ids: [me.id] });
  return { seed, me };
}

async function openOrdersTab(page: Page) {
  const { seed, me } = ordersSeed();
  await standIn.seed(seed);
  await signIn(page, standIn, me.phone as string);
  await page.getByRole('navigation').getByRole('button', { name: 'Мои заказы' }).click();
  const tab = shownLayer(page, 'tab /orders');
  await expect(tab.getByRole('heading', { name: 'Мои заказы' })).toBeVisible();
  return tab;
}

/** The shown segment lists exactly the orders with these descriptions. */
async function expectListed(tab: ReturnType<typeof shownLayer>, descriptions: string[]) {
  // The count rules out extra items and the loop rules out missing ones; their order is not
  // compared. No description may contain another, because hasText matches substrings and would
  // then find two items.
  await expect(tab.getByRole('listitem')).toHaveCount(descriptions.length);
  for (const description of descriptions)
    await expect(tab.getByRole('listitem').filter({ hasText: description })).toHaveCount(1);
}

test.describe('the contractor’s orders', () => {
  test('count and list his responses, his work and his finished orders; a lost or cancelled one in none', async ({
    page,
  }) => {
    const tab = await openOrdersTab(page);
    const segment = (name: string) => tab.getByRole('button', { name, exact: true });
    await expect(segment('Отклики (2)')).toBeVisible();
    await expect(segment('В работе (2)')).toBeVisible();
    await expect(segment('Готово (1)')).toBeVisible();
    await expectListed(tab, ['Ответил, жду выбора.', 'Ответили оба.']);

    await segment('В работе (2)').click();
    await expectListed(tab, ['Работаю над этим.', 'Сделал, жду подтверждения.']);
    await expect(tab.getByRole('listitem').filter({ hasText: 'Сделал' })).toContainText('Ждёт подтверждения');

    await segment('Готово (1)').click();
    await expectListed(tab, ['Готово и принято.']);
    await expect(tab.getByRole('listitem')).toContainText('Ольга Маркова');
    await expect(tab.getByText(/Отдали другому|Заказчик отменил/)).toHaveCount(0);
  });

  test('shows the invitations with the customer’s name, or "Заказчик" without one, and opens them', async ({
    page,
  }) => {
    const tab = await openOrdersTab(page);
    await expect(tab.getByRole('heading', { name: 'Приглашения (2)' })).toBeVisible();
    const invitations = tab.getByRole('button', { name: /ВАС ПРИГЛАСИЛИ/ });
    await expect(invitations.filter({ hasText: 'Грузчики' })).toContainText('Ольга Маркова');
    // This order has no subcategories, so its card is found by the category's title instead.
    await expect(invitations.filter({ hasText: 'Репетиторы' })).toContainText('Заказчик');
    await invitations.filter({ hasText: 'Репетиторы' }).click();
    await expect(page).toHaveURL(/\/order\/s\d+$/);
  });
});
