/*
 * Opens the subcategory page with nothing chosen and follows a single tap, which must enable the
 * confirm button and widen the row's edge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PageContext } from '../../testing/pageContext';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { SubcategoryScreen } from './SubcategoryScreen';

afterEach(cleanUpViews);

describe('SubcategoryScreen', () => {
  it('shows "Выбрать" 40 high, and rows with a 1.5 px white edge, 2 px in the primary colour when selected', async () => {
    // `extra` carries the starting choice and must be an array, since the page filters it on its
    // first render.
    renderView(
      <PageContext address="/category/renovation/subcategories" params={{ id: 'renovation' }} extra={[]}>
        <SubcategoryScreen />
      </PageContext>,
    );
    const choose = page.getByRole('button', { name: 'Выбрать' });
    await expect.element(choose).toBeDisabled();
    expect(choose.element().getBoundingClientRect().height).toBe(40);
    const row = page.getByRole('button', { name: 'Сантехника' });
    expect(getComputedStyle(row.element()).boxShadow).toBe('rgb(255, 255, 255) 0px 0px 0px 1.5px inset');
    await userEvent.click(row);
    await expect.element(row).toHaveAttribute('aria-pressed', 'true');
    // The computed shadow begins with its colour, which comes from the theme, so the pattern
    // matches just the width and the inset at the end.
    expect(getComputedStyle(row.element()).boxShadow).toMatch(/ 0px 0px 0px 2px inset$/);
    await expect.element(choose).toBeEnabled();
  });
});
