/*
 * Drives confirmDialog in a browser through each way of closing it and checks the promise it
 * returns. The helper opens the dialog and hands back that promise unawaited, so a test can act on
 * the open dialog first and await the answer afterwards. Further cases cover the accessible texts,
 * the order of the buttons and the confirming button's fill.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { useDialogs, type DialogHost } from '../dialogHost';
import { confirmDialog, type ConfirmOptions } from './confirmDialog';

afterEach(cleanUpViews);

function ask(options?: ConfirmOptions) {
  let dialogs: DialogHost | undefined;
  // Renders nothing; it exists because the dialog host is reachable only through a hook, which
  // must run inside a component.
  function Grab() {
    dialogs = useDialogs();
    return null;
  }
  const view = renderView(<Grab />);
  // Relies on renderView having rendered Grab before it returned, since `dialogs` is unset until
  // then. Awaiting here would block, as the promise settles only when the dialog closes.
  const answer = confirmDialog(dialogs!, 'Заявка будет отменена.', 'Отменить заявку', 'Отменить?', options);
  return { view, answer };
}

const dialog = () => page.getByRole('dialog', { name: 'Отменить?' });

describe('confirmDialog', () => {
  it('shows its title, message and the two actions in order', async () => {
    ask();
    await expect.element(dialog()).toHaveAccessibleDescription('Заявка будет отменена.');
    const buttons = dialog().getByRole('button').elements();
    expect(buttons.map((button) => button.textContent)).toEqual(['Отмена', 'Отменить заявку']);
  });

  it.each<[string, boolean, () => Promise<void>]>([
    [
      'the confirming button',
      true,
      () => userEvent.click(page.getByRole('button', { name: 'Отменить заявку' })),
    ],
    ['"Отмена"', false, () => userEvent.click(page.getByRole('button', { name: 'Отмена' }))],
    ['Escape', false, () => userEvent.keyboard('{Escape}')],
    // A tap in the screen's corner, well outside the dialog's box.
    [
      'a tap outside',
      false,
      () => userEvent.click(document.querySelector('.MuiDialog-container')!, { position: { x: 5, y: 5 } }),
    ],
  ])('closed by %s answers %s, once', async (_, expected, close) => {
    const { answer } = ask();
    await expect.element(dialog()).toBeVisible();
    await close();
    await expect(answer).resolves.toBe(expected);
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('answers false to the back key', async () => {
    const { view, answer } = ask();
    await expect.element(dialog()).toBeVisible();
    expect(view.pressBack()).toBe(true);
    await expect(answer).resolves.toBe(false);
    // With the dialog gone a second press finds nothing to close, which shows that the first one
    // was used up by the dialog.
    expect(view.pressBack()).toBe(false);
  });

  // The last case passes both options to show that `destructive` wins over the caller's colour.
  it.each([
    ['the theme colour', {}, 'rgb(240, 138, 36)'],
    ['the caller\u2019s colour', { confirmColor: '#2e9e4f' }, 'rgb(46, 158, 79)'],
    ['the error colour when destructive', { confirmColor: '#2e9e4f', destructive: true }, 'rgb(222, 83, 80)'],
  ])('fills the confirming button with %s', async (_, options, fill) => {
    ask(options);
    const confirm = page.getByRole('button', { name: 'Отменить заявку' });
    await expect.element(confirm).toBeVisible();
    expect(getComputedStyle(confirm.element()).backgroundColor).toBe(fill);
  });
});
