/*
 * Checks the contractor's profile tab: the weekly bar chart, the subscription dates and signing
 * out. profileSeed builds a contractor with completed orders placed relative to a given Wednesday,
 * and openProfile seeds the test server, signs him in and returns the tab. The chart test also
 * fixes the browser clock to that same Wednesday, so the seeded days and the page's current week
 * agree whatever day the tests run.
 */
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

const standIn = new StandInClient(standInUrl);

test.beforeEach(() => standIn.reset());

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The last Wednesday before now, 15:00 in Moscow (UTC+3), where the browser tests run. */
function lastWednesdayAfternoon(): Date {
  const now = new Date();
  const moscow = new Date(now.getTime() + 3 * HOUR);
  // Counts the days back to a Wednesday (day 3): Thursday gives 1, Sunday gives 4. Wednesday
  // itself gives 0, which becomes 7, so the result is never later than now.
  const daysBack = (moscow.getUTCDay() - 3 + 7) % 7 || 7;
  const day = new Date(
    Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate() - daysBack),
  );
  // The day above is midnight UTC of the Moscow date, so adding 12 hours gives 12:00 UTC, which is
  // 15:00 in Moscow.
  return new Date(day.getTime() + 12 * HOUR);
}

/** A contractor whose completed orders were finished `completions` days from that Wednesday's 10:00. */
function profileSeed(wednesday: Date, completions: number[], fields: SeedRow = {}) {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const me = seed.contractor({ first_name: 'Иван', last_name: 'Петров', ...fields });
  // 15:00 less 5 hours is 10:00 in Moscow, so offset 0 is already in the past at the fixed time,
  // and -2 falls on Monday morning.
  const morning = wednesday.getTime() - 5 * HOUR;
  for (const offset of completions) {
    const order = seed.order(customer, { price: 1000 });
    seed.respond(order, me, { price: 1000 });
    seed.assign(order, me);
    Object.assign(order, {
      status: 'completed',
      completed_at: new Date(morning + offset * DAY).toISOString(),
    });
  }
  return { seed, me };
}

async function openProfile(page: Page, seeded: ReturnType<typeof profileSeed>) {
  await standIn.seed(seeded.seed);
  await signIn(page, standIn, seeded.me.phone as string);
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  const tab = shownLayer(page, 'tab /profile');
  await expect(tab.getByRole('heading', { name: 'Профиль' })).toBeVisible();
  return tab;
}

test.describe('the contractor’s profile tab', () => {
  test('draws the week’s bars by the busiest day, an empty day at the least height', async ({ page }) => {
    const wednesday = lastWednesdayAfternoon();
    // Set before the page is opened, so that the profile is first drawn with this date as today.
    await page.clock.setFixedTime(wednesday);
    // Monday ×4, Tuesday ×1, Wednesday ×2, and the Sunday before ×3, which is last week.
    const tab = await openProfile(page, profileSeed(wednesday, [-2, -2, -2, -2, -1, 0, 0, -3, -3, -3]));
    // The total covers all ten orders, last week's three included, while the bars below add up to
    // seven.
    await expect(tab.getByRole('listitem', { name: 'выполнено: 10' })).toBeVisible();
    const bars = tab.getByRole('list', { name: 'Заказы за неделю' });
    // Heights in pixels scale with the busiest day: Monday's 4 orders take 58, so 1 gives 58 / 4 =
    // 14.5 and 2 gives 29. Days without orders keep 3. Sunday is 0 because the three Sunday orders
    // belong to the week before.
    const heights: Record<string, number> = {
      'пн: 4': 58,
      'вт: 1': 14.5,
      'ср: 2': 29,
      'чт: 0': 3,
      'пт: 0': 3,
      'сб: 0': 3,
      'вс: 0': 3,
    };
    for (const [name, height] of Object.entries(heights)) {
      const bar = bars.getByRole('listitem', { name }).locator('[data-bar]');
      await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(height, 1);
    }
  });

  test('gives the plan’s end as a long date, the badge as a short one', async ({ page }) => {
    const tab = await openProfile(
      page,
      profileSeed(lastWednesdayAfternoon(), [], { subscription_until: '2031-03-05T12:00:00Z' }),
    );
    await expect(tab.getByRole('button', { name: /^Подписка/ })).toContainText('Активна до 5 марта 2031');
    await expect(tab.getByText('6 месяцев · до 05.03.31')).toBeVisible();
  });

  test('signs out after the question, to the phone page', async ({ page }) => {
    const tab = await openProfile(page, profileSeed(lastWednesdayAfternoon(), []));
    await tab.getByRole('button', { name: 'Выйти' }).click();
    // The tab and the dialog both have a button "Выйти", so the second click is looked up inside
    // the dialog.
    const dialog = page.getByRole('dialog', { name: 'Выйти из аккаунта?' });
    await dialog.getByRole('button', { name: 'Выйти' }).click();
    await expect(page).toHaveURL(/\/phone$/);
  });
});
