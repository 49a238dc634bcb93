import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn, storedPreferenceKeys, storePreferences } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';

/** From the profile tab through "Все настройки". */
async function openSettings(page: Page) {
  // The tab may be exposed as a button or as a link; `or` accepts either, and the click needs
  // exactly one match.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'Профиль' })
    .or(page.getByRole('navigation').getByRole('link', { name: 'Профиль' }))
    .click();
  // Searching inside the shown layer keeps a control of the same name in another layer from being
  // hit. The returned locator is looked up anew at each use, so it still works after the page has
  // been left and reopened.
  await shownLayer(page, 'tab /profile').getByRole('button', { name: 'Все настройки' }).click();
  await expect(shownLayer(page, '/settings').getByRole('heading', { name: 'Настройки' })).toBeVisible();
  return shownLayer(page, '/settings');
}

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.beforeEach(() => standIn.reset());

test.describe('settings', () => {
  test('a theme chosen shows at once and survives a restart', async ({ page }) => {
    // With a light system the dark background can only come from the choice made below, not from
    // the "Как в системе" setting.
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, standIn, CUSTOMER);
    const settings = await openSettings(page);
    await expect(settings.getByRole('radio', { name: 'Как в системе' })).toBeChecked();
    await settings.getByRole('radio', { name: 'Тёмная' }).click();
    await expect(settings.getByRole('radio', { name: 'Тёмная' })).toBeChecked();
    await expect(settings.getByRole('radio', { name: 'Как в системе' })).not.toBeChecked();
    await expect.poll(() => pageBackground(page)).toBe('rgb(18, 18, 22)');

    await page.reload();
    // Waiting for the checked radio shows that the stored theme has been read, so the background
    // can then be read once without polling.
    await expect(shownLayer(page, '/settings').getByRole('radio', { name: 'Тёмная' })).toBeChecked();
    expect(await pageBackground(page)).toBe('rgb(18, 18, 22)');
  });

  test('sign-out asks first, then leaves only the device keys', async ({ page }) => {
    await signIn(page, standIn, CUSTOMER);
    const settings = await openSettings(page);
    // Choosing a theme stores `theme_mode`, a key that has to outlive the session.
    await settings.getByRole('radio', { name: 'Светлая' }).click();
    await settings.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    const dialog = page.getByRole('dialog', { name: 'Выйти из аккаунта?' });
    await expect(dialog.getByText('Вы сможете войти снова по SMS-коду.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    // Taken after the cancelled dialog: it proves that cancelling kept the session and serves as
    // the starting list for the comparison after the real sign-out.
    const signedIn = await storedPreferenceKeys(page);
    expect(signedIn).toContain('session.user_id');

    await settings.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Выйти' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    // The expectation is the earlier list without its `session.` keys. From `session.user_id`,
    // `theme_mode` and `user_blobs`, the last two remain.
    expect(await storedPreferenceKeys(page)).toEqual(signedIn.filter((key) => !key.startsWith('session.')));
    // Makes the comparison above meaningful: without device keys in the starting list it would
    // also hold for a sign-out that wiped everything.
    expect(signedIn).toEqual(expect.arrayContaining(['session.user_id', 'theme_mode', 'user_blobs']));
  });

  test('account deletion: a refusal keeps everything, a success removes the account and its keys', async ({
    page,
  }) => {
    await signIn(page, standIn, CUSTOMER);
    const settings = await openSettings(page);
    await settings.getByRole('radio', { name: 'Тёмная' }).click();
    const before = await storedPreferenceKeys(page);
    // Goes through the confirmation each time and ends with the click. It does not wait for the
    // server, so the caller must wait for the outcome it expects.
    const remove = async () => {
      await settings.getByRole('button', { name: 'Удалить аккаунт полностью' }).click();
      const dialog = page.getByRole('dialog', { name: 'Удалить аккаунт полностью?' });
      await expect(
        dialog.getByText(
          'Профиль, ваши заявки и переписка будут удалены безвозвратно. Действие нельзя отменить.',
        ),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Удалить' }).click();
    };

    // Nothing lifts this refusal before the second `remove`, so the test relies on the first
    // deletion using it up.
    await standIn.answer('DELETE', '/api/account', 500, { error: 'Ошибка сервера' });
    await remove();
    await expect(
      page.getByText('Не удалось удалить аккаунт. Проверьте связь и попробуйте ещё раз.'),
    ).toBeVisible();
    await expect(settings.getByRole('heading', { name: 'Настройки' })).toBeVisible();
    expect(await storedPreferenceKeys(page)).toEqual(before);

    await standIn.clearLog();
    await remove();
    await expect(page).toHaveURL(/\/phone$/);
    expect(await standIn.requests()).toContain('DELETE /api/account');
    expect(before).toEqual(expect.arrayContaining(['session.user_id', 'user_blobs', 'theme_mode']));
    // Deletion goes further than sign-out: `user_blobs` disappears as well, and only the theme
    // stays.
    expect(await storedPreferenceKeys(page)).toEqual(['theme_mode']);
  });

  test('"Публичная оферта" opened, closed and opened again asks the server once', async ({ page }) => {
    await signIn(page, standIn, CUSTOMER);
    const settings = await openSettings(page);
    await standIn.clearLog();
    for (let time = 0; time < 2; time++) {
      await settings.getByRole('button', { name: 'Публичная оферта' }).click();
      const offer = shownLayer(page, '/legal/offer');
      await expect(offer.getByRole('heading', { level: 1, name: 'Публичная оферта' })).toBeVisible();
      // The first text must have finished loading before the page is closed; the second opening
      // then has a complete copy to show without another request.
      await expect(offer.getByRole('progressbar')).toHaveCount(0);
      await offer.getByRole('button', { name: 'Назад' }).click();
      await expect(settings).toBeVisible();
    }
    expect((await standIn.requests()).filter((request) => request === 'GET /api/legal/offer')).toHaveLength(
      1,
    );
  });

  test('a customer sees no contractor tiles', async ({ page }) => {
    await signIn(page, standIn, CUSTOMER);
    const settings = await openSettings(page);
    // This tile is awaited first, so the missing contractor tiles are not just the result of a
    // page still being built.
    await expect(settings.getByRole('button', { name: 'Отдел заботы' })).toBeVisible();
    await expect(settings.getByRole('button', { name: /^(Подписка|Верификация|Мои услуги)/ })).toHaveCount(0);
  });

  test("a contractor whose 6-month plan ended yesterday still sees the plan's name", async ({ page }) => {
    const phone = '+79550009988';
    // The plan ended 24 × 3,600,000 = 86,400,000 ms ago. Plan 2 must still be named "6 месяцев",
    // and verification 1 reads "На проверке".
    const profile = {
      id: `u${phone}`,
      phone,
      name: 'Иван Петров',
      role: 1,
      categoryIds: ['renovation'],
      subscription: 2,
      subscriptionUntil: Date.now() - 24 * 3600_000,
      verification: 1,
      createdAt: Date.now(),
    };
    // Stored before the first `goto`, so the app finds the session when it starts. The profile is
    // kept as a JSON string and its id is repeated under a key of its own.
    await storePreferences(page, {
      'session.user_id': profile.id,
      'session.user_blob': JSON.stringify(profile),
      onboarding_seen: true,
    });
    // Offline, the restored profile stays as it was stored.
    await page.route('**/api/**', (route) => route.abort());
    await page.goto('/settings');
    const settings = shownLayer(page, '/settings');
    await expect(settings.getByRole('button', { name: 'Подписка 6 месяцев' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Верификация На проверке' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Мои услуги и адрес' })).toBeVisible();
  });
});
