/*
 * Checks in a real browser page that the gate shows a held order without waiting for the server,
 * and that it asks the server for fresh orders just once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { customerStateOver, PageContext } from '../../testing/pageContext';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { OrderGateScreen } from './OrderGateScreen';
import { holdOrders } from '../../testing/heldOrders';

afterEach(cleanUpViews);

describe('OrderGateScreen', () => {
  it('shows an order the store already holds at once, and still refreshes the store once', async () => {
    // Each request is answered with 503, so the text on screen can come only from the order put
    // into the store below.
    const http = new FakeHttpClient(() => jsonAnswer(503, {}));
    const appState = await customerStateOver(http);
    holdOrders(
      appState,
      makeOrder({ id: 'o55', customerId: 'u1', description: 'Собрать шкаф в спальне' }, { serverId: 55 }),
    );
    renderView(
      <PageContext appState={appState} address="/order/open/55" params={{ id: '55' }}>
        <OrderGateScreen />
      </PageContext>,
    );
    await expect.element(page.getByText('Собрать шкаф в спальне')).toBeVisible();
    // Requests for the user's own profile are left out, and the `/api` prefix is dropped to
    // compare bare paths.
    const paths = () =>
      http.requests
        .map((request) => new URL(request.url).pathname.replace('/api', ''))
        .filter((path) => path !== '/users/me');
    await expect.poll(paths).toEqual(expect.arrayContaining(['/orders', '/my/responses', '/my/invitations']));
    // A store notification redraws its listeners; the pause gives a wrongly repeated refresh time
    // to reach `requests` before the count.
    appState.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths().filter((path) => path === '/orders')).toHaveLength(1);
  });
});
