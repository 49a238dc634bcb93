/*
 * Checks in a real browser page how the orders tab splits orders between its two lists, and where
 * a tap on a card leads. One order for each status in `statuses` is put straight into the app
 * state, plus one of another customer that must stay hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OrderStatus } from '../../data/models';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { customerStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CustomerOrdersScreen } from './CustomerOrdersScreen';

afterEach(cleanUpViews);

/**
 * The order of the rows matters: the first three are the active ones, the last two the history,
 * and a row's index gives its order id, from "o0" to "o4".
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
    // Requests are answered with 503, so the screen has just the orders pushed below to show.
    const appState = await customerStateOver(new FakeHttpClient(() => jsonAnswer(503, {})));
    statuses.forEach(([status, description], i) =>
      appState.orders.push(makeOrder({ id: `o${i}`, customerId: 'u1', description }, { status })),
    );
    appState.orders.push(makeOrder({ id: 'x', customerId: 'srv9', description: 'Чужая заявка' }));
    const navigator = new RecordingNavigator();
    renderView(
      <PageContext appState={appState} navigator={navigator}>
        <CustomerOrdersScreen />
      </PageContext>,
    );
    // Goes through `statuses` and keeps the descriptions present on the page, so the result
    // follows the table's order, not the order of the cards on the screen.
    const shown = () =>
      statuses.map(([, description]) => description).filter((d) => page.getByText(d).elements().length > 0);
    await expect.poll(shown).toEqual([statuses[0][1], statuses[1][1], statuses[2][1]]);
    await userEvent.click(page.getByRole('button', { name: 'История' }));
    await expect.poll(shown).toEqual([statuses[3][1], statuses[4][1]]);
    expect(page.getByText('Чужая заявка').elements()).toHaveLength(0);
    await userEvent.click(page.getByText(statuses[4][1]));
    // The tapped description is row 4 of the table, hence the id "o4".
    expect(navigator.pushed).toEqual(['/order/o4']);
  });
});
