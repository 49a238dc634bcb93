import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
/**
 * The tests expect this account to exist right after a reset, under the name Анна Смирнова.
 */
const CUSTOMER = '+79000000001';

/** A 2×2 PNG, small enough to be taken as it is. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfile(page: Page) {
  await page.getByRole('navigation').getByText('Профиль').click();
  const profile = shownLayer(page, 'tab /profile');
  await expect(profile.getByRole('heading', { name: 'Профиль' })).toBeVisible();
  return profile;
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signIn(page, standIn, CUSTOMER);
});

test.describe('customer profile', () => {
  test('the name sheet saves a last name alone and cannot save two blank names', async ({ page }) => {
    const profile = await openProfile(page);
    await expect(profile.getByRole('button', { name: 'Имя и фамилия Анна Смирнова' })).toBeVisible();
    await profile.getByRole('button', { name: 'Имя и фамилия Анна Смирнова' }).click();

    const sheet = page.getByRole('dialog', { name: 'Имя и фамилия' });
    const first = sheet.getByRole('textbox', { name: 'Имя', exact: true });
    const last = sheet.getByRole('textbox', { name: 'Фамилия (необязательно)' });
    await expect(first).toBeFocused();
    // Spaces alone count as blank in both fields, so there is nothing to save.
    await first.fill('  ');
    await last.fill(' ');
    await expect(sheet.getByRole('button', { name: 'Сохранить' })).toBeDisabled();

    await standIn.clearLog();
    // The first name still holds two spaces from above. Both values are trimmed, so the save sends
    // an empty first name and "Кузнецова".
    await last.fill('  Кузнецова ');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Имя сохранено')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Имя и фамилия Кузнецова' })).toBeVisible();
    // The name may stand in more than one place on the tab, and a locator with several matches
    // would make the check fail without `first()`.
    await expect(profile.getByText('Кузнецова', { exact: true }).first()).toBeVisible();
    // Gives undefined until the PATCH is in the log, so the poll goes on until the save has
    // arrived.
    await expect
      .poll(async () => (await standIn.log()).find((request) => request.method === 'PATCH')?.body)
      .toEqual({ first_name: '', last_name: 'Кузнецова' });
  });

  test('a dismissed name sheet changes nothing and shows no snack bar', async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: /^Имя и фамилия/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Имя и фамилия' });
    // The new name is typed but not saved, so closing the sheet has something to discard.
    await sheet.getByRole('textbox', { name: 'Имя', exact: true }).fill('Мария');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Имя и фамилия Анна Смирнова' })).toBeVisible();
    await expect(page.getByText('Имя сохранено')).toHaveCount(0);
  });

  test('a picked photo shows at once and is uploaded; "Удалить фото" removes it at once', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    await expect(profile.getByRole('button', { name: 'Удалить фото' })).toHaveCount(0);
    await standIn.clearLog();
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Выбрать фото' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });

    // The placeholder has the same role and name as the photo, so the tag name is what tells them
    // apart: a real picture is an IMG element.
    await expect(profile.getByRole('img', { name: 'Анна Смирнова' })).toHaveJSProperty('tagName', 'IMG');
    await expect(profile.getByRole('button', { name: 'Удалить фото' })).toBeVisible();
    // Other requests may be in the log too; the upload just has to be among them.
    await expect.poll(() => standIn.requests()).toEqual(expect.arrayContaining(['POST /api/uploads']));

    await profile.getByRole('button', { name: 'Удалить фото' }).click();
    await expect(profile.getByRole('button', { name: 'Удалить фото' })).toHaveCount(0);
    // An image with this name remains after the removal, so the check is that it is no longer an
    // IMG element.
    await expect(profile.getByRole('img', { name: 'Анна Смирнова' })).not.toHaveJSProperty('tagName', 'IMG');
  });

  test('"Мои заявки" goes to the orders tab; the counters show the completed orders', async ({ page }) => {
    const profile = await openProfile(page);
    await expect(profile.getByText('заявок выполнено')).toBeVisible();
    await expect(profile.getByText('отзывов оставлено')).toBeVisible();
    await profile.getByRole('button', { name: 'Мои заявки' }).click();
    // The address and the visible layer are both checked, as either could change without the
    // other.
    await expect(page).toHaveURL(/\/orders$/);
    await expect(shownLayer(page, 'tab /orders')).toBeVisible();
  });
});
