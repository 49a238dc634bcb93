/*
 * Renders the order card in a browser and checks its texts, its tap targets and its pixel
 * position. One helper mounts the card in a box of fixed size with a spy for opening, and two
 * lookups find the card and its pointer in the document. The position tests compare measured
 * rectangles with the arithmetic of the placement code, so an offset changed there must be changed
 * here too.
 */
import { Box } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Order } from '../../../data/models/order';
import { makeOrder } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { OrderMarkerCard, type OrderMarkerCardProps } from './OrderMarkerCard';

// The lookups below take the first match in the whole document, so a card left from an earlier
// test would be measured in place of the new one.
afterEach(cleanUpViews);

const order = (extra: Partial<Parameters<typeof makeOrder>[0]> = {}): Order =>
  makeOrder({
    id: 'o1',
    categoryId: 'renovation',
    subcategories: ['Сантехника', 'Электрика', 'Мастер на час'],
    address: 'Россия, Москва, ул. Тверская, д. 1',
    lat: 55.76,
    lng: 37.61,
    budget: 5000,
    desiredDate: new Date(2026, 11, 28, 10),
    ...extra,
  });

/**
 * The user point defaults to (0, 0), which leaves the distance out, and the given props come last
 * so that a test can override any default. The card's absolute offsets refer to the positioned 390
 * by 844 box.
 */
function show(props: Partial<OrderMarkerCardProps> = {}) {
  const onOpen = vi.fn();
  renderView(
    <Box sx={{ position: 'relative', width: 390, height: 844 }}>
      <OrderMarkerCard order={order()} myLat={0} myLng={0} onOpen={onOpen} {...props} />
    </Box>,
  );
  return { onOpen };
}

const surface = () => document.querySelector<HTMLElement>('.MuiPaper-root')!;
/**
 * The calendar icon is an aria-hidden svg too, so the MUI icon class is excluded to leave the
 * pointer triangle.
 */
const pointer = () => document.querySelector('svg[aria-hidden]:not(.MuiSvgIcon-root)');

describe('OrderMarkerCard', () => {
  it('shows the title lines, distance and short address, start and budget; a tap opens the order', async () => {
    // The order at (55.76, 37.61) lies about 1.1 km north and 0.6 km west of this point, hence 1,3
    // km.
    const { onOpen } = show({ myLat: 55.75, myLng: 37.62 });
    await expect.element(page.getByText('Сантехника')).toBeVisible();
    await expect.element(page.getByText('Электрика…')).toBeVisible();
    await expect.element(page.getByText('1,3 км · Москва, ул. Тверская, д. 1')).toBeVisible();
    await expect.element(page.getByText(/^Начать: /)).toBeVisible();
    await expect.element(page.getByText('До 5 000 ₽')).toBeVisible();
    await userEvent.click(page.getByText('Сантехника'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without the user point: only the short address', { address: 'Москва, Арбат, 10' }, 'Москва, Арбат, 10'],
    ['without point and address: an empty line', { address: '' }, ''],
  ])('%s', async (_, extra, line) => {
    renderView(<OrderMarkerCard order={order(extra)} myLat={0} myLng={0} onOpen={() => {}} />);
    await expect.element(page.getByText('Бюджет не указан').or(page.getByText('До 5 000 ₽'))).toBeVisible();
    const texts = [...surface().querySelectorAll('p')].map((p) => p.textContent);
    // The two title lines are the first paragraphs, so index 2 is the place line, which is
    // rendered even when its text is empty.
    expect(texts[2]).toBe(line);
  });

  it.each([
    ['a label without an action', { actionLabel: 'Откликнуться' }],
    ['an action without a label', { onAction: () => {} }],
  ])('has no button with %s', async (_, props) => {
    show(props);
    await expect.element(page.getByText('Сантехника')).toBeVisible();
    expect(page.getByRole('button', { name: 'Откликнуться' }).query()).toBeNull();
  });

  it('runs its action from the button, not the card tap', async () => {
    const onAction = vi.fn();
    const { onOpen } = show({ actionLabel: 'Откликнуться', onAction });
    await userEvent.click(page.getByRole('button', { name: 'Откликнуться' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The button is a sibling of the tappable area, not its child, so its click does not bubble
    // into onOpen.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('docks above the bottom without a pointer while the pin is not placed', async () => {
    show();
    await expect.element(page.getByText('Сантехника')).toBeVisible();
    const box = surface().getBoundingClientRect();
    expect([box.left, box.right]).toEqual([12, 378]);
    expect(844 - box.bottom).toBe(74);
    expect(pointer()).toBeNull();
  });

  it.each([
    ['over a pin in the middle, pointer under it', 195, 500, 'above'],
    ['below a pin 100 pixels from the top, still pointing down', 195, 100, 'below'],
    ['12 from the left edge for a pin 20 pixels from it', 20, 500, 'above'],
  ])('stands %s', async (_, x, y, side) => {
    show({ x, y });
    await expect.element(page.getByText('Сантехника')).toBeVisible();
    const card = surface().getBoundingClientRect();
    const tip = pointer()!.getBoundingClientRect();
    expect(card.width).toBe(272);
    // For x = 20 the centred edge would be 20 - 136 = -116, so 12 wins; for x = 195 it is 59.
    expect(card.left).toBe(Math.max(12, x - 136));
    expect(tip.top).toBe(card.bottom);
    expect(tip.left + 9).toBe(card.left + 136);
    // The 23 is the pointer's height of 9 plus the gap of 14; below the pin only the gap counts.
    if (side === 'above') expect(card.top).toBe(y - card.height - 23);
    else expect(card.top).toBe(y + 14);
  });
});
