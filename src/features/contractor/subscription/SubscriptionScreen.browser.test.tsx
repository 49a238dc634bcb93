import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakeHttpClient, jsonAnswer, type ReceivedRequest } from '../../../platform/http.fake';
import type { HttpAnswer } from '../../../platform/http';
import { FakeUrlOpener } from '../../../platform/urlOpener.fake';
import type { SubscriptionPlan } from '../../../data/models';
import { fakeServices } from '../../../testing/fakeServices';
import { appStateOver, PageContext } from '../../../testing/pageContext';
import { makeProfile } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { SubscriptionScreen } from './SubscriptionScreen';
import { signInAs } from '../../../testing/knownPeople';

afterEach(cleanUpViews);

/** How often the plan cards rendered, all together. */
const planCardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./PlanCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./PlanCard')>();
  return {
    ...real,
    PlanCard(props: Parameters<typeof real.PlanCard>[0]) {
      planCardRenders.count++;
      return <real.PlanCard {...props} />;
    },
  };
});

const day = 24 * 3600_000;

/** A server whose answers the test hands out one by one; every request waits for its answer. */
function heldServer() {
  const waiting: { request: ReceivedRequest; answer: (answer: HttpAnswer) => void }[] = [];
  const http = new FakeHttpClient(
    (request) => new Promise<HttpAnswer>((answer) => waiting.push({ request, answer })),
  );
  const pathOf = (request: ReceivedRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
  return {
    http,
    paths: () => http.requests.map(pathOf),
    /** Answers the oldest waiting request to `path`. */
    answer(path: string, status: number, body: unknown) {
      const index = waiting.findIndex((entry) => pathOf(entry.request) === path);
      if (index < 0) throw new Error(`no request to ${path} waits`);
      waiting.splice(index, 1)[0].answer(jsonAnswer(status, body));
    },
  };
}

/** A store over a held server, past its start (whose profile read finds nobody signed in). */
async function signedOutStore() {
  const server = heldServer();
  const appState = appStateOver(server.http);
  await expect.poll(() => server.paths()).toEqual(['/users/me']);
  server.answer('/users/me', 401, {});
  await appState.sessionRestore;
  return { server, appState };
}

async function showPlans(plan: SubscriptionPlan, until?: Date) {
  const { server, appState } = await signedOutStore();
  signInAs(appState, makeProfile({ id: 'u1', subscription: plan, subscriptionUntil: until }));
  const urlOpener = new FakeUrlOpener();
  renderView(
    <PageContext appState={appState} address="/subscription">
      <SubscriptionScreen />
    </PageContext>,
    { services: fakeServices({ urlOpener }) },
  );
  await expect.element(page.getByRole('heading', { name: 'Подписка' })).toBeVisible();
  return { server, appState, urlOpener };
}

const card = (title: string) => page.getByRole('region', { name: title });
const emailField = () => page.getByRole('textbox', { name: 'Email для чека' });

describe('SubscriptionScreen', () => {
  it('shows a lapsed plan as the current one until the first refresh turns it into none', async () => {
    const { server } = await showPlans('m1', new Date(Date.now() - 40 * day));
    await expect.element(page.getByText('1 месяц', { exact: true }).first()).toBeVisible();
    await expect.element(card('1 месяц').getByText('Текущая')).toBeVisible();
    await expect.element(card('1 месяц').getByRole('button', { name: 'Продлить' })).toBeVisible();
    await expect.element(page.getByText(/^до /)).not.toBeInTheDocument();
    await expect.element(page.getByText(/Подписка истекает|Сегодня заканчивается/)).not.toBeInTheDocument();

    server.answer('/users/me', 200, {
      id: 7,
      phone: '+79010000101',
      subscription_status: 'expired',
      subscription_plan: '1m',
      subscription_until: new Date(Date.now() - 40 * day).toISOString(),
    });
    await expect.element(page.getByText('Без подписки')).toBeVisible();
    await expect.element(card('1 месяц').getByRole('button', { name: 'Оплатить' })).toBeVisible();
    await expect.element(page.getByText('Текущая')).not.toBeInTheDocument();
  });

  it.each([
    [3 * day + 3600_000, 'Подписка истекает через 3 дня — продлите заранее.'],
    [5 * day + 3600_000, 'Подписка истекает через 5 дней — продлите заранее.'],
    [3600_000, /^Сегодня заканчивается подписка\./],
  ])('warns of an active plan ending soon (%i ms left)', async (left, warning) => {
    await showPlans('m6', new Date(Date.now() + left));
    await expect.element(page.getByText(warning)).toBeVisible();
    await expect.element(page.getByText(/^до \d{1,2} [а-я]+ \d{4}$/)).toBeVisible();
    await expect.element(card('6 месяцев').getByText('Текущая')).toBeVisible();
    await expect.element(card('6 месяцев').getByText('400 ₽/мес')).toBeVisible();
  });

  it('does not warn with a week left', async () => {
    await showPlans('y12', new Date(Date.now() + 7 * day + 3600_000));
    await expect.element(page.getByText(/^до /)).toBeVisible();
    await expect.element(page.getByText(/Подписка истекает|Сегодня заканчивается/)).not.toBeInTheDocument();
  });

  it('lets pay only with an e-mail address, showing an error for a filled wrong one', async () => {
    await showPlans('none');
    const pay = card('1 год').getByRole('button', { name: 'Оплатить' });
    await expect.element(pay).toBeDisabled();
    await expect.element(page.getByText('На этот адрес придёт фискальный чек')).toBeVisible();
    await userEvent.fill(emailField(), 'u@mail');
    await expect.element(page.getByText('Проверьте адрес — должен быть вида имя@домен.ru')).toBeVisible();
    await expect.element(pay).toBeDisabled();
    await userEvent.fill(emailField(), '  u@mail.ru ');
    await expect.element(pay).toBeEnabled();
    await expect
      .element(page.getByText('Проверьте адрес — должен быть вида имя@домен.ru'))
      .not.toBeInTheDocument();
  });

  it('renders the plans again only when a key makes the e-mail valid or not', async () => {
    await showPlans('none');
    planCardRenders.count = 0;
    await userEvent.type(emailField(), 'u@mail');
    expect(planCardRenders.count).toBe(0);
    await userEvent.type(emailField(), '.ru');
    await expect.element(card('1 год').getByRole('button', { name: 'Оплатить' })).toBeEnabled();
    expect(planCardRenders.count).toBe(3);
  });

  it('starts one payment at a time and stores the e-mail only once the server accepted it', async () => {
    const { server, appState, urlOpener } = await showPlans('none');
    await userEvent.fill(emailField(), 'u@mail.ru');
    await card('1 месяц').getByRole('button', { name: 'Оплатить' }).click();
    const busy = card('1 месяц').getByRole('button', { name: 'Открываем оплату…' });
    await expect.element(busy).toBeDisabled();
    await card('1 год').getByRole('button', { name: 'Оплатить' }).click({ force: true });
    expect(server.paths().filter((path) => path === '/subscription/init')).toHaveLength(1);
    expect(appState.receiptEmail).toBe('');

    server.answer('/subscription/init', 200, { payment_url: 'https://bank.example/pay/1' });
    await expect.element(page.getByText(/^Ждём подтверждение банка/)).toBeVisible();
    expect(urlOpener.opened).toEqual(['https://bank.example/pay/1']);
    expect(appState.receiptEmail).toBe('u@mail.ru');
    // The card stays busy until the refresh that follows the opening has ended.
    await expect.element(busy).toBeVisible();
    server.answer('/users/me', 200, {});
    server.answer('/users/me', 200, {});
    await expect.element(card('1 месяц').getByRole('button', { name: 'Оплатить' })).toBeDisabled();
  });

  it('fills the e-mail stored before', async () => {
    const { appState } = await signedOutStore();
    await appState.setReceiptEmail('prev@mail.ru');
    signInAs(appState, makeProfile({ id: 'u1' }));
    renderView(
      <PageContext appState={appState}>
        <SubscriptionScreen />
      </PageContext>,
    );
    await expect.element(emailField()).toHaveValue('prev@mail.ru');
  });
});
