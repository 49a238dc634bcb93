/*
 * Exercises CategoryIcon against real picture requests, blocking some of them to force the emoji
 * fallback. Blocks are set before rendering, because the request starts as soon as the img is
 * mounted, and are lifted after each test so that the next one can load pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { CategoryIcon } from './CategoryIcon';

afterEach(async () => {
  cleanUpViews();
  await commands.allowRequests();
});

// The blocked cases come first: a picture loaded once may come from the document's memory cache.
describe('CategoryIcon', () => {
  it('shows the emoji when the picture cannot be loaded', async () => {
    await commands.blockRequests('**/assets/category/**');
    renderView(<CategoryIcon categoryId="cleaning" size={50} />);
    await expect.element(page.getByText('🧹')).toBeVisible();
    expect(document.querySelector('img')).toBeNull();
  });

  it('tries the picture of a new category afresh', async () => {
    await commands.blockRequests('**/assets/category/cleaning.png');
    const view = renderView(<CategoryIcon categoryId="cleaning" size={50} />);
    await expect.element(page.getByText('🧹')).toBeVisible();
    // The new category id changes the inner component's key, which remounts it and resets its
    // failed flag; without that the emoji branch would stay and no img would appear.
    view.rerender(<CategoryIcon categoryId="tutor" size={50} />);
    // Counts a missing img as width 0, so polling goes on through both the fallback and the
    // loading phase.
    await expect.poll(() => document.querySelector('img')?.naturalWidth ?? 0).toBeGreaterThan(0);
  });

  it('shows the picture from the assets, clipped to a rounded square', async () => {
    renderView(<CategoryIcon categoryId="cleaning" size={50} />);
    await expect.poll(() => document.querySelector('img')?.naturalWidth ?? 0).toBeGreaterThan(0);
    const picture = document.querySelector('img')!;
    expect(picture.src).toMatch(/\/assets\/category\/cleaning\.png$/);
    // The radius is 0.24 of the side: 50 * 0.24 = 12.
    expect(getComputedStyle(picture).borderRadius).toBe('12px');
    expect(page.getByText('🧹').query()).toBeNull();
  });
});
