/*
 * Runs the settings page in a real browser against an offline store and a navigator that records
 * the paths pushed. Each test signs a customer in, renders the page, then changes the store
 * underneath it and checks that the mounted page follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { offlineAppState, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { SettingsScreen } from './SettingsScreen';
import { signInAs } from '../../testing/knownPeople';

// Removes each test's page, so the next test's queries by role do not also match leftover buttons.
afterEach(cleanUpViews);

function showSettings() {
  const appState = offlineAppState();
  // The customer already has a subscription, so the missing tile in the first test is down to his
  // role.
  signInAs(appState, makeProfile({ id: 'u+79990000001', role: 'customer', subscription: 'y12' }));
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext appState={appState} navigator={navigator}>
      <SettingsScreen />
    </PageContext>,
  );
  return { appState, navigator };
}

describe('SettingsScreen', () => {
  it('shows the contractor tiles at once after a switch to the contractor role', async () => {
    const { appState, navigator } = showSettings();
    await expect.element(page.getByRole('button', { name: 'Отдел заботы' })).toBeVisible();
    // This count does not retry, so it relies on the wait above for a rendered page.
    expect(page.getByRole('button', { name: /^Подписка/ }).elements()).toHaveLength(0);

    // Nothing is rendered again by the test; the page has to pick the new role up from the store.
    appState.switchRole('contractor');
    await expect.element(page.getByRole('button', { name: 'Подписка 1 год' })).toBeVisible();
    await page.getByRole('button', { name: 'Верификация Не подтверждён' }).click();
    await page.getByRole('button', { name: 'Помогите нам стать лучше' }).click();
    expect(navigator.pushed).toEqual(['/verification', '/feedback']);
  });

  it('shows an empty page, without failing, once no one is signed in', async () => {
    const { appState } = showSettings();
    await expect.element(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
    signInAs(appState, undefined);
    // Notified by hand so that the mounted page reads the store again, now without a user.
    appState.notifyListeners();
    await expect.element(page.getByRole('button', { name: 'Выйти из аккаунта' })).not.toBeInTheDocument();
    // The heading still being there tells an empty page from one that crashed.
    await expect.element(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  });
});
