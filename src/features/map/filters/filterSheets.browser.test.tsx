/*
 * Renders the two filter sheets in a real browser and drives them the way a user would, finding
 * controls by role and accessible name. The count on the show button tells which records the draft
 * lets through, and the onClose spy tells what the sheet hands back. Sheets and filter classes run
 * together here, and only the category picker is replaced by a canned answer. The expected counts
 * depend on the whole record lists, so a record added to either list can change several tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { makeOrder, makeProfile } from '../../../testing/records';
import { MastersFilter } from './mastersFilter';
import { MastersFilterSheet } from './MastersFilterSheet';
import { OrdersFilter } from './ordersFilter';
import { OrdersFilterSheet } from './OrdersFilterSheet';

afterEach(cleanUpViews);

/**
 * Serves both as the point the sheets measure from and as the place of some records, which puts
 * those at distance 0.
 */
const moscow = { lat: 55.75, lng: 37.62 };
/**
 * With no criteria all 3 pass. A 10 km radius leaves only srv1, as srv2 is hundreds of kilometres
 * away and srv3 has no usable point. A top price of 5000 leaves srv1 and srv3.
 */
const masters = [
  makeProfile({ id: 'srv1', categoryIds: ['cleaning'], priceFrom: 2000, ...moscow }),
  makeProfile({ id: 'srv2', categoryIds: ['renovation'], priceFrom: 6000, lat: 59.94, lng: 30.31 }),
  // Never on the map, but counted while no radius applies.
  makeProfile({ id: 'srv3', categoryIds: ['cleaning'], priceFrom: 1000, lat: 0, lng: 0 }),
];

const button = (name: string | RegExp) => page.getByRole('button', { name });

/**
 * Without an answer the picker resolves to undefined, which the sheet takes as backing out, so the
 * draft stays as it was.
 */
function openMasters(filter = new MastersFilter(), answer?: string) {
  const onClose = vi.fn();
  const pickCategory = vi.fn(async () => answer);
  renderView(
    <MastersFilterSheet
      filter={filter}
      masters={masters}
      {...moscow}
      onClose={onClose}
      pickCategory={pickCategory}
    />,
  );
  return { onClose, pickCategory };
}

describe('MastersFilterSheet', () => {
  it('counts the candidates the draft lets through, those without a point too', async () => {
    const { onClose } = openMasters();
    // expect.element retries until the condition holds, so no explicit wait is needed for React to
    // draw the new count.
    await expect.element(button('Показать 3 мастера')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'до 10 км' }));
    await expect.element(button('Показать 1 мастера')).toBeVisible();
    await userEvent.click(button('Показать 1 мастера'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ radiusKm: 10 }));
  });

  it('shows the price in force; "Очистить" empties it without closing, a dismissal keeps the filter', async () => {
    const filter = new MastersFilter({ maxPrice: 5000 });
    const { onClose } = openMasters(filter);
    const price = page.getByRole('textbox', { name: 'Цена, до' });
    await expect.element(price).toHaveValue('5000');
    await expect.element(button('Показать 2 мастера')).toBeVisible();
    await userEvent.click(button('Очистить'));
    await expect.element(price).toHaveValue('');
    await expect.element(button('Показать 3 мастера')).toBeVisible();
    // Checked before Escape is pressed, because the dismissal below does call the spy.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    // Matches only a call with no arguments, which is how a dismissal differs from the show
    // button, whose call carries the filter.
    expect(onClose).toHaveBeenCalledWith();
    // The sheet edits a copy, so emptying the price field leaves the filter it was given at 5000.
    expect(filter.maxPrice).toBe(5000);
  });

  // The sheet starts on "cleaning", which counts 2 (srv1 and srv3), so both answers must change
  // the number: "renovation" leaves srv2 alone, and all categories bring back 3.
  it.each([
    ['a category', 'renovation', 'Ремонт и строительство', 1],
    ['all categories', '', 'Все категории', 3],
  ])('takes %s from the picker', async (_, answer, shown, count) => {
    const { pickCategory } = openMasters(new MastersFilter({ category: 'cleaning' }), answer);
    await userEvent.click(page.getByRole('button', { name: /^Категория / }));
    expect(pickCategory).toHaveBeenCalledWith('cleaning');
    await expect.element(page.getByRole('button', { name: `Категория ${shown}` })).toBeVisible();
    // The noun is left out because its form varies with the count; the space after the number
    // keeps 1 from matching 10.
    await expect.element(button(new RegExp(`^Показать ${count} `))).toBeVisible();
  });
});

/**
 * The tests below leave the day scope at "any", so this date never decides a count.
 */
const now = new Date();
/**
 * For a contractor whose own category is "cleaning", the default filter passes s1 only: s2 fails
 * on category and s3 on status.
 */
const orders = [
  makeOrder({ id: 's1', categoryId: 'cleaning', desiredDate: now, ...moscow }),
  makeOrder({ id: 's2', categoryId: 'renovation', desiredDate: now, ...moscow }),
  makeOrder({ id: 's3', categoryId: 'cleaning', desiredDate: now, status: 'inProgress' }),
];

function openOrders(filter: OrdersFilter, answer?: string) {
  const onClose = vi.fn();
  renderView(
    <OrdersFilterSheet
      filter={filter}
      orders={orders}
      {...moscow}
      onClose={onClose}
      pickCategory={async () => answer}
    />,
  );
  return { onClose };
}

describe('OrdersFilterSheet', () => {
  it('counts orders of any status once "Все" is chosen', async () => {
    openOrders(new OrdersFilter({ myCategories: ['cleaning'] }));
    await expect.element(page.getByRole('button', { name: 'Категория Мои категории' })).toBeVisible();
    await expect.element(button('Показать 1 заявку')).toBeVisible();
    // Exact, since a plain string also matches inside longer names such as "Все категории".
    await userEvent.click(page.getByRole('button', { name: 'Все', exact: true }));
    // s3 joins s1 once status no longer matters; s2 is still held back by the own categories.
    await expect.element(button('Показать 2 заявки')).toBeVisible();
  });

  it('"Очистить" keeps the own categories of the filter it opened with', async () => {
    const { onClose } = openOrders(
      new OrdersFilter({ myCategories: ['cleaning'], allCategories: true, onlyNew: false, minBudget: 10 }),
    );
    // No order here has a budget of 10 or more, so even with all categories and statuses allowed
    // nothing passes.
    await expect.element(button('Показать 0 заявок')).toBeVisible();
    await userEvent.click(button('Очистить'));
    await expect.element(page.getByRole('textbox', { name: 'Бюджет, от' })).toHaveValue('');
    await userEvent.click(button('Показать 1 заявку'));
    const cleared = onClose.mock.calls[0][0] as OrdersFilter;
    // Checked separately because isActive ignores the own categories and would be false even if
    // they were lost.
    expect(cleared.myCategories).toEqual(['cleaning']);
    expect(cleared.isActive).toBe(false);
  });

  it('turns all categories on for the picker\'s "all" and off for a category', async () => {
    openOrders(new OrdersFilter({ myCategories: ['cleaning'] }), '');
    await userEvent.click(page.getByRole('button', { name: /^Категория / }));
    await expect.element(page.getByRole('button', { name: 'Категория Все категории' })).toBeVisible();
    // The exact name picks the chip; the category box now contains the same words after its
    // caption.
    await expect
      .element(page.getByRole('button', { name: 'Все категории', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    // s1 and s2 pass now that categories are open, while s3 stays out because the new-only
    // criterion is still on.
    await expect.element(button('Показать 2 заявки')).toBeVisible();
  });
});
