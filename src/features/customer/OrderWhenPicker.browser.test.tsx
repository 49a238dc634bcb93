/*
 * Checks the order time picker's hour wheel in a real browser, where focus, scrolling and computed
 * styles are genuine. A small form holds the hour and records each change, so the tests can tell a
 * wheel that merely looks right from one that reports extra hours. The cases cover keyboard use,
 * the focus ring and the position on opening.
 */
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { OrderWhenPicker } from './OrderWhenPicker';

afterEach(cleanUpViews);

/** The picker between two buttons, holding its hour as a form would; every change is recorded. */
function Form({ changes }: { changes: number[] }) {
  const [hour, setHour] = useState(12);
  // Records the value before storing it, so a repeated report of the same hour would also show up
  // in the list.
  const onHour = (next: number) => {
    changes.push(next);
    setHour(next);
  };
  return (
    <>
      <button type="button">До</button>
      <OrderWhenPicker hour={hour} day={0} onHour={onHour} onDay={() => {}} onDate={() => {}} />
    </>
  );
}

/**
 * A locator is looked up anew at each use, so it follows the selection as the wheel turns.
 */
const chosen = () => page.getByRole('option', { selected: true });

it('the hour wheel is one stop of the keyboard: passing over it changes nothing, the arrow keys turn it', async () => {
  const changes: number[] = [];
  renderView(<Form changes={changes} />);
  const wheel = page.getByRole('listbox', { name: 'Час' });
  await expect.element(chosen()).toHaveTextContent('12:00');

  (page.getByRole('button', { name: 'До' }).element() as HTMLElement).focus();
  await userEvent.tab();
  await expect.element(wheel).toHaveFocus();
  // Goes straight to the day cell because the rows have a tabIndex of -1; otherwise the 24 hours
  // would be 24 stops.
  await userEvent.tab();
  await expect.element(page.getByRole('button', { name: 'Сегодня' })).toHaveFocus();
  await userEvent.tab({ shift: true });
  await expect.element(wheel).toHaveFocus();
  // Longer than the wheel waits for its scrolling to settle.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(changes).toEqual([]);
  expect(wheel.element().getAttribute('aria-activedescendant')).toBe(chosen().element().id);

  // From 12 the keys give 13, 14 and 13 again.
  await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
  await expect.element(chosen()).toHaveTextContent('13:00');
  // End goes to 23, and the arrow after it stays there without reporting a change.
  await userEvent.keyboard('{End}{ArrowDown}');
  await expect.element(chosen()).toHaveTextContent('23:00');
  // PageUp takes three hours off 23, giving 20; Home gives 0, and the last arrow cannot go below
  // it.
  await userEvent.keyboard('{PageUp}{Home}{ArrowUp}');
  await expect.element(chosen()).toHaveTextContent('00:00');
  // The wheel scrolls itself after each new hour. Waiting past its 120 ms delay lets that
  // scrolling report an hour if it were going to, and the exact list below proves that it does
  // not.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(changes).toEqual([13, 14, 13, 23, 20, 0]);
  expect(wheel.element().getAttribute('aria-activedescendant')).toBe(chosen().element().id);
});

it('the keyboard ring is 2 px in the text colour; the wheel\u2019s is drawn by its frame, clear of the fading rows', async () => {
  renderView(<Form changes={[]} />);
  (page.getByRole('button', { name: 'До' }).element() as HTMLElement).focus();
  await userEvent.tab();
  const wheel = page.getByRole('listbox', { name: 'Час' });
  await expect.element(wheel).toHaveFocus();
  // The ring belongs to the ::after of the wheel's parent, so the wheel itself must have no
  // outline, as checked below.
  const ring = getComputedStyle(wheel.element().parentElement!, '::after');
  expect([ring.outlineStyle, ring.outlineWidth]).toEqual(['solid', '2px']);
  expect(getComputedStyle(wheel.element()).outlineStyle).toBe('none');
  await userEvent.tab();
  const today = page.getByRole('button', { name: 'Сегодня' });
  await expect.element(today).toHaveFocus();
  const look = getComputedStyle(today.element());
  expect([look.outlineStyle, look.outlineWidth, look.outlineColor]).toEqual([
    'solid',
    '2px',
    getComputedStyle(document.body).color,
  ]);
  // With focus moved on to the day cell, the frame's pseudo-element must be gone, not merely
  // transparent.
  expect(getComputedStyle(wheel.element().parentElement!, '::after').content).toBe('none');
});

it.each([0, 9, 23])(
  'the hour wheel opens turned to the hour %i, its row under the middle line',
  async (hour) => {
    // The hours 0 and 23 test the ends, where only the wheel's padding lets a row reach the
    // middle.
    renderView(<OrderWhenPicker hour={hour} day={0} onHour={() => {}} onDay={() => {}} onDate={() => {}} />);
    const wheel = page.getByRole('listbox', { name: 'Час' }).element();
    const row = chosen().element();
    const middle = (box: DOMRect) => box.top + box.height / 2;
    // Polled because the wheel is turned in an animation frame after the render.
    await expect
      .poll(() => Math.abs(middle(row.getBoundingClientRect()) - middle(wheel.getBoundingClientRect())))
      .toBeLessThan(2);
  },
);
