/*
 * Runs the order chat gate in a browser against an app state whose HTTP client answers every
 * request with 503, so orders reach the store only through the test itself. The helper signs a
 * customer in and renders the gate under a hand-made page entry. The test then walks one order
 * through the waiting view, the order's page and the chat room, calling notifyListeners after each
 * store edit before it expects the next view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserProfile, withChanges } from '../../data/models';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { PageEntryContext, type PageEntry } from '../../features/shared/navigation';
import { appStateOver, PageContext } from '../../testing/pageContext';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { OrderChatGateScreen } from './OrderChatGateScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders, replaceHeldOrder } from '../../testing/heldOrders';

afterEach(cleanUpViews);

const gateEntry = (serverId: number): PageEntry => ({
  key: `page-${serverId}`,
  location: {
    address: `/chat/order/${serverId}`,
    path: `/chat/order/${serverId}`,
    query: new URLSearchParams(),
  },
  match: { params: { id: String(serverId) } },
  extra: undefined,
});

async function openGate(serverId: number) {
  const http = new FakeHttpClient(() => jsonAnswer(503, {}));
  const appState = appStateOver(http);
  // Lets the session restore settle first, so that it does not race with the sign-in below.
  await appState.sessionRestore;
  const user = new UserProfile({
    id: 'u1',
    phone: '+7',
    name: 'Анна',
    role: 'customer',
    createdAt: new Date(),
  });
  knowUsers(appState, user);
  signInAs(appState, user);
  renderView(
    <PageContext appState={appState}>
      <PageEntryContext.Provider value={gateEntry(serverId)}>
        <OrderChatGateScreen />
      </PageEntryContext.Provider>
    </PageContext>,
  );
  // Reads the recorded requests anew on each call, so expect.poll can retry it. A pathname of
  // /api/orders becomes /orders; /users/me is left out of the comparison.
  const requests = () =>
    http.requests
      .map((request) => new URL(request.url).pathname.replace('/api', ''))
      .filter((path) => path !== '/users/me');
  return { appState, requests };
}

describe('OrderChatGateScreen', () => {
  it('waits with a spinner, refreshing orders, responses and the feed, and follows the store', async () => {
    const { appState, requests } = await openGate(57);
    await expect.element(page.getByRole('progressbar', { name: 'Ищем чат' })).toBeVisible();
    await expect.poll(requests).toEqual(['/orders', '/my/responses', '/feed']);

    holdOrders(appState, makeOrder({ id: 's57', customerId: 'u1' }, { serverId: 57 }));
    appState.notifyListeners();
    await expect.element(page.getByText('Нужна уборка квартиры')).toBeVisible();

    // A chosen contractor is what moves the gate from the order's page to its chat.
    replaceHeldOrder(appState, withChanges(appState.orders[0], { assignedMasterId: 'srv8' }));
    appState.notifyListeners();
    await expect.element(page.getByRole('heading', { name: 'Чат' })).toBeVisible();
    await expect.element(page.getByText('Напишите первое сообщение 👋')).toBeVisible();
    // Exactly one chat exists, tied to the local id s57 and not to the server id 57.
    expect(appState.chats.map((chat) => chat.orderId)).toEqual(['s57']);
  });
});
