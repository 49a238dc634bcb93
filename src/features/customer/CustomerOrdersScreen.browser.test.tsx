/*
 * Runs the customer's orders screen in a real browser against a fake server or orders put straight
 * into the state. The first test checks how statuses are split between the two tabs and where a
 * tap leads; the second scrolls through a long paged list and counts the rows kept in the page.
 * Both wait by polling, since the screen updates after the action that caused it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OrderStatus } from '../../data/models';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { customerStateOver, RecordingNavigator } from '../../testing/pageContext';
import { ownOrdersServer } from '../../testing/ownOrdersServer';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderPage } from '../../testing/renderView';
import { CustomerOrdersScreen } from './CustomerOrdersScreen';
import { holdOrders } from '../../testing/heldOrders';

afterEach(cleanUpViews);

/**
 * The order matters: the first three entries are expected under the active tab and the last two
 * under history. The index also makes the order's id, so the cancelled entry at index 4 becomes
 * o4.
 */
const statuses: [OrderStatus, string][] = [
  ['newOrder', 'Новая заявка: помыть окна'],
  ['inProgress', 'В работе: собрать шкаф'],
  ['masterDone', 'Мастер закончил: покрасить забор'],
  ['completed', 'Завершена: поменять смеситель'],
  ['cancelled', 'Отменена: повесить люстру'],
];

describe('CustomerOrdersScreen', () => {
  it('lists new, in-progress and done-by-the-contractor orders as active, the others as history', async () => {
    // Every request gets a 503, so the orders shown come from holdOrders and not from a server's
    // list.
    const appState = await customerStateOver(new FakeHttpClient(() => jsonAnswer(503, {})));
    statuses.forEach(([status, description], i) =>
      holdOrders(appState, makeOrder({ id: `o${i}`, customerId: 'u1', description }, { status })),
    );
    holdOrders(appState, makeOrder({ id: 'x', customerId: 'srv9', description: 'Чужая заявка' }));
    const navigator = new RecordingNavigator();
    renderPage(<CustomerOrdersScreen />, { appState, navigator });
    // Reads the page again on each poll. The result follows the table's order, so it proves which
    // orders are shown, not how the page sorts them.
    const shown = () =>
      statuses.map(([, description]) => description).filter((d) => page.getByText(d).elements().length > 0);
    await expect.poll(shown).toEqual([statuses[0][1], statuses[1][1], statuses[2][1]]);
    await userEvent.click(page.getByRole('button', { name: 'История' }));
    await expect.poll(shown).toEqual([statuses[3][1], statuses[4][1]]);
    expect(page.getByText('Чужая заявка').elements()).toHaveLength(0);
    await userEvent.click(page.getByText(statuses[4][1]));
    expect(navigator.pushed).toEqual(['/order/o4']);
  });

  it('holds no more cards in the page than its window while it grows page by page to 8 pages', async () => {
    const pages = 8;
    // 8 pages of 50 orders make 400, and the list opens with number 400 and ends with number 1.
    const total = pages * 50;
    const appState = await customerStateOver(ownOrdersServer(total));
    renderPage(<CustomerOrdersScreen />, { appState });
    const list = page.getByRole('list', { name: 'Активные' });
    await expect.element(list.getByText('Заявка 400')).toBeVisible();
    // A phone screen shows three or four cards; the window adds a few on either side.
    const window = 16;
    const rowsHeld: number[] = [];
    // Runs for loaded = 50, 100 and so on up to 350, which is seven rounds. Each scroll to the
    // bottom must bring one more page, and the next round starts only after the state holds it.
    for (let loaded = 50; loaded < total; loaded += 50) {
      const scroller = list.element() as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      await expect.poll(() => appState.ordersOfCustomer('u1').length).toBe(loaded + 50);
      rowsHeld.push(list.getByRole('listitem').elements().length);
    }
    const scroller = list.element() as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    // Without the exact match, the text would also be found in "Заявка 10" or "Заявка 100".
    await expect.element(list.getByText('Заявка 1', { exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: 'Загрузить ещё' }).elements()).toHaveLength(0);
    expect(rowsHeld).toHaveLength(pages - 1);
    // The count after the last scroll is included too, so the limit also holds at the very end of
    // the list.
    expect(Math.max(...rowsHeld, list.getByRole('listitem').elements().length)).toBeLessThanOrEqual(window);
  });
});
