/*
 * Renders the category pills in a real browser and checks their number and order, the selected
 * look, the reported taps and the fit of long titles. Colours and sizes are read from computed
 * styles and layout, so a change of theme colours or font size can break these expectations. Views
 * are removed after each test, which lets the page-wide queries count the pills of a single
 * render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Category } from '../../data/models';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CategoryPlaques } from './CategoryPlaques';

afterEach(cleanUpViews);

describe('CategoryPlaques', () => {
  it('draws every pill unselected without a predicate, and still reports taps', async () => {
    const tapped: string[] = [];
    renderView(<CategoryPlaques onTap={(category) => tapped.push(category.id)} />);
    const pills = page.getByRole('button');
    await expect.element(pills.first()).toHaveTextContent('Красота и здоровье');
    expect(pills.elements()).toHaveLength(21);
    // Without a predicate the component passes undefined for `aria-pressed` and React omits the
    // attribute, so the pills are plain buttons rather than toggles that are off.
    expect(pills.elements().every((pill) => !pill.hasAttribute('aria-pressed'))).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'Уборка' }));
    expect(tapped).toEqual(['cleaning']);
  });

  it('draws as many pills selected as the predicate says, filled with primary', async () => {
    const chosen = new Set(['pc', 'yoga']);
    renderView(
      <CategoryPlaques onTap={() => {}} isSelected={(category: Category) => chosen.has(category.id)} />,
    );
    const pressed = page.getByRole('button', { pressed: true });
    await expect.element(pressed.first()).toBeVisible();
    // Elements come in document order: 'pc' is seventh in the fixed order and 'yoga' nineteenth,
    // so the order of the Set plays no part.
    expect(pressed.elements().map((pill) => pill.textContent)).toEqual(['IT и ремонт техники', 'Йога']);
    expect(getComputedStyle(pressed.first().element()).backgroundColor).toBe('rgb(240, 138, 36)');
    const plain = page.getByRole('button', { name: 'Уборка' }).element();
    expect(getComputedStyle(plain).backgroundColor).toBe('rgb(253, 241, 226)');
    // 21 pills less the 2 chosen; once a predicate is given, unselected pills carry
    // `aria-pressed="false"`.
    expect(page.getByRole('button', { pressed: false }).elements()).toHaveLength(19);
  });

  it('scales a long title down on one line on a narrow screen, never cutting or growing it', async () => {
    renderView(
      <div style={{ width: 180 }}>
        <CategoryPlaques onTap={() => {}} />
      </div>,
    );
    const title = page.getByText('Операции с недвижимостью');
    await expect.element(title).toBeVisible();
    // As the first frame draws it: the titles are measured as the page is laid out for it.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const text = title.element() as HTMLElement;
    const box = text.parentElement!;
    const drawn = text.getBoundingClientRect();
    expect(drawn.width).toBeLessThanOrEqual(box.clientWidth + 0.5);
    // `offsetWidth` ignores transforms and `getBoundingClientRect` includes them, so a smaller
    // drawn width proves that the title was scaled.
    expect(drawn.width).toBeLessThan(text.offsetWidth);
    // One line: the text keeps the height of a single line.
    expect(text.offsetHeight).toBeLessThanOrEqual(22);
    // A short title keeps its size.
    expect(getComputedStyle(page.getByText('Йога').element()).transform).toBe('none');
  });
});
