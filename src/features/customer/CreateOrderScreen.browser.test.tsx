/*
 * Drives the order form in a browser through what a user sees and presses, with HTTP, file picking
 * and navigation replaced by fakes. A test first makes a store with signedInStore, for an edit
 * puts an order into it with ownOrder, and then mounts the form over that same store with
 * openForm. Results are read from the page, from the recorded banners, requests and stored drafts,
 * and from the addresses pushed to the navigator. Two tests hold a server answer back through a
 * promise to look at the form in the middle of a submission.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Order } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import type { HttpAnswer } from '../../platform/http';
import { FakeFilePicker, fakePickedFile } from '../../platform/filePicker.fake';
import { FakeHttpClient, jsonAnswer, type ReceivedRequest } from '../../platform/http.fake';
import { FakeImageCodec } from '../../platform/imageCodec.fake';
import { draftActKeys, draftKeys } from '../../testing/draftKeys';
import { customerStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { fakeServices } from '../../testing/fakeServices';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CreateOrderScreen } from './CreateOrderScreen';
import { holdOrders } from '../../testing/heldOrders';

// The locators below search the whole page, so a form left mounted would also be found by the next
// test.
afterEach(cleanUpViews);

/**
 * The store's user and the orders made by ownOrder share this id, which makes those orders the
 * user's own.
 */
const CUSTOMER = 'u1';
const day = 24 * 3600_000;

/**
 * The signed-in customer's store over a server that answers as `answer` says, anything else with
 * a 503; every banner it shows is recorded as "title / body".
 */
async function signedInStore(
  answer: (request: ReceivedRequest) => HttpAnswer | Promise<HttpAnswer> | undefined = () => undefined,
) {
  // Returning undefined means "not handled" and falls back to the 503. A promise is not nullish,
  // so it passes through, which lets a test delay its answer.
  const http = new FakeHttpClient((request) => answer(request) ?? jsonAnswer(503, {}));
  const appState = await customerStateOver(http, CUSTOMER);
  const banners: string[] = [];
  // Bound before the spy takes its place: the mock calls the real method through this reference,
  // and going through appState.notify would make it call itself without end.
  const notify = appState.notify.bind(appState);
  vi.spyOn(appState, 'notify').mockImplementation((title, body) => {
    banners.push(`${title} / ${body}`);
    notify(title, body);
  });
  // Drops the profile requests, which do not come from the form, and shortens the rest: a PUT to a
  // URL with the path /api/orders/31 becomes "PUT /orders/31". It is a function so that each call,
  // also inside a poll, sees the requests made so far.
  const calls = () =>
    http.requests
      .filter((request) => request.method !== 'GET' || !request.url.endsWith('/users/me'))
      .map((request) => `${request.method} ${new URL(request.url).pathname.replace('/api', '')}`);
  // Reads the drafts as they are stored at the moment of the call. A key not yet written counts as
  // an empty list.
  const drafts = () =>
    JSON.parse(appState.prefs.getString('pending_order_drafts') ?? '[]') as Record<string, unknown>[];
  return { appState, http, banners, calls, drafts };
}

function openForm(
  appState: AppState,
  {
    address = '/create-order',
    extra,
    filePicker = new FakeFilePicker(),
  }: { address?: string; extra?: Order; filePicker?: FakeFilePicker } = {},
) {
  // Records addresses instead of opening pages, so the form stays mounted after a successful
  // submission and can still be examined.
  const navigator = new RecordingNavigator();
  const view = renderView(
    <PageContext appState={appState} navigator={navigator} address={address} extra={extra}>
      {/* A page layer: the screen's own scroller, its app bar sticking to the top. */}
      <div style={{ height: 844, overflowY: 'auto' }}>
        <CreateOrderScreen />
      </div>
    </PageContext>,
    { services: fakeServices({ filePicker }) },
  );
  // Rendering null unmounts the form while the store lives on, as when the user leaves the page
  // during a request.
  return Object.assign(navigator, { leave: () => view.rerender(null) });
}

/** An own new order of the customer, held in the store, its desired day `daysAhead` from today at 14:00. */
function ownOrder(appState: AppState, daysAhead: number, extra: Partial<Order> = {}) {
  // Shifts by whole days in milliseconds, then sets 14:00 local time. A negative daysAhead gives a
  // day gone by: -5 is five days ago at 14:00.
  const desired = new Date(Date.now() + daysAhead * day);
  desired.setHours(14, 0, 0, 0);
  const order = makeOrder(
    {
      id: 'o1',
      customerId: CUSTOMER,
      address: 'Москва, Тверская улица, 7',
      description: 'Поменять смеситель на кухне, старый течёт',
      desiredDate: desired,
      createdAt: new Date(Date.now() - day),
    },
    { photos: ['http://files/1.jpg'], ...extra },
  );
  // The form gets the order as its extra, but an accepted edit is looked for in the store, so the
  // order has to be there as well.
  holdOrders(appState, order);
  return order;
}

/**
 * The locators are functions around lazy queries: the element is looked up when an assertion or a
 * click uses it, so they can be shared by tests and survive redraws.
 */
const plaque = (title: string) => page.getByRole('button', { name: title });
const description = () => page.getByRole('textbox', { name: 'Описание задачи' });
const saveButton = () => page.getByRole('button', { name: 'Сохранить заявку' });
/**
 * Unlike the locators, this reads the DOM at once and does not retry, so call it after an awaited
 * assertion has shown that the form is ready.
 */
const chipTitles = () => [...document.querySelectorAll('.MuiChip-label')].map((chip) => chip.textContent);

describe('the order form opened', () => {
  it.each([
    ['two subcategories', ['Сантехника', 'Электрика'], ['Сантехника', 'Электрика']],
    ['the catch-all among them', ['Сантехника', 'Электрика', 'Прочие услуги'], []],
  ])(
    'from a category with %s selects the category, shows the chips and focuses the description',
    async (_label, query, chips) => {
      const { appState } = await signedInStore();
      // Pairs rather than an object, because the subcategory key repeats once per title.
      // URLSearchParams also encodes the Cyrillic titles.
      const params = new URLSearchParams([
        ['category', 'renovation'],
        ...query.map((title) => ['subcategory', title]),
      ]);
      openForm(appState, { address: `/create-order?${params}` });
      await expect.element(plaque('Ремонт и строительство')).toHaveAttribute('aria-pressed', 'true');
      await expect.element(description()).toHaveFocus();
      // The second row expects no chips at all: the catch-all title in the query drops the two
      // specific ones too.
      expect(chipTitles()).toEqual(chips);
      // Scrolled to just below the app bar, not under it.
      const gapBelowBar = () =>
        description().element().closest('.MuiTextField-root')!.getBoundingClientRect().top -
        document.querySelector('header')!.getBoundingClientRect().bottom;
      await new Promise((resolve) => setTimeout(resolve, 800)); // both scrolls over
      // One pixel of tolerance absorbs fractional layout and scroll positions. The absolute value
      // also catches a field hidden under the bar, where the gap is negative.
      expect(Math.abs(gapBelowBar())).toBeLessThanOrEqual(1);
    },
  );

  it('for an edit ignores the query, keeps the category locked and enables saving only on a change', async () => {
    const { appState } = await signedInStore();
    // The order has the cleaning category while the address below asks for renovation, so the
    // pressed plaque tells which of the two the form followed.
    const order = ownOrder(appState, -5);
    const navigator = openForm(appState, { address: '/create-order?category=renovation', extra: order });
    await expect.element(page.getByRole('heading', { name: 'Редактирование заявки' })).toBeVisible();
    await expect.element(plaque('Уборка')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(plaque('Ремонт и строительство')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(description()).toHaveValue(order.description);
    // Nothing has been changed yet. The same check after the tap on another plaque shows that a
    // refused category change does not count as a change.
    await expect.element(saveButton()).toBeDisabled();
    await userEvent.click(plaque('Ремонт и строительство'));
    expect(navigator.pushed).toEqual([]);
    await expect.element(saveButton()).toBeDisabled();
    // The order holds one photo, so removing it leaves 0 of 9, a real difference from the saved
    // order.
    await userEvent.click(page.getByRole('button', { name: 'Удалить фото' }));
    await expect.element(page.getByText('0 / 9')).toBeVisible();
    await expect.element(saveButton()).toBeEnabled();
  });

  it('for an edit of a day gone by shows "Сегодня", the hour and the old date, and opens the calendar on today', async () => {
    const { appState } = await signedInStore();
    const order = ownOrder(appState, -5);
    openForm(appState, { extra: order });
    await expect
      .element(page.getByRole('button', { name: 'Сегодня' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('option', { name: '14:00' }))
      .toHaveAttribute('aria-selected', 'true');
    // The cell still names the order's own past date, although the pressed choice is "Сегодня".
    const dateCell = page.getByRole('button', { name: `Дата ${format(order.desiredDate, 'dd.MM.yy')}` });
    await expect.element(dateCell).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(dateCell);
    // The exact match keeps day 1 from also finding 10 to 19, 21 and 31.
    const today = page.getByRole('gridcell', { name: String(new Date().getDate()), exact: true });
    await expect.element(today).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps at most nine photos: with seven held, five picked add two and the tile goes', async () => {
    const { appState } = await signedInStore();
    const filePicker = new FakeFilePicker();
    const photo = (i: number) => fakePickedFile(`p${i}.jpg`, FakeImageCodec.bytesOf(400, 300));
    openForm(appState, { filePicker });
    // The fake hands out whatever next holds, so it is set before each tap on the tile.
    filePicker.next = Array.from({ length: 7 }, (_, i) => photo(i));
    await userEvent.click(page.getByRole('button', { name: 'Добавить' }));
    await expect.element(page.getByText('7 / 9')).toBeVisible();
    // 7 held and 5 picked would make 12. The limit of 9 leaves room for 2, and the other 3 are
    // dropped.
    filePicker.next = Array.from({ length: 5 }, (_, i) => photo(i));
    await userEvent.click(page.getByRole('button', { name: 'Добавить' }));
    await expect.element(page.getByText('9 / 9')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Добавить' })).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Удалить фото' }).elements()).toHaveLength(9);
  });
});

describe('the checks of a submission', () => {
  // The texts aim at the edges of the checks. Three spaces count as empty. The second text has 23
  // characters with its outer spaces but 19 without them, so the length is taken after trimming.
  // No row has an address, yet the first four expect a single banner: a text that fails ends the
  // submission before the address is looked at. The last row passes the text checks after its
  // correction and so reaches the address.
  it.each([
    ['an empty description', '   ', ['Опишите задачу / Пара слов о задаче — и можно отправлять']],
    ['19 characters', '  Нужно помыть окна!!  ', ['В описании текст слишком короткий / Дополните описание']],
    [
      'a swear word',
      'Кран течёт, сосед козёл не чинит',
      ['В тексте содержатся недопустимые слова / Измените описание — заявка с такими словами не публикуется'],
    ],
    [
      'an advertisement',
      'Поменять смеситель, пишите в тг',
      [
        'В тексте содержатся недопустимые данные / Измените описание — заявка с такими словами не публикуется',
      ],
    ],
    [
      'a misspelt word and no address',
      'Превет, поменять смеситель на кухне',
      [
        'Часть слов исправлена / Превет → Привет',
        'Укажите адрес / Начните вводить адрес и выберите вариант из подсказок',
      ],
    ],
  ])('%s: %j, nothing sent', async (_label, text, expected) => {
    const { appState, banners, calls } = await signedInStore();
    openForm(appState);
    await userEvent.fill(description(), text);
    await userEvent.click(page.getByRole('button', { name: 'Отправить заявку' }));
    // Compares the whole list, so an extra banner or another order of the two in the last row
    // fails the test.
    await expect.poll(() => banners).toEqual(expected);
    expect(calls()).toEqual([]);
  });

  it('a corrected word stays in the field although no address stops the submission', async () => {
    const { appState } = await signedInStore();
    openForm(appState);
    await userEvent.fill(description(), 'Превет, поменять смеситель на кухне');
    await userEvent.click(page.getByRole('button', { name: 'Отправить заявку' }));
    await expect.element(description()).toHaveValue('Привет, поменять смеситель на кухне');
  });
});

describe('a submission', () => {
  it('keeps the photos still while it uploads them, one at a time with its label', async () => {
    // Starts as a no-op because the real resolver exists once the upload request arrives: the
    // promise's executor runs at once and stores it here.
    let release: (answer: HttpAnswer) => void = () => {};
    const { appState, calls } = await signedInStore((request) =>
      request.url.includes('/uploads') ? new Promise((resolve) => (release = resolve)) : undefined,
    );
    // The first photo already has a server address and the second is still local data. One upload
    // is therefore due, yet its label counts it by its place among all photos, 2 of 2.
    const order = ownOrder(appState, 2, { photos: ['http://files/1.jpg', 'data:image/jpeg;base64,AAAA'] });
    openForm(appState, { extra: order });
    // An unchanged edit cannot be saved, so turning on "urgent" supplies the change that enables
    // the button.
    await userEvent.click(page.getByRole('switch'));
    await userEvent.click(saveButton());
    await expect.element(page.getByText('Загрузка фото 2 из 2')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Отправляем…' })).toBeDisabled();
    // A tap on a photo's remove button during the uploads reaches nothing.
    await userEvent.click(page.getByRole('button', { name: 'Удалить фото' }).last(), { force: true });
    await expect.element(page.getByText('2 / 9')).toBeVisible();
    release(jsonAnswer(200, { url: 'http://files/2.jpg' }));
    await expect.poll(calls).toContain('POST /uploads');
    // A single upload shows that the photo with a server address was not sent again.
    expect(calls().filter((call) => call === 'POST /uploads')).toHaveLength(1);
  });

  it('ties its draft to the form: a found server id kept, a second failure replacing it, success removing it', async () => {
    // The answer function reads this flag at each request, so raising it later makes the next PUT
    // succeed over the same store and form.
    let up = false;
    const { appState, banners, calls, drafts } = await signedInStore((request) =>
      up && request.method === 'PUT' ? jsonAnswer(200, {}) : undefined,
    );
    // Without a server id of its own, the edit has to find which server order it belongs to.
    const order = ownOrder(appState, 2, { serverId: undefined });
    // The same order as the server listed it: what the edit's lookup finds.
    holdOrders(appState, makeOrder({ ...order, id: 's31', createdAt: order.createdAt }, { serverId: 31 }));
    const navigator = openForm(appState, { extra: order });
    await userEvent.click(page.getByRole('switch'));

    await userEvent.click(saveButton());
    await expect
      .poll(() => banners.at(-1))
      .toBe('Нет сети — заявка сохранена / Уйдёт на сервер автоматически при следующем запуске приложения');
    expect(drafts()).toHaveLength(1);
    // Comparing the key arrays pins the order of the keys as well as their names.
    expect(Object.keys(drafts()[0])).toEqual([...draftKeys, 'server_id', ...draftActKeys]);
    // The id 31 was not in the edited order. It comes from the matching one in the store and is
    // kept in the draft, so a later sending can address that same order.
    expect(drafts()[0]).toMatchObject({ server_id: 31, budget: null, urgent: true });

    await userEvent.click(saveButton());
    // Both failures show the same text, so the count is what tells that the second one is over.
    await expect.poll(() => banners.length).toBe(2);
    expect(drafts()).toHaveLength(1);

    up = true;
    await userEvent.click(saveButton());
    await expect.poll(() => navigator.pushed).toEqual(['/orders']);
    expect(drafts()).toEqual([]);
    // Three PUTs to the same order and no POST: neither the retries nor the missing id created a
    // second order.
    expect(calls()).toEqual(['PUT /orders/31', 'PUT /orders/31', 'PUT /orders/31']);
    expect(banners.at(-1)).toBe('Заявка сохранена / Изменения увидят мастера, откликнувшиеся на заявку');
  });
  it('left while the server answers, records the accepted edit in the store without a page to show it', async () => {
    let release: (answer: HttpAnswer) => void = () => {};
    const { appState, banners } = await signedInStore((request) =>
      request.method === 'PUT' ? new Promise((resolve) => (release = resolve)) : undefined,
    );
    const order = ownOrder(appState, 2, { serverId: 31 });
    const form = openForm(appState, { extra: order });
    await userEvent.click(page.getByRole('switch'));
    await userEvent.click(saveButton());
    await expect.element(page.getByRole('button', { name: 'Отправляем…' })).toBeDisabled();
    // The form goes away while the PUT is still open, since its answer is held until release is
    // called.
    form.leave();
    // Gives React time to finish unmounting, so the answer really arrives after the page has
    // closed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release(jsonAnswer(200, {}));
    // With the page gone, the store is the place where the accepted edit can show.
    await expect.poll(() => appState.orders.find((o) => o.id === order.id)?.urgency).toBe('urgent');
    // A late answer must not take the user to another page or show a banner about a form already
    // left.
    expect(form.pushed).toEqual([]);
    expect(banners).toEqual([]);
  });
});
