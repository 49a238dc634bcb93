/*
 * Renders two stacked page layers in a real browser and swaps which one is on top, checking what
 * happens to a shown tab nested in a covered page. One view is rerendered throughout, so the
 * layers stay mounted and the scroll position set at the start can be read back at the end.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { PageLayer } from './PageLayer';

afterEach(cleanUpViews);

/** A shell page holding a tab, with a long list in the tab, under or over another page. */
function Stack({ shellOnTop }: { shellOnTop: boolean }) {
  return (
    <>
      <PageLayer name="/home" visible={shellOnTop}>
        <PageLayer name="tab /home" visible aboveBar={68}>
          {Array.from({ length: 60 }, (_, i) => (
            <button key={i} type="button" style={{ display: 'block', height: 40 }}>
              {`Строка ${i}`}
            </button>
          ))}
        </PageLayer>
      </PageLayer>
      <PageLayer name="/order/1" visible={!shellOnTop}>
        <button type="button">Назад</button>
      </PageLayer>
    </>
  );
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-layer="${name}"]`)!;

it('a covered page, and the shown tab inside it, is not focusable, not in the accessibility tree, not laid out', async () => {
  const view = renderView(<Stack shellOnTop />);
  await expect.element(page.getByRole('button', { name: 'Строка 5', exact: true })).toBeVisible();
  // The 60 rows of 40 px make 2400 px of content, so 800 lies within the scroll range unless the
  // tab's box is taller than 1600 px.
  layer('tab /home').scrollTop = 800;

  view.rerender(<Stack shellOnTop={false} />);
  await expect.element(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  // With `includeHidden` the query still finds the mounted button; the same query without it must
  // find nothing, which tells a hidden row from an unmounted one.
  const covered = page.getByRole('button', { name: 'Строка 30', exact: true, includeHidden: true });
  await expect.element(page.getByRole('button', { name: 'Строка 30', exact: true })).not.toBeInTheDocument();
  expect(covered.element().checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })).toBe(
    false,
  );
  (covered.element() as HTMLElement).focus();
  expect(document.activeElement).not.toBe(covered.element());
  // The tab layer is itself `visible` and sets no visibility, so this value is inherited from the
  // covered "/home" layer.
  expect(getComputedStyle(layer('tab /home')).visibility).toBe('hidden');
  // Its content is skipped: the browser lays it out and paints it only if a script asks.
  expect(getComputedStyle(layer('/home')).contentVisibility).toBe('hidden');

  view.rerender(<Stack shellOnTop />);
  await expect.element(page.getByRole('button', { name: 'Строка 30', exact: true })).toBeInTheDocument();
  expect(layer('tab /home').scrollTop).toBe(800);
});
