// Page changes and typing in Chromium with the CPU slowed 4×, on production builds against the
// stand-in server: each change of page after its first visit (from the tap to the first frame that
// shows the new page) beside a React + MUI page swap, and the worst key typed into the order
// description (Event Timing) beside the same MUI multiline field alone on a blank page. Floor and
// app are measured in turns, in one run. The first visit of each page is split into its first
// render, the chunks evaluated before it and its first data.
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { buildAppAndFloor, median, serve } from './benchBuilds.mjs';

const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
const { startStandIn } = await tsImport('../dev-server/server.ts', import.meta.url);
const { SEED_PHONES } = await tsImport('../dev-server/seed.ts', import.meta.url);
const { StandInClient } = await tsImport('../src/testing/standInClient.ts', import.meta.url);
const { StandInSeed } = await tsImport('../src/testing/standInSeed.ts', import.meta.url);

const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const CHANGES = Number(process.env.BENCH_PAGE_RUNS ?? 7);
/** A page change may take this multiple of the floor's. */
const CHANGE_BUDGET = 1.5;
/** Event Timing rounds durations to 8 ms: a key may take the floor's worst and one step more. */
const KEY_STEP_MS = 8;
const TYPED = 'Нужно заменить смеситель на кухне, он течёт';

/** How long the first visit of a page is followed for the answers to its requests. */
const FIRST_VISIT_SETTLE_MS = 2000;

/**
 * Runs in the page before its scripts: `benchNextChange(selector, text)` resolves with the time
 * from the next tap to the end of the first frame in which an element of `selector` holding
 * `text` is shown (not inside a covered page), and with the time to the last frame, within
 * `settleMs`, that came late after a task (the page rendering again when its data comes); with
 * the time spent evaluating scripts (chunks) between the tap and that first frame, as the long
 * frames' script entries tell it, and the time from the tap to the last answer of the requests
 * that the page sent within `settleMs` (its first data; 0 when it sent none).
 * `benchWorstKey()` gives the longest interaction that Event Timing recorded since the last call.
 */
function installProbes() {
  const scripts = [];
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) scripts.push(...frame.scripts);
  }).observe({ type: 'long-animation-frame', buffered: true });
  const evaluation = (from, to) =>
    scripts
      .filter(
        ({ invokerType, startTime }) =>
          invokerType.endsWith('-script') && startTime >= from && startTime < to,
      )
      .reduce((sum, { duration }) => sum + duration, 0);
  const firstData = (from, to) =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter(
          ({ initiatorType, startTime }) =>
            ['fetch', 'xmlhttprequest'].includes(initiatorType) && startTime >= from && startTime < to,
        )
        .map(({ responseEnd }) => responseEnd - from),
    );
  let interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      interactions.set(
        entry.interactionId,
        Math.max(entry.duration, interactions.get(entry.interactionId) ?? 0),
      );
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.benchWorstKey = () => {
    const worst = Math.max(0, ...interactions.values());
    interactions = new Map();
    return worst;
  };
  const afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(undefined);
    });
  const shown = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) => !element.closest('[aria-hidden="true"]') && element.textContent.includes(text),
    );
  window.benchNextChange = (selector, text, settleMs) =>
    new Promise((resolve) => {
      let tappedAt;
      addEventListener('click', (event) => (tappedAt ??= event.timeStamp), { capture: true });
      const observer = new MutationObserver(() => {
        if (tappedAt === undefined || !shown(selector, text)) return;
        observer.disconnect();
        afterPaint((shownAt) => {
          let last = shownAt;
          let settledAt = shownAt;
          const follow = (now) => {
            if (now - last > 25) settledAt = now;
            last = now;
            if (now - shownAt < settleMs) requestAnimationFrame(follow);
            else
              resolve({
                shown: shownAt - tappedAt,
                settled: settledAt - tappedAt,
                evaluation: evaluation(tappedAt, shownAt),
                data: firstData(tappedAt, now),
              });
          };
          requestAnimationFrame(follow);
        });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
}

async function newPage(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return {
    page,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => context.close(),
  };
}

/** Taps `tap` and gives the page change's times; `back` then returns to where it began. */
async function change(page, { tap, to, text, back, settleMs = 0 }) {
  const measured = page.evaluate(
    ([selector, shownText, settle]) => window.benchNextChange(selector, shownText, settle),
    [to, text, settleMs],
  );
  await tap(page);
  let timer;
  const times = await Promise.race([
    measured,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no frame shows ${to} holding "${text}"`)), 20_000);
    }),
  ]).finally(() => clearTimeout(timer));
  await back(page);
  return times;
}

/** Each change once as a first visit, then `CHANGES` times; gives the first and the median of the later ones. */
async function measureChanges(page, changes) {
  const figures = [];
  for (const [name, step] of Object.entries(changes)) {
    const firstVisit = await change(page, {
      ...step,
      settleMs: Math.max(step.settleMs ?? 0, FIRST_VISIT_SETTLE_MS),
    });
    const runs = [];
    for (let run = 0; run < CHANGES; run++) runs.push(await change(page, step));
    if (process.env.BENCH_VERBOSE) console.log(name, JSON.stringify(runs));
    figures.push({
      name,
      firstVisit,
      shown: median(runs.map((times) => times.shown)),
      settled: median(runs.map((times) => times.settled)),
    });
  }
  return figures;
}

const layer = (page, name) => page.locator(`[data-layer="${name}"]:not([aria-hidden="true"])`);
const goBack = (shownAfter) => async (page) => {
  await page.getByRole('button', { name: 'Назад' }).click();
  await layer(page, shownAfter).waitFor();
  await page.waitForTimeout(300);
};
const tab = (label) => (page) =>
  page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();

async function signIn(page, standIn, phone) {
  await page.goto(new URL('/phone', page.url()).href);
  await page.getByRole('textbox', { name: 'Номер телефона' }).pressSequentially(`8${phone.slice(2)}`);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(await standIn.smsCode(phone));
  await layer(page, 'tab /home').waitFor();
  // The other pages' chunks load after the first page.
  await page.waitForTimeout(8000);
}

/** A customer with a few orders, one of them taken by a contractor, with their chat. */
async function seedCustomer(standIn) {
  const seed = new StandInSeed();
  const customer = seed.customer({ first_name: 'Ольга', last_name: 'Кравец' });
  const contractor = seed.contractor({ first_name: 'Пётр', last_name: 'Силин' });
  const order = seed.order(customer, { description: 'Заявка с мастером: заменить смеситель на кухне' });
  seed.respond(order, contractor);
  seed.assign(order, contractor);
  for (let i = 0; i < 12; i++)
    seed.message(order, i % 2 ? customer : contractor, {
      text: `Сообщение ${i + 1}`,
      created_at: seed.ago(60 - i),
    });
  for (let i = 0; i < 4; i++)
    seed.order(customer, { description: `Заявка номер ${i + 1}: повесить полку в прихожей` });
  await standIn.seed(seed);
  return customer.phone;
}

async function floorFigures(browser, floorUrl) {
  const floor = await newPage(browser, floorUrl);
  await floor.throttle(CPU_RATE);
  const swap = (from, to, label) => ({
    tap: (page) => page.getByRole('button', { name: label }).click(),
    to: `[data-layer="${to}"]`,
    text: to,
    back: async (page) => {
      await page.getByRole('button', { name: label === 'Открыть' ? 'Назад' : 'Открыть' }).click();
      await page.locator(`[data-layer="${from}"]`).waitFor();
      await page.waitForTimeout(300);
    },
  });
  const [open] = await measureChanges(floor.page, { swap: swap('Список', 'Подробности', 'Открыть') });
  await floor.close();
  const field = await newPage(browser, `${floorUrl}#field`);
  await field.throttle(CPU_RATE);
  const worstKey = await typeInto(field.page, field.page.getByRole('textbox'));
  await field.close();
  return { swap: open.shown, worstKey };
}

/** Types `TYPED` into `box` one real key event per character; gives the worst interaction. */
async function typeInto(page, box) {
  await box.click();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.benchWorstKey());
  await page.keyboard.type(TYPED, { delay: 120 });
  await page.waitForTimeout(300);
  return page.evaluate(() => window.benchWorstKey());
}

/** Opens the tab of `label` (its page `from`) and measures `changes` from it, each tapping what `tapOn` finds on it. */
async function onTab(page, label, from, changes) {
  await tab(label)(page);
  await layer(page, from).waitFor();
  // A list's rows take no tap while it still scrolls after the tab appeared.
  await page.waitForTimeout(300);
  const steps = Object.entries(changes).map(([name, { tapOn, ...step }]) => [
    name,
    { ...step, tap: (current) => tapOn(layer(current, from)).click(), back: goBack(from) },
  ]);
  return measureChanges(page, Object.fromEntries(steps));
}

async function customerFigures(browser, appUrl, standIn) {
  const phone = await seedCustomer(standIn);
  const app = await newPage(browser, appUrl);
  await signIn(app.page, standIn, phone);
  await app.throttle(CPU_RATE);
  const newOrder = (home) => home.getByRole('button', { name: 'Создать заявку' });
  const figures = [
    ...(await onTab(app.page, 'Главная', 'tab /home', {
      'home → order form': { tapOn: newOrder, to: '[data-layer="/create-order"]', text: 'Новая заявка' },
    })),
    ...(await measureChanges(app.page, {
      'tab switch, home → orders': {
        tap: tab('Заявки'),
        to: '[data-layer="tab /orders"]',
        text: 'Заявка номер',
        back: async (page) => {
          await tab('Главная')(page);
          await layer(page, 'tab /home').waitFor();
          await page.waitForTimeout(300);
        },
      },
    })),
    ...(await onTab(app.page, 'Заявки', 'tab /orders', {
      'orders → detail': {
        tapOn: (orders) => orders.getByRole('link', { name: /Заявка номер 1/ }),
        to: '[data-layer^="/order/"]',
        text: 'Заявка номер 1',
      },
    })),
    ...(await onTab(app.page, 'Чаты', 'tab /chats', {
      'chat list → room': {
        tapOn: (chats) => chats.getByRole('button', { name: /Сообщение 12/ }),
        to: '[data-layer^="/chat/"]',
        text: 'Пётр Силин',
        settleMs: 1500,
      },
    })),
  ];
  await tab('Главная')(app.page);
  await newOrder(layer(app.page, 'tab /home')).click();
  const worstKey = await typeInto(
    app.page,
    layer(app.page, '/create-order').getByPlaceholder('Опишите задачу'),
  );
  await app.close();
  return { figures, worstKey };
}

async function contractorFigures(browser, appUrl, standIn) {
  const app = await newPage(browser, appUrl);
  await signIn(app.page, standIn, SEED_PHONES.contractor);
  await app.throttle(CPU_RATE);
  const figures = [
    ...(await onTab(app.page, 'Заказы', 'tab /home', {
      'feed → detail': {
        tapOn: (feed) => feed.getByRole('link').first(),
        to: '[data-layer^="/order/"]',
        text: '₽',
      },
    })),
    ...(await onTab(app.page, 'Профиль', 'tab /profile', {
      'profile → editor': {
        tapOn: (profile) => profile.getByRole('button', { name: 'Редактировать' }),
        to: '[data-layer="/edit-profile"]',
        text: 'Сохранить',
      },
    })),
  ];
  await app.close();
  return figures;
}

export async function runPagesBench() {
  const standIn = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
  process.env.VITE_API_BASE = standIn.baseUrl;
  process.env.VITE_GEOCODER_URL = `http://127.0.0.1:${standIn.port}/geo`;
  const builds = await buildAppAndFloor('bench/pages-floor');
  const app = await serve(builds.app);
  const floor = await serve(builds.floor);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const client = new StandInClient({ port: standIn.port });
  try {
    const floorBefore = await floorFigures(browser, floor.url);
    const customer = await customerFigures(browser, app.url, client);
    const contractor = await contractorFigures(browser, app.url, client);
    const floorAfter = await floorFigures(browser, floor.url);
    const swapFloor = (floorBefore.swap + floorAfter.swap) / 2;
    const keyFloor = Math.max(floorBefore.worstKey, floorAfter.worstKey);
    const changes = [...customer.figures, ...contractor];
    return [
      { name: 'floor: a React + MUI page swap', value: swapFloor, unit: 'ms' },
      ...changes.map(({ name, shown }) => ({
        name: `page change ${name} ÷ the floor (${shown.toFixed(0)} ms)`,
        value: shown / swapFloor,
        unit: '×',
        budget: CHANGE_BUDGET,
      })),
      ...changes.flatMap(({ name, firstVisit }) => [
        { name: `first visit, ${name}: first render`, value: firstVisit.shown, unit: 'ms' },
        {
          name: `first visit, ${name}: chunk evaluation before it`,
          value: firstVisit.evaluation,
          unit: 'ms',
        },
        { name: `first visit, ${name}: first data`, value: firstVisit.data, unit: 'ms' },
      ]),
      ...changes
        .filter(({ settled, shown }) => settled > shown)
        .map(({ name, settled }) => ({ name: `page change ${name}, settled`, value: settled, unit: 'ms' })),
      { name: 'floor: worst key in the MUI multiline field alone', value: keyFloor, unit: 'ms' },
      {
        name: 'worst key in the order description',
        value: customer.worstKey,
        unit: 'ms',
        budget: keyFloor + KEY_STEP_MS,
      },
    ].map((figure) => ({ ...figure, runs: CHANGES }));
  } finally {
    await browser.close();
    app.close();
    floor.close();
    await standIn.close();
  }
}
