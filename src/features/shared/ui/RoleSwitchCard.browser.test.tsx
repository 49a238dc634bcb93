/*
 * Renders the role card within a `PageContext` and drives it by clicks on its two segments.
 * `showCard` signs the user in before rendering, so the card has a role from its first render, and
 * returns the app state so that a test can compare `currentUser` with what the page shows. The
 * snack bar is looked up in the whole page, since it appears outside the card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserRole } from '../../../data/models';
import { offlineAppState, PageContext } from '../../../testing/pageContext';
import { makeProfile } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { RoleSwitchCard } from './RoleSwitchCard';
import { signInAs } from '../../../testing/knownPeople';

afterEach(cleanUpViews);

function showCard(role?: UserRole) {
  const appState = offlineAppState();
  if (role) signInAs(appState, makeProfile({ id: 'u+79990000001', role, categoryIds: ['cleaning'] }));
  const view = renderView(
    <PageContext appState={appState}>
      <RoleSwitchCard />
    </PageContext>,
  );
  return { appState, view };
}

const segment = (name: string) => page.getByRole('button', { name });

describe('RoleSwitchCard', () => {
  it('shows nothing while no one is signed in, and survives a sign-out', async () => {
    const { appState } = showCard('customer');
    await expect.element(page.getByText('Роль в сервисе').first()).toBeVisible();
    signInAs(appState, undefined);
    // The card stays mounted through the sign-out, so the same component goes from having a role
    // to having none.
    appState.notifyListeners();
    await expect.element(page.getByText('Роль в сервисе').first()).not.toBeInTheDocument();
  });

  it('fills the current role; its segment does not react', async () => {
    const { appState } = showCard('customer');
    await expect.element(segment('Заказчик')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(segment('Исполнитель')).toHaveAttribute('aria-pressed', 'false');
    // In an exclusive group a click on the pressed segment reports null, so neither the role
    // change nor the message is reached.
    await userEvent.click(segment('Заказчик'));
    expect(appState.currentUser?.role).toBe('customer');
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('switches the role and says so in a snack bar that a tap hides', async () => {
    const { appState } = showCard('customer');
    await userEvent.click(segment('Исполнитель'));
    expect(appState.currentUser?.role).toBe('contractor');
    await expect.element(segment('Исполнитель')).toHaveAttribute('aria-pressed', 'true');
    const told = page.getByText('Вы переключились на роль «Исполнитель»');
    await expect.element(told).toBeVisible();
    // The button has no click handler of its own; the tap hides the snack bar by bubbling to its
    // content.
    await userEvent.click(page.getByRole('button', { name: 'Закрыть' }));
    await expect.element(told).not.toBeInTheDocument();
  });

  it('replaces the snack bar already showing with the newest switch', async () => {
    showCard('customer');
    await userEvent.click(segment('Исполнитель'));
    await expect.element(page.getByText('Вы переключились на роль «Исполнитель»')).toBeVisible();
    await userEvent.click(segment('Заказчик'));
    await expect.element(page.getByText('Вы переключились на роль «Заказчик»')).toBeVisible();
    // Only the first message names «Исполнитель» in this wording, so its absence shows that it
    // gave way instead of standing beside the second.
    await expect.element(page.getByText('Вы переключились на роль «Исполнитель»')).not.toBeInTheDocument();
  });
});
