/*
 * Checks the two help screens, the guide and the frequent questions, as a signed-in customer sees
 * them: how many entries they have, what some of them say, and how the answers open. Expected
 * strings write no-break spaces as escapes, because in the source they would look like ordinary
 * ones. The last test follows the link from the questions to the feedback form and back.
 */
import { expect, standInUrl, test } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signIn(page, standIn, '+79000000001');
});

test('the guide shows its sections with their texts exactly, no-break spaces included', async ({ page }) => {
  await page.goto('/guide');
  const layer = shownLayer(page, '/guide');
  await expect(layer.getByRole('heading', { name: 'Памятка пользователя' })).toBeVisible();
  // allTextContents does not wait, so the visible heading above is what ensures that the guide has
  // been drawn.
  const titles = await layer.getByRole('heading', { level: 2 }).allTextContents();
  expect(titles).toHaveLength(10);
  expect(titles[0]).toBe('О приложении');
  // The first section has no number, so the index in the list equals the section's number: index 9
  // is section 9.
  expect(titles[9]).toBe('9. Частые вопросы');
  const points = await layer.getByRole('listitem').allTextContents();
  expect(points).toHaveLength(46);
  // These are plain strings, compared character by character: the bullet, the two spaces after it
  // and the no-break spaces all count.
  expect(points).toContain(
    '•  Удалить чат из\u00a0списка — долгий тап по\u00a0нему. Диалог поддержки удалению не\u00a0подлежит.',
  );
});

test.describe('frequent questions', () => {
  test('open the first answer only; each entry opens by itself; the texts stand exactly', async ({
    page,
  }) => {
    await page.goto('/faq');
    const layer = shownLayer(page, '/faq');
    await expect(layer.getByRole('heading', { level: 1, name: 'База знаний и FAQ' })).toBeVisible();
    // Takes the toggles that stand directly inside a second-level heading, one for a question.
    const entries = layer.locator('h2 > [aria-expanded]');
    await expect(entries).toHaveCount(11);
    // The first entry is open and the other ten are closed, which makes the eleven counted above.
    expect(await entries.evaluateAll((all) => all.map((e) => e.getAttribute('aria-expanded')))).toEqual([
      'true',
      ...Array(10).fill('false'),
    ]);
    await expect(layer.getByText(/^Новый маркетплейс бытовых/)).toBeVisible();

    const prices = layer.getByRole('button', { name: 'Сколько стоит подписка исполнителя?' });
    await prices.click();
    await expect(prices).toHaveAttribute('aria-expanded', 'true');
    // Opening the prices must not close the first answer: the entries do not take turns.
    await expect(entries.first()).toHaveAttribute('aria-expanded', 'true');
    const pricesAnswer = layer.getByText(/^1 месяц — 500 ₽/);
    await expect(pricesAnswer).toHaveText(
      '1 месяц — 500 ₽\n6 месяцев — 2 400 ₽ (400 ₽ в\u00a0месяц)\n1 год — 3 600 ₽ (300 ₽ в\u00a0месяц).\nНа любом тарифе — неограниченные отклики на\u00a0заявки.\nНикаких комиссий с\u00a0выполненных заказов.',
      { useInnerText: false },
    );
    // toHaveText treats a line break like a space, so the five lines are counted separately in the
    // text as it is rendered.
    expect((await pricesAnswer.innerText()).split('\n')).toHaveLength(5);

    await layer.getByRole('button', { name: 'Как удалить аккаунт и\u00a0мои данные?' }).click();
    await expect(layer.getByText(/^В настройках профиля есть/)).toHaveText(
      'В настройках профиля есть «Удалить аккаунт полностью» — удалит профиль, заявки и\u00a0переписку безвозвратно. Также можно написать на\u00a0care@varko-selden.ru.',
    );
  });

  test('"Не нашли ответ? Напишите нам" opens the question form', async ({ page }) => {
    await page.goto('/faq');
    await shownLayer(page, '/faq').getByRole('button', { name: 'Не нашли ответ? Напишите нам' }).click();
    const form = shownLayer(page, '/feedback');
    await expect(form.getByRole('heading', { name: 'Напишите нам' })).toBeVisible();
    await form.getByRole('button', { name: 'Назад' }).click();
    await expect(shownLayer(page, '/faq')).toBeVisible();
  });
});
