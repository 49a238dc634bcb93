/*
 * Renders the avatar in a real browser and checks the forms it takes: initials when the photo is
 * missing or empty, the photo in a rounded clip, and a button that opens a preview dialog.
 * Elements are found by role and name, and their look is read from computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { Avatar } from './Avatar';

afterEach(cleanUpViews);

/** A 1×1 PNG. */
const dot =
  'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('Avatar', () => {
  it.each([
    ['no photo', undefined],
    ['an empty photo', ''],
  ])('with %s shows the initials square in the name\u2019s colour', async (_, photo) => {
    renderView(<Avatar name="Анна Петрова" size={50} photo={photo} />);
    const square = page.getByRole('img', { name: 'Анна Петрова' });
    await expect.element(square).toBeVisible();
    // The initials exist only as ::before content, so they are read from the computed style, where
    // the string keeps its quotes.
    expect(getComputedStyle(square.element(), '::before').content).toBe('"АП"');
    const look = getComputedStyle(square.element());
    // The radius is 0.32 of the side: 50 × 0.32 = 16.
    expect(look.borderRadius).toBe('16px');
    expect(look.color).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the photo clipped to its rounded square, and ignores taps without preview', async () => {
    renderView(<Avatar name="Анна Петрова" size={50} photo={dot} />);
    const photo = page.getByRole('img', { name: 'Анна Петрова' });
    // naturalWidth is 0 until the picture has loaded, so the poll waits for it.
    await expect.poll(() => (photo.element() as HTMLImageElement).naturalWidth).toBe(1);
    expect(getComputedStyle(photo.element().parentElement!.parentElement!).borderRadius).toBe('16px');
    expect(page.getByRole('button').query()).toBeNull();
  });

  it('opens the preview on a tap when asked; the back key closes it', async () => {
    // No photo is passed, so the preview has to open for initials too.
    const view = renderView(<Avatar name="Анна Петрова" size={50} previewOnTap />);
    await userEvent.click(page.getByRole('button', { name: 'Фото: Анна Петрова' }));
    await expect.element(page.getByRole('dialog')).toBeVisible();
    expect(view.pressBack()).toBe(true);
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });
});
