import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';

/** The bodies of the support messages that the stand-in received. */
async function supportMessages() {
  return (await standIn.log())
    .filter((request) => request.method === 'POST' && request.path === '/api/support')
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * The exact match matters: after a send the screen has a button whose longer label begins with the
 * same word.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Отправить', exact: true });

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signIn(page, standIn, CUSTOMER);
  await standIn.clearLog();
});

test.describe('feedback form', () => {
  test('wishes: five characters enable the button, the text reaches the care team, then another one', async ({
    page,
  }) => {
    await page.goto('/feedback');
    const layer = shownLayer(page, '/feedback');
    await expect(layer.getByRole('heading', { name: 'Ваши пожелания' })).toBeVisible();
    const field = layer.getByRole('textbox', { name: 'Ваши пожелания, идеи, замечания…' });

    // Nine characters are typed, but only four remain without the outer spaces, one short of the
    // five needed.
    await field.fill('  abcd   ');
    await expect(sendButton(page)).toBeDisabled();
    await field.fill('Добавьте тёмную тему в чат');
    await sendButton(page).click();

    await expect(layer.getByRole('heading', { name: 'Здравствуйте!' })).toBeVisible();
    await expect(layer.getByText('Спасибо за предложение — мы обязательно учтём ваше мнение!')).toBeVisible();
    // No poll is needed, because the thanks appear only after the server has answered. The form
    // puts its own words before the typed text.
    expect(await supportMessages()).toEqual([
      expect.objectContaining({
        kind: 'feedback',
        text: 'Предложение по улучшению: Добавьте тёмную тему в чат',
        phone: CUSTOMER,
        source: 'app',
      }),
    ]);

    await layer.getByRole('button', { name: 'Отправить ещё одно' }).click();
    await expect(field).toHaveValue('');
    await expect(sendButton(page)).toBeDisabled();
  });

  test('a question tapped twice while the server is slow is sent once', async ({ page }) => {
    await page.goto('/feedback?kind=question');
    const layer = shownLayer(page, '/feedback');
    await expect(layer.getByRole('heading', { name: 'Напишите нам' })).toBeVisible();
    await layer.getByRole('textbox', { name: 'Опишите ваш вопрос…' }).fill('Как сменить город?');
    // Holding the answer for 1200 ms leaves time to see the busy button and lets the second tap
    // fall while the first request is still open.
    await standIn.control('delay', { method: 'POST', path: '/api/support', ms: 1200 });

    await sendButton(page).dblclick();
    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(
      layer.getByText('Спасибо за обращение — оператор ответит вам в ближайшее время.'),
    ).toBeVisible();
    // One element in the list means that the double tap sent one message. A question goes out with
    // the kind chat, not with the word from the address.
    expect(await supportMessages()).toEqual([
      expect.objectContaining({ kind: 'chat', text: 'Вопрос из базы знаний: Как сменить город?' }),
    ]);
  });

  test('a failed send keeps the form with its text', async ({ page }) => {
    await page.goto('/feedback');
    const layer = shownLayer(page, '/feedback');
    const field = layer.getByRole('textbox', { name: 'Ваши пожелания, идеи, замечания…' });
    await field.fill('Сделайте поиск по адресу');
    // The failure must be prepared before the tap, since the tap sends the request.
    await standIn.answer('POST', '/api/support', 500, { error: 'Ошибка сервера' });
    await sendButton(page).click();

    await expect(page.getByText('Сообщение не отправлено — проверьте интернет и повторите.')).toBeVisible();
    // The text stays and the button is enabled again, so the customer can repeat the send without
    // typing anew.
    await expect(field).toHaveValue('Сделайте поиск по адресу');
    await expect(sendButton(page)).toBeEnabled();
  });
});
