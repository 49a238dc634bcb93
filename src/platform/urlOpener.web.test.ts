/*
 * Runs the web opener against a fake window whose `open` is a spy, covering an opened tab, a
 * blocked pop-up and addresses that must be refused before `open` is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlOpener } from './urlOpener.web';

/**
 * Null plays the blocked pop-up; the cast is needed because `open` is the only member here.
 */
function fakeWindow(opened: object | null) {
  return { open: vi.fn(() => opened) } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('WebUrlOpener', () => {
  it('opens a web address in a new tab cut off from the app', async () => {
    // `opener` starts non-null, so the null check below proves it was cleared.
    const tab = { opener: {} };
    const win = fakeWindow(tab);
    await expect(new WebUrlOpener(win).openExternal('https://bank.example.ru/pay?id=1')).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://bank.example.ru/pay?id=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    await expect(new WebUrlOpener(fakeWindow(null)).openExternal('https://example.ru')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'не адрес', ''])(
    'never hands on %s',
    async (url) => {
      const win = fakeWindow({});
      await expect(new WebUrlOpener(win).openExternal(url)).resolves.toBe(false);
      expect(win.open).not.toHaveBeenCalled();
    },
  );
});
