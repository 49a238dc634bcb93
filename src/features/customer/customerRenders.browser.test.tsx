import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { withChanges } from '../../data/models/records';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { customerStateOver, PageContext } from '../../testing/pageContext';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CreateOrderScreen } from './CreateOrderScreen';
import { CustomerOrdersScreen } from './CustomerOrdersScreen';

/** How often each counted view has rendered, by a key of its own. */
const renders = vi.hoisted(() => new Map<string, number>());
const counted = (key: string) => renders.get(key) ?? 0;

// The real views, counting each of their renders.
vi.mock('./OrderWhenPicker', async (importOriginal) => {
  const real = await importOriginal<typeof import('./OrderWhenPicker')>();
  return {
    ...real,
    OrderWhenPicker: (props: Parameters<typeof real.OrderWhenPicker>[0]) => {
      renders.set('when', counted('when') + 1);
      return createElement(real.OrderWhenPicker, props);
    },
  };
});
vi.mock('../shared/ui/OrderCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('../shared/ui/OrderCard')>();
  return {
    ...real,
    OrderCard: (props: Parameters<typeof real.OrderCard>[0]) => {
      renders.set(props.order.id, counted(props.order.id) + 1);
      return createElement(real.OrderCard, props);
    },
  };
});

beforeEach(() => renders.clear());
afterEach(cleanUpViews);

const signedIn = () => customerStateOver(new FakeHttpClient(() => jsonAnswer(503, {})));

describe('what a change draws again', () => {
  it.each([
    ['the description', 'Описание задачи', 'Поменять смеситель', 'Поменять смеситель'],
    ['the budget', 'Бюджет, ₽ (необязательно)', '25 000', '25000'],
  ])('a key in %s draws the field, not the rest of the form', async (_field, label, typed, shown) => {
    const appState = await signedIn();
    renderView(
      <PageContext appState={appState} address="/create-order">
        <CreateOrderScreen />
      </PageContext>,
    );
    const field = page.getByRole('textbox', { name: label });
    // The first key makes the form changed, which the form shows.
    await userEvent.type(field, typed.slice(0, 1));
    renders.clear();
    await userEvent.type(field, typed.slice(1));
    await expect.element(field).toHaveValue(shown);
    expect(counted('when')).toBe(0);
  });

  it("one order's status change among 50 shown draws that order's card alone", async () => {
    const appState = await signedIn();
    for (let i = 0; i < 50; i++)
      appState.orders.push(makeOrder({ id: `o${i}`, customerId: 'u1', description: `Заявка ${i}` }));
    renderView(
      <PageContext appState={appState}>
        <CustomerOrdersScreen />
      </PageContext>,
    );
    await expect.element(page.getByText('Заявка 49')).toBeVisible();
    renders.clear();
    appState.orders[7] = withChanges(appState.orders[7], { status: 'inProgress' });
    appState.notifyListeners();
    await expect.element(page.getByText('В работе')).toBeVisible();
    expect([...renders]).toEqual([['o7', 1]]);
  });
});
