/*
 * Checks the contractor's order page in a browser over a store that talks to a fake HTTP client.
 * Each test signs a contractor in, adds orders where it needs them and only then renders the page,
 * so that requests and counts start from a known state. Invitations arrive through the fake
 * server's answer, his other orders directly through holdOrders. Taps are judged by the routes
 * that the recording navigator collects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppState } from '../../data/store/AppState';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { appStateOver, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile, makeResponse } from '../../testing/records';
import { cleanUpViews, renderPage } from '../../testing/renderView';
import { ContractorOrdersScreen } from './ContractorOrdersScreen';
import { signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

afterEach(cleanUpViews);

const ME = 'srv101';

/** The signed-in contractor's store; the server lists `invitationRows` as his invitations. */
async function contractorStore(invitationRows: Record<string, unknown>[] = []) {
  // The profile request fails, so the user stays the one that signInAs sets; other paths answer
  // with an empty list, except the invitations when a test passes rows.
  const http = new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/users/me')) return jsonAnswer(503, {});
    return jsonAnswer(200, { items: path.endsWith('/my/invitations') ? invitationRows : [] });
  });
  const appState = appStateOver(http);
  // Waiting for the restore first keeps it from finishing after the sign-in below and disturbing
  // it.
  await appState.sessionRestore;
  signInAs(appState, makeProfile({ id: ME, serverUserId: 101 }));
  // Gives the paths in the order they were asked for, "/api/my/responses" as "/my/responses",
  // without the profile request, which the tests do not count.
  const requests = () =>
    http.requests
      .map((request) => new URL(request.url).pathname.replace('/api', ''))
      .filter((p) => p !== '/users/me');
  return { appState, requests };
}

function show(appState: AppState) {
  const navigator = new RecordingNavigator();
  renderPage(<ContractorOrdersScreen />, { appState, navigator });
  return navigator;
}

const segment = (name: RegExp) => page.getByRole('button', { name });

describe('ContractorOrdersScreen', () => {
  it('asks for his responses and then his invitations once, however often the store changes', async () => {
    const { appState, requests } = await contractorStore();
    show(appState);
    await expect.poll(requests).toEqual(['/my/responses', '/my/invitations']);
    appState.notifyListeners();
    // A request that must not happen cannot be waited for, so the pause gives a repeated one time
    // to appear before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toEqual(['/my/responses', '/my/invitations']);
  });

  it('without invitations puts the segments right under the app bar, with their counts', async () => {
    const { appState } = await contractorStore();
    // s1 carries his response and has no contractor yet, so it counts under "Отклики"; s2 is
    // assigned to him and still counts as work in the status masterDone, which leaves "Готово" at
    // 0.
    holdOrders(
      appState,
      makeOrder({ id: 's1', description: 'Жду ответа' }, { responses: [makeResponse(ME)] }),
      makeOrder({ id: 's2', status: 'masterDone' }, { assignedMasterId: ME }),
    );
    show(appState);
    await expect.element(segment(/^Отклики \(1\)$/)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(segment(/^В работе \(1\)$/)).toBeVisible();
    await expect.element(segment(/^Готово \(0\)$/)).toBeVisible();
    await expect.element(page.getByRole('heading', { name: /^Приглашения/ })).not.toBeInTheDocument();
    await expect.element(page.getByText('Жду ответа')).toBeVisible();
  });

  // The patterns stop before the count, so they match a button such as "Отклики (0)".
  it.each<[RegExp, string, string]>([
    [/^Отклики/, 'Откликов пока нет', 'Откликайтесь на заявки в ленте — заказчики видят отклики сразу.'],
    [/^В работе/, 'Нет заказов в работе', 'Когда заказчик выберет ваш отклик, заказ появится здесь.'],
    [/^Готово/, 'Пока ничего не завершено', 'Завершённые заказы и отзывы заказчиков появятся здесь.'],
  ])('an empty segment %s says so', async (name, title, message) => {
    const { appState } = await contractorStore();
    show(appState);
    await userEvent.click(segment(name));
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();
  });

  it('opens an order of a segment, its status shown', async () => {
    const { appState } = await contractorStore();
    holdOrders(
      appState,
      makeOrder({ id: 's2', status: 'inProgress', description: 'Моя работа' }, { assignedMasterId: ME }),
    );
    const navigator = show(appState);
    await userEvent.click(segment(/^В работе/));
    const card = page.getByRole('listitem').filter({ hasText: 'Моя работа' });
    await expect.element(card).toHaveTextContent(/В работе/);
    await userEvent.click(card.getByRole('link'));
    expect(navigator.pushed).toEqual(['/order/s2']);
  });

  it('shows the invitations in the list’s order, titled by the first subcategory or else the category', async () => {
    // The first row has no subcategories and an empty name, so its card falls back to the category
    // title and "Заказчик"; the second takes "Грузчики", the first of its two subcategories, and
    // the name without its outer spaces. Id 32 stands before 31 to show that the cards are not
    // sorted by ascending id.
    const { appState } = await contractorStore([
      { id: 32, customer_id: 8, category_id: 'tutor', customer_name: '' },
      {
        id: 31,
        customer_id: 7,
        category_id: 'cargo',
        customer_name: ' Ольга Маркова ',
        subcategories: ['Грузчики', 'Вывоз мусора'],
      },
    ]);
    const navigator = show(appState);
    await expect.element(page.getByRole('heading', { name: 'Приглашения (2)' })).toBeVisible();
    const cards = page.getByRole('button', { name: /ВАС ПРИГЛАСИЛИ/ });
    // textContent joins the parts of a card without spaces, hence the run-together patterns; what
    // follows "Начать: " is left open.
    await expect
      .poll(() => cards.elements().map((card) => card.textContent))
      .toEqual([
        expect.stringMatching(/^ВАС ПРИГЛАСИЛИРепетиторыЗаказчикНачать: /),
        expect.stringMatching(/^ВАС ПРИГЛАСИЛИГрузчикиОльга МарковаНачать: /),
      ]);
    await userEvent.click(cards.nth(1));
    // The invitation with server id 31 is held under the local id "s31", which the route uses.
    expect(navigator.pushed).toEqual(['/order/s31']);
  });
});
