import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn, tapCard } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

/**
 * A contractor of beauty and AI services, and open orders of one customer: three of beauty (one
 * urgent), one urgent AI order and one of real estate, each a minute newer than the one before.
 */
function feedSeed(contractorFields: SeedRow = {}) {
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Маркова' });
  // The caller's fields are spread last and win over the defaults; an explicit undefined also
  // overwrites, which is how a refusal case takes the plan away.
  const me = seed.contractor({ categories: ['beauty', 'ai'], subcategories: [], ...contractorFields });
  const order = (category_id: string, description: string, urgent = false) =>
    seed.order(customer, { category_id, description, urgent, subcategories: [] });
  // The order of these lines is the order of age, manicure oldest and flat newest, and the sorting
  // test depends on it.
  const orders = {
    manicure: order('beauty', 'Маникюр с покрытием на дому.'),
    haircut: order('beauty', 'Стрижка и укладка к празднику.', true),
    chatbot: order('ai', 'Чат-бот для записи клиентов в салон.', true),
    massage: order('beauty', 'Массаж спины, курс из пяти сеансов.'),
    flat: order('realestate', 'Помочь со сдачей квартиры в аренду.'),
  };
  return { seed, me, orders };
}

async function openFeed(page: Page, contractorFields: SeedRow = {}) {
  const seeded = feedSeed(contractorFields);
  await standIn.seed(seeded.seed);
  await signIn(page, standIn, seeded.me.phone as string);
  const feed = shownLayer(page, 'tab /home');
  await expect(feed.getByRole('heading', { name: 'Заказы' })).toBeVisible();
  return { ...seeded, feed };
}

/** The open orders of the whole stand-in, as any contractor without orders of his own gets them. */
async function allOpenOrders(): Promise<number> {
  // A client of its own keeps this sign-in apart from the shared one.
  const other = new StandInClient(standInUrl);
  await other.signIn('+79010000102');
  const { body } = await other.call('GET', '/api/feed?limit=50&offset=0');
  return (body.items as unknown[]).length;
}

/**
 * The pattern stops before the ending, which changes with the number: "1 заявка", "4 заявки".
 */
const countLine = (feed: ReturnType<typeof shownLayer>) => feed.getByText(/^\d+ заяв/);
const cardTexts = (feed: ReturnType<typeof shownLayer>) =>
  feed.getByRole('list', { name: 'Заявки' }).getByRole('listitem').allTextContents();

test.describe('the contractor’s feed', () => {
  test('shows his own categories, urgent first, then every category or only urgent ones', async ({
    page,
  }) => {
    const { feed, orders } = await openFeed(page);
    // Three beauty orders and one of AI; the flat is outside his categories.
    await expect(countLine(feed)).toHaveText('4 заявки');
    // Turns each card into the seeded order whose description it contains. A card of some other
    // order becomes undefined and fails the comparison.
    const descriptions = (rows: string[]) =>
      rows.map((text) => Object.values(orders).find((order) => text.includes(order.description as string)));
    // Both urgent orders lead, the newer chatbot before the haircut, then massage as the newer of
    // the other two. Polling reads the cards again, since allTextContents does not wait for the
    // list to settle.
    await expect
      .poll(async () => descriptions((await cardTexts(feed)).slice(0, 3)))
      .toEqual([orders.chatbot, orders.haircut, orders.massage]);
    // Feed rows do not name the customer.
    await expect(feed.getByRole('listitem').first()).toContainText('Заказчик');

    await feed.getByRole('button', { name: 'Срочно', exact: true }).click();
    await expect(countLine(feed)).toHaveText('2 заявки');

    // The second press turns the urgent filter off; left on, it would narrow the count over all
    // categories.
    await feed.getByRole('button', { name: 'Срочно', exact: true }).click();
    await feed.getByRole('button', { name: 'Все категории', exact: true }).click();
    const all = await allOpenOrders();
    expect(all).toBeGreaterThan(5);
    await expect(countLine(feed)).toHaveText(new RegExp(`^${all} заяв`));
  });

  test('the category sheet chooses one category, or all of them', async ({ page }) => {
    const { feed, orders } = await openFeed(page);
    await feed.getByRole('button', { name: 'Категория заявок' }).click();
    const sheet = page.getByRole('dialog', { name: 'Категория заявок' });
    // Real estate is not among his own categories, so the sheet has to reach beyond them.
    await sheet.getByRole('button', { name: 'Операции с недвижимостью' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(countLine(feed)).toHaveText('1 заявка');
    await expect(feed.getByRole('listitem')).toContainText(orders.flat.description as string);
    await expect(
      feed.getByRole('button', { name: 'Категория заявок: Операции с недвижимостью' }),
    ).toBeVisible();

    // The button's name now carries the chosen category, so it is matched by its beginning.
    await feed.getByRole('button', { name: /^Категория заявок/ }).click();
    await expect(sheet.getByRole('button', { name: 'Операции с недвижимостью' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await sheet.getByRole('button', { name: 'Все категории' }).click();
    await expect(countLine(feed)).toHaveText(new RegExp(`^${await allOpenOrders()} заяв`));
    await expect(feed.getByRole('button', { name: 'Все категории', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  const refusals: [string, SeedRow, string, string][] = [
    [
      'an unverified contractor',
      { verification_status: 'none' },
      'Нужно подтвердить личность',
      'Пройти проверку',
    ],
    [
      'a contractor without a plan',
      { subscription_plan: undefined, subscription_until: undefined },
      'Нужна подписка',
      'Выбрать подписку',
    ],
  ];
  for (const [who, fields, title, action] of refusals) {
    test(`${who} gets the lock sheet instead of the order, the address unchanged`, async ({ page }) => {
      const { feed, orders } = await openFeed(page, fields);
      await tapCard(feed, orders.chatbot.description as string);
      const sheet = page.getByRole('dialog', { name: title });
      // Seeing the sheet first proves that the tap has taken effect; the address check after it
      // would otherwise pass too early.
      await expect(sheet.getByRole('button', { name: action })).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a verified contractor with a plan opens the order', async ({ page }) => {
    const { feed, orders } = await openFeed(page);
    await tapCard(feed, orders.chatbot.description as string);
    // The new address is awaited before the dialogs are counted, as a count of zero would also
    // hold before the tap did anything.
    await expect(page).toHaveURL(new RegExp(`/order/s${orders.chatbot.id as number}$`));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
