import type { BrowserContext, Route } from '@playwright/test';
import { StandInClient } from '../src/testing/standInClient';
import { seedActsWorld, type ActsWorld } from '../src/testing/actsWorld';
import type { SeedRow } from '../src/testing/standInSeed';
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn, tapCard } from './support/session';

// Every road of the user's acts against every fault of the network: what the user sees, and how
// many times the server carried the act out (exactly once, or not at all with the input kept).

const standIn = new StandInClient(standInUrl);
/**
 * Trailing slashes go because paths are appended with a slash of their own. The base has to be an
 * absolute address, as onRequest compares the result with a full href.
 */
const builtApiBase = (process.env.E2E_BUILT_API_BASE ?? '').replace(/\/+$/, '');

/**
 * The texts typed here are also searched for afterwards, some with an exact count of one, so no
 * seeded row may show the same text in the same place.
 */
const DESCRIPTION = 'Покрасить стены в детской комнате, нужны два слоя';
const ADDRESS = 'Москва, Тверская улица, 7';
const RESPONSE_COMMENT = 'Могу сегодня вечером';
const REVIEW_TEXT = 'Всё аккуратно и быстро';
const CHAT_TEXT = 'Буду дома после шести';
const SUPPORT_TEXT = 'Не приходит код подтверждения';

interface Request {
  method: string;
  path: string;
}

/** One road: the act of a user, from its page to what shows once it is done. */
interface Road {
  name: string;
  /**
   * The seeded row whose phone signs in; the page belongs to this person for the whole test.
   */
  actor(world: ActsWorld): SeedRow;
  /** The request that carries the act out. */
  create(world: ActsWorld): Request;
  /**
   * Starts from a signed-in page and has to leave it ready for `act`, because the log is cleared
   * between the two.
   */
  open(page: Page, world: ActsWorld): Promise<void>;
  /** The user's act; `twice` taps its last control twice in a row. */
  act(page: Page, world: ActsWorld, twice?: boolean): Promise<void>;
  /** What shows after a failed try: its message, and the input still there. */
  failed(page: Page, world: ActsWorld): Promise<void>;
  /** The same act once more, after its failure was shown. */
  again(page: Page, world: ActsWorld): Promise<void>;
  /** What shows once the act is done, on the page where it was carried out. */
  done(page: Page, world: ActsWorld): Promise<void>;
  /** What the act's page shows when opened anew after a reload. */
  shown(page: Page, world: ActsWorld): Promise<void>;
}

/**
 * dblclick checks the control once and then clicks twice, so the second click is sent even if the
 * first has already disabled the button. Two click() calls would each wait for it to become
 * enabled, and the double tap would be lost.
 */
const tap = (control: ReturnType<Page['getByRole']>, twice?: boolean) =>
  twice ? control.dblclick() : control.click();
/**
 * Loads the page anew, so what it shows does not come from the memory of the page before. The
 * negative check retries for up to 8 s, which tolerates a "not found" text that goes away while
 * the order is loading.
 */
const orderPage = async (page: Page, order: SeedRow) => {
  await page.goto(`/order/s${order.id as number}`);
  await expect(page.getByRole('main')).not.toContainText('Заявка не найдена', { timeout: 8000 });
};
/** The order's page while it is the one shown. */
const orderLayer = (page: Page, order: SeedRow) => shownLayer(page, `/order/s${order.id as number}`);
const notice = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

const form = (page: Page) => shownLayer(page, '/create-order');
const publish: Road = {
  name: 'publish an order',
  actor: (world) => world.customer,
  create: () => ({ method: 'POST', path: '/api/orders' }),
  async open(page) {
    await page.getByRole('navigation').getByRole('button', { name: 'Заявки' }).click();
    await shownLayer(page, 'tab /orders').getByRole('button', { name: 'Создать заявку' }).first().click();
    await form(page).getByRole('textbox', { name: 'Описание задачи' }).fill(DESCRIPTION);
    // A short form is typed and the full address is taken from the suggestions; the option is
    // matched exactly, so a longer suggestion containing the same address is not picked.
    await form(page).getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' }).fill('Тверская 7');
    await page.getByRole('option', { name: ADDRESS, exact: true }).click();
  },
  act: (page, _world, twice) => tap(form(page).getByRole('button', { name: 'Отправить заявку' }), twice),
  async failed(page) {
    await notice(page, 'Нет сети — заявка сохранена');
    await expect(form(page).getByRole('textbox', { name: 'Описание задачи' })).toHaveValue(DESCRIPTION);
  },
  again: (page) => form(page).getByRole('button', { name: 'Отправить заявку' }).click(),
  async done(page) {
    await notice(page, 'Заявка отправлена');
    // Exactly one card, not merely a visible one: a retry that left both the kept order and the
    // sent one in the list would fail here.
    await expect(shownLayer(page, 'tab /orders').getByText(DESCRIPTION)).toHaveCount(1);
  },
  async shown(page) {
    await page.goto('/orders');
    await expect(shownLayer(page, 'tab /orders').getByText(DESCRIPTION)).toHaveCount(1);
  },
};

const respondDialog = (page: Page) => page.getByRole('dialog', { name: 'Отклик на заявку' });
const respond: Road = {
  name: 'respond',
  actor: (world) => world.master,
  create: (world) => ({ method: 'POST', path: `/api/orders/${world.open.id as number}/responses` }),
  async open(page, world) {
    await tapCard(shownLayer(page, 'tab /home'), world.open.description as string);
    // The closing $ matters: without it an order with id 5 would also be satisfied by the address
    // of order 51.
    await expect(page).toHaveURL(new RegExp(`/order/s${world.open.id as number}$`));
  },
  // Opening the dialog and filling it happen once; `twice` reaches the sending button alone.
  async act(page, _world, twice) {
    await page.getByRole('button', { name: 'Откликнуться' }).click();
    await respondDialog(page).getByRole('textbox', { name: 'Цена, ₽' }).fill('1500');
    await respondDialog(page)
      .getByRole('textbox', { name: 'Комментарий (необязательно)' })
      .fill(RESPONSE_COMMENT);
    await tap(respondDialog(page).getByRole('button', { name: 'Отправить' }), twice);
  },
  async failed(page) {
    await notice(page, 'Отклик не отправлен');
    await expect(respondDialog(page).getByRole('textbox', { name: 'Цена, ₽' })).toHaveValue('1500');
    await expect(
      respondDialog(page).getByRole('textbox', { name: 'Комментарий (необязательно)' }),
    ).toHaveValue(RESPONSE_COMMENT);
  },
  // The dialog stays open after a failure, as `failed` has checked, so sending again needs no new
  // typing.
  again: (page) => respondDialog(page).getByRole('button', { name: 'Отправить' }).click(),
  async done(page) {
    await expect(respondDialog(page)).toHaveCount(0);
    await expect(page.getByText('Отклик отправлен')).toBeVisible();
  },
  async shown(page, world) {
    await orderPage(page, world.open);
    await expect(page.getByText('Отклик отправлен')).toBeVisible();
  },
};

/**
 * Names match by substring unless `exact` is set, so a longer label containing this word would
 * make the locator ambiguous.
 */
const chooseButton = (page: Page, world: ActsWorld) =>
  orderLayer(page, world.chosen).getByRole('button', { name: 'Выбрать', exact: true });
const choose: Road = {
  name: 'choose',
  actor: (world) => world.customer,
  create: (world) => ({ method: 'POST', path: `/api/orders/${world.chosen.id as number}/choose` }),
  open: (page, world) => orderPage(page, world.chosen),
  act: (page, world, twice) => tap(chooseButton(page, world), twice),
  async failed(page, world) {
    await notice(page, 'Не удалось выбрать исполнителя — попробуйте ещё раз');
    // The retry presses this same button, which therefore has to be usable again and not left in
    // its sending state.
    await expect(chooseButton(page, world)).toBeEnabled();
  },
  again: (page, world) => chooseButton(page, world).click(),
  done: (page) => expect(page.getByText(/назначен исполнителем$/)).toBeVisible(),
  async shown(page, world) {
    await orderPage(page, world.chosen);
    await expect(page.getByRole('heading', { name: 'Исполнитель' })).toBeVisible();
  },
};

const complete: Road = {
  name: 'complete',
  actor: (world) => world.customer,
  // Completing and cancelling post to the same kind of address, so the count covers successful
  // status changes of this one order, whatever the new status. The two roads use different orders
  // of the world.
  create: (world) => ({ method: 'POST', path: `/api/orders/${world.working.id as number}/status` }),
  open: (page, world) => orderPage(page, world.working),
  async act(page, _world, twice) {
    await page.getByRole('button', { name: 'Заказ выполнен' }).click();
    const dialog = page.getByRole('dialog', { name: 'Работа выполнена?' });
    await tap(dialog.getByRole('button', { name: 'Да, выполнено' }), twice);
  },
  async failed(page) {
    await notice(page, 'Заявка пока не завершена — проверьте интернет и повторите.');
    await expect(page.getByRole('button', { name: 'Заказ выполнен' })).toBeEnabled();
  },
  // Unlike the response, this retry starts from the page's button and confirms in the dialog
  // again, so the whole act is repeated.
  again: (page, world) => complete.act(page, world),
  done: (page) => expect(page.getByRole('heading', { name: 'Отзыв' })).toBeVisible(),
  async shown(page, world) {
    await orderPage(page, world.working);
    await complete.done(page, world);
  },
};

const reviewText = (page: Page) => page.getByRole('textbox', { name: 'Пара слов о работе мастера…' });
const reviewButton = (page: Page, world: ActsWorld) =>
  orderLayer(page, world.done).getByRole('button', { name: 'Отправить отзыв' });
const review: Road = {
  name: 'review',
  actor: (world) => world.customer,
  create: (world) => ({ method: 'POST', path: `/api/orders/${world.done.id as number}/review` }),
  open: (page, world) => orderPage(page, world.done),
  async act(page, _world, twice) {
    await reviewText(page).fill(REVIEW_TEXT);
    await tap(reviewButton(page, _world), twice);
  },
  async failed(page) {
    await notice(page, 'Отзыв не отправлен — повторите позже');
    await expect(reviewText(page)).toHaveValue(REVIEW_TEXT);
  },
  // The text is still in its field after the failure; filling it again would hide a loss of the
  // input.
  again: (page, world) => reviewButton(page, world).click(),
  done: (page) => notice(page, 'Спасибо за отзыв!'),
  // After a restart the order page cannot tell yet that the review was sent; the contractor's
  // public profile lists it.
  async shown(page, world) {
    await page.goto(`/master/srv${world.master.id as number}`);
    await expect(page.getByText(REVIEW_TEXT)).toBeVisible({ timeout: 8000 });
  },
};

/** A chat road: the message is written in the room, and a failed one goes again by "Повторить". */
function messageRoad(
  name: string,
  create: (world: ActsWorld) => Request,
  openRoom: (page: Page, world: ActsWorld) => Promise<ReturnType<typeof shownLayer>>,
  text: string,
): Road {
  // The chat's address is known only once the room is open, so it is read from the page at each
  // call. The helper is valid only while the room is the page shown.
  const room = (page: Page) => shownLayer(page, new URL(page.url()).pathname);
  const road: Road = {
    name,
    actor: (world) => world.customer,
    create,
    // openRoom returns the room's layer, which a road has no use for; `void` drops it to fit the
    // promised type.
    open: async (page, world) => void (await openRoom(page, world)),
    async act(page, _world, twice) {
      await room(page).getByRole('textbox', { name: 'Сообщение' }).fill(text);
      await tap(room(page).getByRole('button', { name: 'Отправить' }), twice);
    },
    async failed(page) {
      await expect(room(page).getByText('Не отправлено')).toBeVisible();
      await expect(room(page).getByText(text)).toBeVisible();
    },
    again: (page) => room(page).getByRole('button', { name: 'Повторить' }).click(),
    async done(page) {
      // After a retry the failed bubble must have become the sent one: a second bubble with the
      // same text breaks the first check, a leftover failure mark the second.
      await expect(room(page).getByText(text)).toHaveCount(1);
      await expect(room(page).getByText('Не отправлено')).toHaveCount(0);
    },
    async shown(page, world) {
      await openRoom(page, world);
      await road.done(page, world);
    },
  };
  return road;
}

const chat = messageRoad(
  'chat message',
  (world) => ({ method: 'POST', path: `/api/chats/order/${world.working.id as number}/messages` }),
  async (page, world) => {
    await orderPage(page, world.working);
    await orderLayer(page, world.working).getByRole('button', { name: 'Открыть чат' }).click();
    // Waiting for the address comes before reading it: straight after the click page.url() may
    // still be the order's, and the wrong layer would be returned.
    await expect(page).toHaveURL(/\/chat\/chat-s\d+$/);
    return shownLayer(page, new URL(page.url()).pathname);
  },
  CHAT_TEXT,
);

const support = messageRoad(
  'support message',
  () => ({ method: 'POST', path: '/api/support' }),
  async (page) => {
    await page.goto('/support');
    const room = shownLayer(page, '/support');
    await expect(room.getByRole('textbox', { name: 'Сообщение' })).toBeVisible();
    return room;
  },
  SUPPORT_TEXT,
);

const cancelledText = 'Заявка отменена. Создайте новую, если задача ещё актуальна.';
const cancel: Road = {
  name: 'cancel',
  actor: (world) => world.customer,
  create: (world) => ({ method: 'POST', path: `/api/orders/${world.fresh.id as number}/status` }),
  open: (page, world) => orderPage(page, world.fresh),
  async act(page, world, twice) {
    await orderLayer(page, world.fresh).getByRole('button', { name: 'Отменить' }).click();
    await tap(page.getByRole('dialog').getByRole('button', { name: 'ДА' }), twice);
  },
  // The page is left at once; the failure is told over the page below.
  failed: (page) => notice(page, 'Заявка пока не отменена — проверьте интернет и повторите.'),
  async again(page, world) {
    // Opened anew, the page shows the order as the server has it: still to cancel, or cancelled.
    await orderPage(page, world.fresh);
    const cancelButton = orderLayer(page, world.fresh).getByRole('button', { name: 'Отменить' });
    // isVisible below answers at once without waiting, so one of the two states has to be on
    // screen first. After a refused connection the button is there and the act is repeated; after
    // a lost answer the order is already cancelled and nothing more is sent.
    await expect(cancelButton.or(page.getByText(cancelledText))).toBeVisible();
    if (await cancelButton.isVisible()) await cancel.act(page, world);
  },
  async done(page, world) {
    // `shown` loads the page anew, which could cut off a request still under way, so the server's
    // success is awaited first.
    await expect.poll(() => carriedOut(cancel.create(world))).toBe(1);
    await cancel.shown(page, world);
  },
  async shown(page, world) {
    await orderPage(page, world.fresh);
    await expect(page.getByText(cancelledText)).toBeVisible();
  },
};

const ROADS = [publish, respond, choose, complete, review, chat, support, cancel];

/** How many times the server carried the act's request out (answered it with a success). */
async function carriedOut({ method, path }: Request): Promise<number> {
  // Refused and failed answers stay in the log without counting: a 500 followed by a 201 gives 1.
  return (await standIn.log()).filter((r) => r.method === method && r.path === path && r.status < 300).length;
}

/** Requests of the page to the act's address, as the build addresses them. */
const onRequest = (request: Request) => (url: URL) => url.href === `${builtApiBase}${request.path.slice(4)}`;

/** Lets the request reach the stand-in (which carries it out), without handing its answer to the app. */
async function carryOutUnanswered(route: Route): Promise<void> {
  const url = route.request().url().replace(builtApiBase, `${standInUrl}/api`);
  // The request is made outside the page, and awaiting it means the server has answered before the
  // caller goes on. The route itself is still open: the caller aborts it or leaves the page
  // waiting.
  await route.fetch({ url });
}

interface Cell {
  page: Page;
  context: BrowserContext;
  road: Road;
  world: ActsWorld;
  request: Request;
}

/** A try that fails at once: the user sees the failure with his input, the server holds nothing; a retry does it once. */
async function failsThenRetried({ page, road, world, request }: Cell, carried: number) {
  await road.failed(page, world);
  // `carried` is what the server did despite the failure shown: 0 after a 500, 1 when just the
  // answer was lost. With 1, the retry has to reach `done` without adding a second success, since
  // the test ends by expecting 1 in either case.
  await expect.poll(() => carriedOut(request)).toBe(carried);
  await road.again(page, world);
  await road.done(page, world);
}

/** The faults, each with what the user sees and what the server holds after it. */
const FAULTS: { name: string; clock?: boolean; run(cell: Cell): Promise<void> }[] = [
  {
    name: 'connection refused',
    async run(cell) {
      // The address alone does not single out the act, so requests with another method are passed
      // on and the rest of the page keeps working.
      await cell.page.route(onRequest(cell.request), (route) =>
        route.request().method() === cell.request.method
          ? route.abort('connectionrefused')
          : route.fallback(),
      );
      await cell.road.act(cell.page, cell.world);
      await cell.road.failed(cell.page, cell.world);
      // The refusal is lifted only after the failure is shown, so the first try cannot slip
      // through, and before `again`, which needs the connection. This step in between is why
      // failsThenRetried is not used here.
      await cell.page.unrouteAll();
      await expect.poll(() => carriedOut(cell.request)).toBe(0);
      await cell.road.again(cell.page, cell.world);
      await cell.road.done(cell.page, cell.world);
    },
  },
  {
    name: '500',
    async run(cell) {
      await standIn.answer(cell.request.method, cell.request.path, 500, { error: 'Ошибка сервера' });
      await cell.road.act(cell.page, cell.world);
      await failsThenRetried(cell, 0);
    },
  },
  {
    name: 'answer after 16.5 s',
    clock: true,
    async run(cell) {
      // The server answers 1.5 s after the app's time limit, which the page's clock runs out at once.
      await standIn.control('delay', { ...cell.request, ms: 1500 });
      // The wait is set up before the act, or a quick request could be missed, and awaited before
      // the clock moves: a jump made before the request went out would not count towards its time
      // limit.
      const sent = cell.page.waitForRequest((r) => onRequest(cell.request)(new URL(r.url())));
      await cell.road.act(cell.page, cell.world);
      await sent;
      await cell.page.clock.fastForward(60_000);
      await failsThenRetried(cell, 1);
    },
  },
  {
    name: 'offline right after the tap',
    async run(cell) {
      await cell.page.route(
        onRequest(cell.request),
        async (route) => {
          // The order of the steps is the fault: the server finishes first, then the browser goes
          // offline, and last the app learns that its request failed. With `times: 1` later
          // requests go to the network, so the retry is not caught again.
          if (route.request().method() !== cell.request.method) return route.fallback();
          await carryOutUnanswered(route);
          await cell.context.setOffline(true);
          await route.abort('internetdisconnected');
        },
        { times: 1 },
      );
      await cell.road.act(cell.page, cell.world);
      await cell.road.failed(cell.page, cell.world);
      await cell.context.setOffline(false);
      // The failure is checked a second time, now online: coming back to the network must not
      // clear the input before the retry.
      await failsThenRetried(cell, 1);
    },
  },
  {
    name: 'reload right after the tap',
    async run({ page, road, world, request }) {
      // The promise lets the route's handler tell the test that the server is done; the empty
      // function only gives the variable a value until the real one is assigned.
      let reachedServer: () => void = () => {};
      const reached = new Promise<void>((resolve) => (reachedServer = resolve));
      await page.route(onRequest(request), async (route) => {
        if (route.request().method() !== request.method) return route.fallback();
        await carryOutUnanswered(route);
        reachedServer();
      });
      await road.act(page, world);
      // The handler neither answers nor aborts, so the app is still waiting at this point.
      // Reloading any earlier could drop the request before the server had it.
      await reached;
      await page.reload();
      // The old page's request may still be held by a handler; errors it throws after the reload
      // are ignored so that they do not fail the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await road.shown(page, world);
    },
  },
  {
    name: 'double tap',
    async run({ page, road, world, request }) {
      // The delay keeps the first request unanswered for 400 ms, so that the second tap falls
      // while it is under way rather than after the page has moved on.
      await standIn.control('delay', { ...request, ms: 400 });
      await road.act(page, world, true);
      await road.done(page, world);
    },
  },
];

test.beforeEach(() => standIn.reset());

for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const fault of FAULTS) {
      test(`× ${fault.name}: done exactly once`, async ({ page, context }) => {
        const world = seedActsWorld();
        await standIn.seed(world.seed);
        // The fake clock has to be in place before the app loads, so that its timers are created
        // on it; only the fault that moves time needs it.
        if (fault.clock) await page.clock.install();
        await signIn(page, standIn, road.actor(world).phone as string);
        await road.open(page, world);
        // Requests made by signing in and opening the page are dropped, which leaves the act and
        // what follows it to be counted.
        await standIn.clearLog();
        const request = road.create(world);
        await fault.run({ page, context, road, world, request });
        await expect.poll(() => carriedOut(request)).toBe(1);
      });
    }
  });
}
