/*
 * Tests the chat room, the chat list and the page that leads from an order to its chat. A test
 * seeds a customer and a contractor with a shared order, signs the customer in through the browser
 * and lets the contractor act through the API with a client of his own. What the customer does is
 * thus checked from the partner's side, and what the partner does is checked on the page. Server
 * records are reset before each test, so every test seeds its own talk.
 */
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';

const standIn = new StandInClient(standInUrl);

/** A 2×2 PNG, as a phone's gallery would give it. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The seeded rows, from which the tests take the phones to sign in with and the order id for API
 * paths.
 */
interface Talk {
  customer: SeedRow;
  contractor: SeedRow;
  order: SeedRow;
}

/** A customer and the contractor he chose, their order's chat holding `messages` of the contractor. */
async function seedTalk(messages: string[] = ['Здравствуйте! Буду завтра в 10:00.']): Promise<Talk> {
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Кравец' });
  const contractor = seed.contractor({ first_name: 'Пётр', last_name: 'Силин' });
  const order = seed.order(customer);
  seed.respond(order, contractor);
  // The assignment follows the response, and both come before the messages, so the chat belongs to
  // a chosen contractor.
  seed.assign(order, contractor);
  // Earlier messages get a larger `ago`, which keeps them in the order of the array: of 40
  // messages the first gets 45 and the last 6.
  messages.forEach((text, index) =>
    seed.message(order, contractor, { text, created_at: seed.ago(messages.length - index + 5) }),
  );
  await standIn.seed(seed);
  return { customer, contractor, order };
}

/** The contractor's side of the talk, through the server's API. */
async function partnerOf(talk: Talk): Promise<StandInClient> {
  // A new client for the partner, kept apart from the shared `standIn` that resets, seeds and
  // reads the log.
  const partner = new StandInClient(standInUrl);
  await partner.signIn(talk.contractor.phone as string);
  return partner;
}

/**
 * For order 7 this is '/api/chats/order/7/messages'. The partner posts to it, and the retry test
 * blocks it in the browser.
 */
const messagesPath = (talk: Talk) => `/api/chats/order/${talk.order.id as number}/messages`;

async function partnerMessages(partner: StandInClient, talk: Talk) {
  const { body } = await partner.call('GET', `/api/chats/order/${talk.order.id as number}`);
  return body.messages as Record<string, unknown>[];
}

/** Loads the app anew at the chat list and opens the talk's room. */
async function openRoom(page: Page) {
  // A full load, so calling this again in a test also serves as a reload that drops what the page
  // held in memory.
  await page.goto('/chats');
  await shownLayer(page, 'tab /chats')
    .getByRole('button', { name: /^Пётр Силин/ })
    .click();
  // Must pass before the address is read below, or the layer of the list could be taken for that
  // of the room.
  await expect(page).toHaveURL(/\/chat\/chat-s\d+$/);
  return shownLayer(page, new URL(page.url()).pathname);
}

test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('chat room', () => {
  test('a text with a picture reaches the partner with its upload, and his reply shows after a reload', async ({
    page,
  }) => {
    const talk = await seedTalk();
    await signIn(page, standIn, talk.customer.phone as string);
    const room = await openRoom(page);
    await expect(room.getByText('Здравствуйте! Буду завтра в 10:00.')).toBeVisible();

    // The wait begins before the clicks that open the chooser, since an event fired earlier would
    // be missed; it is awaited only when the files are set.
    const chooser = page.waitForEvent('filechooser');
    await room.getByRole('button', { name: 'Прикрепить фото или документ' }).click();
    await page.getByRole('button', { name: 'Изображения (можно несколько)' }).click();
    await (await chooser).setFiles({ name: 'кран.png', mimeType: 'image/png', buffer: PNG });
    // The picture is listed as 'Фото.jpg', not under its chosen name 'кран.png'; the upload's
    // address below ends in the same name, percent-encoded.
    await expect(room.getByRole('listitem', { name: 'Фото.jpg' })).toBeVisible();
    await room.getByRole('textbox', { name: 'Сообщение' }).fill('Вот кран');
    await room.getByRole('button', { name: 'Отправить' }).click();
    await expect(room.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('');

    const partner = await partnerOf(talk);
    // An emptied field doesn't prove that the message has arrived, so the partner's view is polled
    // until it holds the text together with one attachment.
    await expect
      .poll(async () => (await partnerMessages(partner, talk)).map((m) => [m.text, m.attachments]))
      .toContainEqual([
        'Вот кран',
        [expect.stringMatching(/\/files\/chats\/.+\/%D0%A4%D0%BE%D1%82%D0%BE\.jpg$/)],
      ]);
    const mine = room.getByRole('listitem', { name: 'Ваше сообщение' }).last();
    await expect(mine.getByRole('img', { name: 'Доставлено' })).toHaveCount(0);

    // The partner reads and replies; the room shows it and the read marks once it reloads.
    await partner.call('POST', `/api/chats/order/${talk.order.id as number}/read`);
    await partner.call('POST', messagesPath(talk), { text: 'Понял, возьму прокладки', attachments: [] });
    const reloaded = await openRoom(page);
    await expect(reloaded.getByText('Понял, возьму прокладки')).toBeVisible();
    await expect(
      reloaded
        .getByRole('listitem', { name: 'Ваше сообщение' })
        .last()
        .getByRole('img', { name: 'Прочитано' }),
    ).toBeVisible();
  });

  test('a message sent while the server is down is marked failed, survives a reload and goes by retry', async ({
    page,
  }) => {
    const talk = await seedTalk();
    await signIn(page, standIn, talk.customer.phone as string);
    const room = await openRoom(page);
    // Blocks the path for the browser page alone; the partner's client sends its requests outside
    // the page and isn't affected.
    await page.route(`**${messagesPath(talk)}`, (route) => route.abort('connectionrefused'));
    await room.getByRole('textbox', { name: 'Сообщение' }).fill('Ключ у соседки');
    await room.getByRole('button', { name: 'Отправить' }).click();
    await expect(room.getByText('Не отправлено')).toBeVisible();

    // Lifted before the reload, so the failure mark seen afterwards comes from what the app has
    // kept, not from a new failed attempt.
    await page.unroute(`**${messagesPath(talk)}`);
    const reloaded = await openRoom(page);
    await expect(reloaded.getByText('Ключ у соседки')).toBeVisible();
    await expect(reloaded.getByText('Не отправлено')).toBeVisible();
    await reloaded.getByRole('button', { name: 'Повторить' }).click();
    await expect(reloaded.getByText('Не отправлено')).toHaveCount(0);
    // The mark's disappearance shows only the sender's side; the partner's list shows that the
    // text has really arrived.
    const partner = await partnerOf(talk);
    // The retry first asks the server whether the message is there already.
    await expect
      .poll(async () => (await partnerMessages(partner, talk)).map((m) => m.text))
      .toContain('Ключ у соседки');
  });

  test('forty messages open at the oldest; a sent message scrolls into view', async ({ page }) => {
    const texts = Array.from({ length: 40 }, (_, index) => `Сообщение номер ${index + 1}`);
    const talk = await seedTalk(texts);
    await signIn(page, standIn, talk.customer.phone as string);
    const room = await openRoom(page);
    // Without `exact` the text would also match 'Сообщение номер 10' and the others that begin
    // with it.
    await expect(room.getByText('Сообщение номер 1', { exact: true })).toBeInViewport();
    // Proves that the messages don't all fit on the screen, without which the scrolling check
    // below would mean nothing.
    await expect(room.getByText('Сообщение номер 40', { exact: true })).not.toBeInViewport();
    await room.getByRole('textbox', { name: 'Сообщение' }).fill('Проверка');
    await room.getByRole('button', { name: 'Отправить' }).click();
    await expect(room.getByText('Проверка')).toBeInViewport();
  });
});

test.describe('chat list', () => {
  test('shows the partner, the last line and hides a chat for good after "Да"', async ({ page }) => {
    const talk = await seedTalk();
    await signIn(page, standIn, talk.customer.phone as string);
    await page.goto('/chats');
    const list = shownLayer(page, 'tab /chats');
    const row = list.getByRole('button', { name: /^Пётр Силин/ });
    await expect(row).toContainText('Здравствуйте! Буду завтра в 10:00.');

    // The first round cancels and expects the row to stay; the second confirms and expects it to
    // go.
    await row.click({ button: 'right' });
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(row).toBeVisible();
    await row.click({ button: 'right' });
    await expect(page.getByRole('dialog', { name: 'Удалить чат?' })).toBeVisible();
    await page.getByRole('button', { name: 'Да' }).click();
    await expect(list.getByRole('heading', { name: 'Пока нет переписок' })).toBeVisible();

    // The reload shows that the chat stays hidden beyond the page's memory, and the request log
    // shows that the server was told.
    await page.reload();
    await expect(
      shownLayer(page, 'tab /chats').getByRole('heading', { name: 'Пока нет переписок' }),
    ).toBeVisible();
    await expect
      .poll(() => standIn.requests())
      .toContain(`POST /api/chats/order/${talk.order.id as number}/hide`);
  });
});

test.describe('order chat gate', () => {
  test('an order that arrives late turns "Чат не найден" into the room at the same address', async ({
    page,
  }) => {
    const talk = await seedTalk();
    await signIn(page, standIn, talk.customer.phone as string);
    // Set after signing in, so that the sign-in steps aren't what it is meant to slow down. Up to
    // five order requests are held for 7 seconds each.
    await standIn.control('delay', { path: '/api/orders', method: 'GET', ms: 7000, count: 5 });
    const address = `/chat/order/${talk.order.id as number}`;
    await page.goto(address);
    const gate = shownLayer(page, address);
    await expect(gate.getByRole('progressbar', { name: 'Ищем чат' })).toBeVisible();
    // The limit of 6.9 seconds is just under the 7-second delay: the message is due while the
    // order is still on its way. The room then has up to 10 seconds more to take its place.
    await expect(gate.getByRole('heading', { name: 'Чат не найден' })).toBeVisible({ timeout: 6900 });
    await expect(gate.getByText('Заявка недоступна или ссылка устарела.')).toBeVisible();
    // Sought in the same `gate` layer, so the room has to appear in place and not on another page.
    await expect(gate.getByRole('heading', { name: 'Пётр Силин' })).toBeVisible({ timeout: 10_000 });
    await expect(gate.getByText('Здравствуйте! Буду завтра в 10:00.')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address);
  });
});
