/*
 * Renders the category page in a browser over a stub store and checks which contractors it lists
 * and where its taps lead. `open` builds the store, the route parameter and the navigator together
 * and returns the navigator, whose `pushed` list is what the tests read after a click. Each test
 * waits for visible text before it reads elements directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserProfile } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import { PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeProfile } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { CategoryScreen } from './CategoryScreen';

afterEach(cleanUpViews);

/** A store that knows only the contractors near the user, nearest first. */
function storeWith(masters: UserProfile[]): AppState {
  return {
    // The version stays at 0 and listeners are dropped, so this store never announces a change:
    // the list given to `open` is final.
    getVersion: () => 0,
    addListener: () => {},
    removeListener: () => {},
    mastersNearForCurrentUser: () => masters,
  } as unknown as AppState;
}

function open(masters: UserProfile[], categoryId = 'cleaning') {
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext navigator={navigator} appState={storeWith(masters)} params={{ id: categoryId }}>
      <CategoryScreen />
    </PageContext>,
  );
  return navigator;
}

/**
 * The categories are the only part of a profile these tests vary besides its id and name.
 */
const master = (id: string, name: string, categoryIds: string[]) =>
  makeProfile({ id, name, role: 'contractor', categoryIds });

describe('CategoryScreen', () => {
  it('lists the nearby contractors of its category only, nearest first, each opening his profile', async () => {
    const navigator = open([
      master('srv1', 'Анна Ближняя', ['cleaning']),
      master('srv2', 'Борис Дизайнер', ['design']),
      master('srv3', 'Вера Дальняя', ['design', 'cleaning']),
      master('srv4', 'Глеб Похожий', ['cleaning-extra']),
    ]);
    await expect.element(page.getByRole('heading', { name: 'Уборка' })).toBeVisible();
    const names = page.getByRole('heading', { level: 3 });
    await expect.element(names.first()).toHaveTextContent('Анна Ближняя');
    // Comparing the whole array proves three things: the store's order is kept, the designer is
    // left out, and `cleaning-extra` does not pass for `cleaning`.
    expect(names.elements().map((name) => name.textContent)).toEqual(['Анна Ближняя', 'Вера Дальняя']);
    await userEvent.click(page.getByText('Вера Дальняя'));
    expect(navigator.pushed).toEqual(['/master/srv3']);
  });

  it('without contractors says so, and "Заявка" starts an order in the category', async () => {
    const navigator = open([master('srv2', 'Борис Дизайнер', ['design'])]);
    await expect.element(page.getByText('Мастеров пока нет')).toBeVisible();
    await expect
      .element(page.getByText('Создайте заявку — мы уведомим всех подходящих мастеров города.'))
      .toBeVisible();
    // The button is there although the list is empty, and it carries the category along.
    await userEvent.click(page.getByRole('button', { name: 'Заявка' }));
    expect(navigator.pushed).toEqual(['/create-order?category=cleaning']);
  });
});
