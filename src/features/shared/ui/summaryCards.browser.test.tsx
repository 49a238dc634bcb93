/*
 * Renders the order and master cards with a `RecordingNavigator` and a list of taps, so a test can
 * tell where a click ended up: in `pushed` when a control inside the card navigated, in `taps`
 * when the card itself was opened. The tests of inner controls check that `taps` stays empty,
 * because a click bubbles to the card unless the control stops it. Checks that something is absent
 * come after an awaited check that the card is shown, since `query()` and `elements()` do not
 * wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Order } from '../../../data/models';
import { PageContext, RecordingNavigator } from '../../../testing/pageContext';
import { makeOrder, makeProfile, makeResponse } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { MasterCard } from './MasterCard';
import { OrderCard } from './OrderCard';

afterEach(cleanUpViews);

/** A 1×1 PNG. */
const dot =
  'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `taps` collects the order's id at each call of `onTap`, so its length also shows how often the
 * card was opened.
 */
function showOrder(order: Order, showStatus = true) {
  const navigator = new RecordingNavigator();
  const taps: string[] = [];
  renderView(
    <PageContext navigator={navigator}>
      <OrderCard order={order} subtitle="Вы" showStatus={showStatus} onTap={() => taps.push(order.id)} />
    </PageContext>,
  );
  return { navigator, taps };
}

/**
 * Worked out from the current day at each call because the card words the date relative to today
 * («завтра»). `setDate` carries over a month's end: 31 January plus one becomes 1 February. The
 * hour is local time, and the zeroed minutes give exactly 10:00.
 */
const tomorrowAtTen = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  day.setHours(10, 0, 0, 0);
  return day;
};

describe('OrderCard', () => {
  it('shows the order top to bottom', async () => {
    const order = makeOrder(
      {
        id: 'o1',
        categoryId: 'renovation',
        subcategories: ['Сантехника', 'Электрика'],
        urgency: 'urgent',
        district: 'Хамовники',
        city: 'Москва',
        address: 'ул. Тимура Фрунзе, 11',
        desiredDate: tomorrowAtTen(),
        budget: 15000,
        description: 'Заменить смеситель и розетку на кухне',
      },
      { responses: [makeResponse('srv5')] },
    );
    showOrder(order);
    // A link takes its accessible name from its content, so the pattern needs only a part of the
    // card's text.
    const card = page.getByRole('link', { name: /Ремонт и строительство/ });
    await expect.element(card).toBeVisible();
    // `textContent` runs the pieces together without separators, hence the join with an empty
    // string; a piece missing, added or out of order fails the comparison. The single response
    // accounts for «Есть отклики» in place of «Новая», and the budget is written with non-breaking
    // spaces, which ordinary ones would not match.
    expect(card.element().textContent).toBe(
      [
        'Ремонт и строительство',
        'Вы',
        'Сантехника · Электрика',
        'Срочно',
        'Есть отклики',
        'Заменить смеситель и розетку на кухне',
        'Хамовники · завтра, 10:00',
        '~15\u00a0000\u00a0₽',
        'Москва, ул. Тимура Фрунзе, 11',
      ].join(''),
    );
  });

  it('without photos ends with the address row; without a district starts its time line with the start', async () => {
    showOrder(makeOrder({ id: 'o2', desiredDate: tomorrowAtTen() }), false);
    // The exact match is what proves the missing district: with one in front, the line would read
    // like «Хамовники · завтра, 10:00» and not be found.
    await expect.element(page.getByText('завтра, 10:00', { exact: true })).toBeVisible();
    expect(page.getByText('Новая').query()).toBeNull();
    expect(page.getByRole('button', { name: /^Фото/ }).elements()).toHaveLength(0);
  });

  it('calls back on a tap on the card', async () => {
    const { taps } = showOrder(makeOrder({ id: 'o3' }));
    // The click lands on the description, not on a control, and reaches the card by bubbling.
    await userEvent.click(page.getByText('Нужна уборка квартиры'));
    expect(taps).toEqual(['o3']);
  });

  it('pushes the order map from its map button, whatever the role, without opening the order', async () => {
    const { navigator, taps } = showOrder(makeOrder({ id: 'o4' }));
    await userEvent.click(page.getByRole('button', { name: 'Показать на карте', exact: true }));
    expect(navigator.pushed).toEqual(['/map?order=o4']);
    expect(taps).toEqual([]);
  });

  it('opens the gallery at the tapped photo without opening the order', async () => {
    // The three photos are the same picture, so only the position tells them apart. Tapping the
    // middle one rules out a gallery that opens at the first or the last.
    const { taps } = showOrder(makeOrder({ id: 'o5', photos: [dot, dot, dot] }));
    await userEvent.click(page.getByRole('button', { name: 'Фото 2 из 3', exact: true }));
    await expect.element(page.getByText('2 / 3')).toBeVisible();
    expect(taps).toEqual([]);
  });
});

describe('MasterCard', () => {
  // Values picked for their edges: three categories where the card shows two, 21 orders, which
  // take the singular «заказ», and a rating of 4.75, which is shown rounded as 4.8.
  const master = makeProfile({
    id: 'srv7',
    name: 'Иван Петров',
    categoryIds: ['cleaning', 'tutor', 'pc'],
    completedOrders: 21,
    verified: true,
    rating: 4.75,
    ratingCount: 12,
  });

  function showMaster(showMapButton: boolean) {
    const navigator = new RecordingNavigator();
    const taps: string[] = [];
    renderView(
      <PageContext navigator={navigator}>
        <MasterCard
          master={master}
          onTap={() => taps.push(master.id)}
          showMapButton={showMapButton}
          bottomGap={0}
          ratingGap={10}
        />
      </PageContext>,
    );
    return { navigator, taps };
  }

  it('shows the name, two categories, rating, reviews and completed orders', async () => {
    showMaster(false);
    // With the third category in the line, this exact match would fail.
    await expect.element(page.getByText('Уборка · Репетиторы', { exact: true })).toBeVisible();
    await expect.element(page.getByText('4.8')).toBeVisible();
    await expect.element(page.getByText('(12)')).toBeVisible();
    await expect.element(page.getByText('21 заказ', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Личность подтверждена' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Показать на карте', exact: true }).query()).toBeNull();
  });

  it('pushes the contractors map from its map button without opening the profile', async () => {
    const { navigator, taps } = showMaster(true);
    await userEvent.click(page.getByRole('button', { name: 'Показать на карте', exact: true }));
    // The master's id goes under `master`, where the order card's map button uses `order` on the
    // same path.
    expect(navigator.pushed).toEqual(['/map?master=srv7']);
    expect(taps).toEqual([]);
  });

  it('opens the avatar preview from the avatar without opening the profile', async () => {
    const { taps } = showMaster(false);
    // The avatar is a button of its own inside the card, named after the master.
    await userEvent.click(page.getByRole('button', { name: 'Фото: Иван Петров', exact: true }));
    await expect.element(page.getByRole('dialog')).toBeVisible();
    expect(taps).toEqual([]);
  });
});
