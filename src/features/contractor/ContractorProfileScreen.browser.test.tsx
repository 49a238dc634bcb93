/*
 * Checks the contractor's profile page in a browser: its rating, statistics, identity card, menu
 * routes, plan and sign-out. Each test builds a signed-in store whose profile fields it chooses,
 * renders the page and reads it by roles and accessible names. The server answers each request
 * with an error, so what the page shows comes from the profile and orders that the test put in.
 * Navigation is recorded and compared as routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserProfileInit } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder, makeProfile, makeResponse } from '../../testing/records';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { ContractorProfileScreen } from './ContractorProfileScreen';
import { signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

afterEach(cleanUpViews);

const ME = 'srv101';
/**
 * A day in milliseconds, 86,400,000, to be added to Date.now().
 */
const day = 24 * 3600_000;

/**
 * The given fields are spread last and so win over the defaults: a test names only what it is
 * about, and without any the contractor is verified.
 */
async function contractorStore(fields: Partial<UserProfileInit> = {}): Promise<AppState> {
  const appState = appStateOver(new FakeHttpClient(() => jsonAnswer(503, {})));
  // The restore must be over before the sign-in, or its end could still change who is signed in.
  await appState.sessionRestore;
  signInAs(appState, makeProfile({ id: ME, name: 'Иван Петров', verification: 'verified', ...fields }));
  return appState;
}

function show(appState: AppState) {
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext appState={appState} navigator={navigator}>
      <ContractorProfileScreen />
    </PageContext>,
  );
  return navigator;
}

const main = () => page.getByRole('main');
/**
 * An item's accessible name is its label, a colon and its value; matching up to the colon finds
 * the item whatever the value is.
 */
const statistic = (label: string) =>
  page.getByRole('list', { name: 'Статистика' }).getByRole('listitem', { name: new RegExp(`^${label}: `) });

describe('ContractorProfileScreen', () => {
  // The counts cover the Russian plural forms: 1 takes "отзыв", 3 and 22 take "отзыва" by their
  // last digit, and 11 takes "отзывов" although it ends in 1.
  it.each<[number, string]>([
    [1, '4.8 · 1 отзыв'],
    [3, '4.8 · 3 отзыва'],
    [11, '4.8 · 11 отзывов'],
    [22, '4.8 · 22 отзыва'],
  ])('with %i reviews reads "%s" and marks the public page with the rating', async (ratingCount, line) => {
    show(await contractorStore({ rating: 4.8, ratingCount }));
    await expect.element(main().getByText(line)).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Моя публичная страница 4.8' })).toBeVisible();
  });

  it('without reviews has no rating line and no star on the public page button', async () => {
    show(await contractorStore({ rating: 0, ratingCount: 0 }));
    // Without `exact` the name would also match a button that goes on with a rating, such as "Моя
    // публичная страница 4.8".
    await expect
      .element(page.getByRole('button', { name: 'Моя публичная страница', exact: true }))
      .toBeVisible();
    await expect.element(main().getByText(/отзыв/)).not.toBeInTheDocument();
  });

  it('counts his responses, work and earnings, "—" while he has earned nothing', async () => {
    const appState = await contractorStore();
    // s1 and s2 carry his response, which makes 2 responses; s2 and s3 are assigned to him and not
    // completed, which makes 2 in work. With nothing completed there are no earnings, so a dash
    // stands instead of a zero.
    holdOrders(
      appState,
      makeOrder({ id: 's1' }, { responses: [makeResponse(ME)] }),
      makeOrder({ id: 's2', status: 'inProgress' }, { responses: [makeResponse(ME)], assignedMasterId: ME }),
      makeOrder({ id: 's3', status: 'masterDone' }, { assignedMasterId: ME }),
    );
    show(appState);
    await expect.element(statistic('отклики')).toHaveAccessibleName('отклики: 2');
    await expect.element(statistic('в работе')).toHaveAccessibleName('в работе: 2');
    await expect.element(statistic('выполнено')).toHaveAccessibleName('выполнено: 0');
    await expect.element(statistic('заработано')).toHaveAccessibleName('заработано: —');
  });

  it('shows the short earnings of completed work', async () => {
    const appState = await contractorStore();
    // A price of 15,300 on a completed order is 15.3 thousand, written with a decimal comma as
    // "15,3к".
    holdOrders(
      appState,
      makeOrder({ id: 's4', status: 'completed' }, { assignedMasterId: ME, price: 15_300 }),
    );
    show(appState);
    await expect.element(statistic('заработано')).toHaveAccessibleName('заработано: 15,3к');
  });

  it.each<[string, 'notSubmitted' | 'pending' | 'rejected', string, string]>([
    ['not submitted', 'notSubmitted', 'Не подтверждён', 'Отклики закрыты: подтвердите личность'],
    ['pending', 'pending', 'На проверке', 'Проверяем документы — скоро откроем отклики'],
    ['rejected', 'rejected', 'Отклонено', 'Отклики закрыты: подтвердите личность'],
  ])('while %s offers the identity check in a card', async (_, verification, title, line) => {
    const navigator = show(await contractorStore({ verification }));
    // The pattern is anchored at the status title, which tells the card from the menu button that
    // starts with "Верификация"; `\s*` accepts the two texts with or without a space between them.
    const card = page.getByRole('button', { name: new RegExp(`^${title}\\s*${line}`) });
    await userEvent.click(card);
    expect(navigator.pushed).toEqual(['/verification']);
    await expect.element(page.getByRole('button', { name: `Верификация ${title}` })).toBeVisible();
  });

  it('once verified has no such card, and the menu says "Личность подтверждена"', async () => {
    show(await contractorStore({ verification: 'verified', verified: true }));
    await expect
      .element(page.getByRole('button', { name: 'Верификация Личность подтверждена' }))
      .toBeVisible();
    // Looks for each of the three unverified titles, so a card left over from any of these states
    // would fail the test.
    await expect
      .element(page.getByRole('button', { name: /^Не подтверждён|^На проверке|^Отклонено/ }))
      .not.toBeInTheDocument();
    await expect.element(main().getByRole('img', { name: 'Личность подтверждена' })).toBeVisible();
  });

  it.each<[string, string]>([
    ['Редактировать', '/edit-profile'],
    ['Моя публичная страница', `/master/${ME}`],
    ['Мои услуги и адрес', '/edit-profile'],
    ['Заявки на карте', '/orders-map'],
    ['Верификация', '/verification'],
    ['Настройки', '/settings'],
    ['Отдел заботы', '/support'],
  ])('"%s" opens %s', async (name, route) => {
    const navigator = show(await contractorStore());
    // Only the start of the name is matched, because some buttons go on with a rating or a status;
    // `first()` picks one when several buttons start alike.
    await userEvent.click(page.getByRole('button', { name: new RegExp(`^${name}`) }).first());
    expect(navigator.pushed).toEqual([route]);
  });

  describe('the plan', () => {
    // setHours returns a timestamp, so it is wrapped in a Date again. Midnight today is the
    // earliest end that the card still counts as active; one millisecond less falls on yesterday
    // and ends it.
    const startOfToday = () => new Date(new Date().setHours(0, 0, 0, 0));
    it.each<[string, Date | undefined, string, RegExp]>([
      ['paid for a month ahead', new Date(Date.now() + 30 * day), 'Активна до ', /^6 месяцев · до /],
      // Late on the last paid day the day still counts for the card, the moment no longer for the badge.
      ['paid until a moment earlier today', startOfToday(), 'Активна до ', /^Подписка не оформлена$/],
      [
        'ended yesterday',
        new Date(startOfToday().getTime() - 1),
        'Подключите — отклики без ограничений, от 500 ₽',
        /^Подписка не оформлена$/,
      ],
    ])('%s: the card and the badge each by their own rule', async (_, until, cardStart, badge) => {
      const navigator = show(await contractorStore({ subscription: 'm6', subscriptionUntil: until }));
      const card = page.getByRole('button', { name: /^Подписка/ });
      // The card's title and line are joined without a space in its text; the date after "Активна
      // до " is left open because it moves with the day of the run.
      await expect.element(card).toHaveTextContent(new RegExp(`^Подписка${cardStart}`));
      await expect.element(main().getByText(badge)).toBeVisible();
      await userEvent.click(card);
      expect(navigator.pushed).toEqual(['/subscription']);
    });

    it('gives the end as a long date without " г."', async () => {
      // Months count from 0, so 2 is March; the time of 14:30 must not appear, and `exact` rejects
      // anything after the year.
      show(await contractorStore({ subscription: 'y12', subscriptionUntil: new Date(2031, 2, 5, 14, 30) }));
      await expect.element(page.getByText('Активна до 5 марта 2031', { exact: true })).toBeVisible();
    });
  });

  describe('signing out', () => {
    it('asks first, and a cancel changes nothing', async () => {
      const appState = await contractorStore();
      // The spy still runs the real method, so the store would really sign out if the page called
      // it.
      const signOut = vi.spyOn(appState, 'signOut');
      show(appState);
      await userEvent.click(page.getByRole('button', { name: 'Выйти' }));
      const dialog = page.getByRole('dialog', { name: 'Выйти из аккаунта?' });
      await expect
        .element(dialog)
        .toHaveTextContent(/Профиль и подписка сохранятся, войдите тем же номером\./);
      await userEvent.click(dialog.getByRole('button', { name: 'Отмена' }));
      // The dialog must be gone before the checks below, so that they see the state after the
      // cancel was handled.
      await expect.element(dialog).not.toBeInTheDocument();
      expect(signOut).not.toHaveBeenCalled();
      expect(appState.currentUser?.id).toBe(ME);
    });

    it('signs out once the user confirms', async () => {
      const appState = await contractorStore();
      const signOut = vi.spyOn(appState, 'signOut');
      show(appState);
      await userEvent.click(page.getByRole('button', { name: 'Выйти' }));
      // The page's button and the dialog's have the same name, so the search is limited to the
      // dialog.
      await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'Выйти' }));
      // Polled, because the user may leave the store some time after the click.
      await expect.poll(() => appState.currentUser).toBeUndefined();
      expect(signOut).toHaveBeenCalledTimes(1);
    });
  });
});
