/*
 * Runs the saver in a real page with the link's `click` replaced, so the test reads back what the
 * link offers instead of starting a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGallerySaver } from './gallerySaver.web';

afterEach(() => vi.restoreAllMocks());

describe('WebGallerySaver', () => {
  it('offers the bytes as a download under the name, leaving nothing behind in the page', async () => {
    const offered: Promise<{ name: string; bytes: Uint8Array }>[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      const { download, href } = this;
      // The fetch has to start inside the click, because `saveImage` revokes the address in a
      // zero-delay timer soon after; its promise is kept and awaited later.
      offered.push(
        fetch(href).then(async (answer) => ({
          name: download,
          bytes: new Uint8Array(await answer.arrayBuffer()),
        })),
      );
    });
    const saver = new WebGallerySaver();
    await expect(saver.requestAccess()).resolves.toBe(true);
    await saver.saveImage(new Uint8Array([1, 2, 3, 250]), 'varko_1766750000000');
    expect(await Promise.all(offered)).toEqual([
      { name: 'varko_1766750000000', bytes: new Uint8Array([1, 2, 3, 250]) },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
