/*
 * Checks the category picker in a browser, from the id it is opened with to the value it pops.
 * `openPicker` puts that id into the page's `extra` and hands back a recording navigator; the
 * tests then read the marked rows from the DOM, or click and compare `popped`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PageContext, RecordingNavigator } from '../../testing/pageContext';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CategoryPickerScreen } from './CategoryPickerScreen';

afterEach(cleanUpViews);

function openPicker(selectedId?: string) {
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext navigator={navigator} address="/category-picker" extra={selectedId}>
      <CategoryPickerScreen />
    </PageContext>,
  );
  return navigator;
}

/** The rows that bear the check mark, by their text. */
const checkedRows = () =>
  [...document.querySelectorAll('main [aria-current="true"]')].map((row) => row.textContent);

describe('CategoryPickerScreen', () => {
  // `undefined` marks the "all" row, while the empty text equals neither `undefined` nor a
  // category id, so no row is marked.
  it.each([
    ['without a choice', undefined, ['Все категории']],
    ['with a category', 'cleaning', ['Уборка']],
    ['with the empty text', '', []],
  ])('opened %s marks %j', async (_, selectedId, marked) => {
    openPicker(selectedId);
    // Waits for the render, because `checkedRows` reads the DOM once and does not retry.
    await expect.element(page.getByRole('heading', { name: 'Категории' })).toBeVisible();
    expect(checkedRows()).toEqual(marked);
  });

  it('lists "Все категории" and then the 21 categories in the plaques order', async () => {
    openPicker();
    const rows = page.getByRole('main').getByRole('button');
    await expect.element(rows.first()).toHaveTextContent('Все категории');
    // One row for all plus 21 categories makes 22, so index 21 is the last.
    expect(rows.elements()).toHaveLength(22);
    expect(rows.nth(1).element().textContent).toBe('Красота и здоровье');
    expect(rows.nth(21).element().textContent).toBe('Другое');
  });

  // The second case shows that tapping the marked row pops its id again instead of clearing the
  // choice.
  it.each([
    ['a category', 'Репетиторы', 'tutor'],
    ['the marked category again', 'Уборка', 'cleaning'],
    ['all categories', 'Все категории', ''],
  ])('answers %s with its id', async (_, row, answer) => {
    const navigator = openPicker('cleaning');
    await userEvent.click(page.getByRole('button', { name: row }));
    expect(navigator.popped).toEqual([answer]);
  });

  it('answers nothing when left by the back arrow', async () => {
    const navigator = openPicker('cleaning');
    await userEvent.click(page.getByRole('button', { name: 'Назад' }));
    expect(navigator.popped).toEqual([undefined]);
  });
});
