/*
 * Runs the snack bar, dialog and back key hosts in a browser and checks what stays on screen and
 * what closes. Views are mounted through `renderView`, which returns the hosts and `pressBack`, so
 * a test can drive them from outside React; small components play the page where a hook is under
 * test. The dialog test watches two things side by side: the dialogs in the DOM and how the
 * promise from `show` settles.
 */
import { Button, Dialog } from '@mui/material';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { useCloseOnBackKey } from './backKey';
import type { DialogHost } from './dialogHost';
import { useSnackbarHost } from './snackbarHost';

// The queries below search the whole page, so a view left over from an earlier test would be
// matched too.
afterEach(cleanUpViews);

/** A page that shows a snack bar and leaves at once, as a page does after a sent review. */
function LeavingPage({ onLeave }: { onLeave: () => void }) {
  const snackbars = useSnackbarHost();
  return (
    <Button
      onClick={() => {
        // The message is shown while this page is still mounted; `onLeave` then removes the page
        // within the same click.
        snackbars.show('Спасибо за отзыв!');
        onLeave();
      }}
    >
      Отправить
    </Button>
  );
}

/**
 * Swapping the page for the list unmounts the component that called `useSnackbarHost`, so a snack
 * bar kept in that page's own state would vanish with it.
 */
function Stack() {
  const [pageShown, setPageShown] = useState(true);
  return pageShown ? <LeavingPage onLeave={() => setPageShown(false)} /> : <p>Список</p>;
}

describe('snack bar host', () => {
  it('keeps a snack bar on screen after the page that showed it is gone', async () => {
    renderView(<Stack />);
    await userEvent.click(page.getByRole('button', { name: 'Отправить' }));
    await expect.element(page.getByText('Список')).toBeVisible();
    await expect.element(page.getByText('Спасибо за отзыв!')).toBeVisible();
  });

  it('shows one snack bar at a time: hiding the current one lets the next in', async () => {
    const { snackbars: host } = renderView(null);
    host.show('Первый');
    host.show('Второй');
    await expect.element(page.getByText('Первый')).toBeVisible();
    // `query()` looks once without waiting. That is enough here, because both messages were handed
    // over before the first was seen on screen.
    expect(page.getByText('Второй').query()).toBeNull();
    host.hideCurrent();
    await expect.element(page.getByText('Второй')).toBeVisible();
    await expect.element(page.getByText('Первый')).not.toBeInTheDocument();
  });

  it('hides a snack bar tapped on its content when it asks so', async () => {
    const { snackbars: host } = renderView(null);
    // One minute outlasts the wait of the assertion below, so the snack bar can only go because of
    // the tap, not because its time ran out.
    host.show({ message: 'Вы переключились на роль «Заказчик»', hideOnTap: true, durationMs: 60_000 });
    await userEvent.click(page.getByText('Вы переключились на роль «Заказчик»'));
    await expect.element(page.getByText('Вы переключились на роль «Заказчик»')).not.toBeInTheDocument();
  });
});

describe('dialogs and sheets on the back key', () => {
  // The button answers 'да' and a close from the dialog itself answers `undefined`, so the two
  // ways out can be told apart by the promise.
  function openAnswer(dialogs: DialogHost) {
    return dialogs.show<string>(({ open, close }) => (
      <Dialog open={open} onClose={() => close(undefined)} aria-label="Вопрос">
        <Button onClick={() => close('да')}>Да</Button>
      </Dialog>
    ));
  }

  it('closes the newest dialog with nothing; a closed dialog answers only once', async () => {
    const view = renderView(null);
    const dialogs = view.dialogs;
    const first = openAnswer(dialogs);
    const second = openAnswer(dialogs);
    // Counted by selector, not by a role query: MUI hides the lower dialog from the accessibility
    // tree while another lies above it.
    await expect.poll(() => document.querySelectorAll('[role=dialog]').length).toBe(2);
    expect(view.pressBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await expect.poll(() => document.querySelectorAll('[role=dialog]').length).toBe(1);
    // The second dialog has left the DOM by now, so just one «Да» button is there to be found.
    await userEvent.click(page.getByRole('button', { name: 'Да' }));
    await expect(first).resolves.toBe('да');
    // `false` means the key found nothing to close. The first dialog may still be playing its
    // closing transition, hence the poll that follows.
    expect(view.pressBack()).toBe(false);
    await expect.poll(() => document.querySelectorAll('[role=dialog]').length).toBe(0);
  });

  it('closes a sheet that the page holds open before the page would pop', async () => {
    function SheetPage() {
      const [open, setOpen] = useState(true);
      // The handler counts only while `open` is true, so the first press closes the sheet and the
      // second one is left for the page.
      useCloseOnBackKey(open, () => setOpen(false));
      return open ? <p>Лист открыт</p> : <p>Лист закрыт</p>;
    }
    const view = renderView(<SheetPage />);
    await expect.element(page.getByText('Лист открыт')).toBeVisible();
    expect(view.pressBack()).toBe(true);
    await expect.element(page.getByText('Лист закрыт')).toBeVisible();
    expect(view.pressBack()).toBe(false);
  });
});
