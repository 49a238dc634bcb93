/*
 * Tests the contractor's profile editor: the photo, the checks before saving and the portfolio.
 * Each test seeds its own contractor, signs in and opens the editor by its address. Photos are
 * sent as soon as they are picked, whereas the address and the about text wait for the save
 * button, so the tests compare the button's state with the PATCH bodies in the log. The log is
 * cleared after the editor has opened, which leaves out the requests of the sign-in.
 */
import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed, type SeedRow } from '../src/testing/standInSeed';

const standIn = new StandInClient(standInUrl);

/** A 2×2 PNG, as a phone's gallery would give it. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The files have the same content and differ only in name: 0.png, 1.png and so on.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ name: `${index}.png`, mimeType: 'image/png', buffer: PNG }));

const addressField = (page: Page) =>
  page.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' });

/** Chooses the suggestion `label` for the typed text. */
async function pickAddress(page: Page, typed: string, label: string) {
  await addressField(page).fill(typed);
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(addressField(page)).toHaveValue(label);
}

const bioField = (page: Page) =>
  page.getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Сохранить' });

/**
 * `fields` is spread after the default about text, so a test can replace it, even with an empty
 * string. The contractor must be seeded before the sign-in, which uses the seeded phone.
 */
async function openEditor(page: Page, fields: SeedRow = {}) {
  const seed = new StandInSeed();
  const contractor = seed.contractor({
    bio: 'Сантехник с опытом двенадцать лет, гарантия на работы.',
    ...fields,
  });
  await standIn.seed(seed);
  await signIn(page, standIn, contractor.phone as string);
  await page.goto('/edit-profile');
  const screen = shownLayer(page, '/edit-profile');
  await expect(screen.getByRole('heading', { name: 'Мой профиль' })).toBeVisible();
  return screen;
}

/** The requests of the log to `path` (with `method`). */
async function requests(method: string, path: string) {
  return (await standIn.log()).filter((request) => request.method === method && request.path === path);
}
/**
 * Lists the photo values sent to the profile, oldest first. PATCH requests without a photo field
 * are dropped, while a null photo would be kept.
 */
const photosPatched = async () =>
  (await requests('PATCH', '/api/users/me'))
    .map((request) => (request.body as Record<string, unknown>).photo)
    .filter((photo) => photo !== undefined);

test.beforeEach(() => standIn.reset());

test.describe('profile editor', () => {
  test('a picked photo is uploaded once, and a later save sends its address', async ({ page }) => {
    const screen = await openEditor(page);
    await standIn.clearLog();
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Добавить фото профиля' }).click();
    await (await chooser).setFiles(pictures(1));
    await expect(screen.getByRole('button', { name: 'Сменить фото профиля' })).toBeVisible();
    // The upload alone sends the photo's address to the profile, before any tap on the save
    // button.
    await expect.poll(photosPatched).toEqual([expect.stringMatching(/^http/)]);
    // The photo is already stored, so it doesn't count as an unsaved change.
    await expect(saveButton(page)).toBeDisabled();

    await pickAddress(page, 'Тверская 7', 'Москва, Тверская улица, 7');
    await bioField(page).fill('Сантехник с опытом, работаю аккуратно и с гарантией.');
    await saveButton(page).click();
    await expect(page.getByText('Профиль сохранён')).toBeVisible();
    await expect(saveButton(page)).toBeDisabled();
    // Waits for the second value, the one from the save, because the next line takes both apart.
    await expect.poll(async () => (await photosPatched()).length).toBe(2);
    const [uploaded, saved] = await photosPatched();
    // The save repeats the address from the first upload; a new one would mean that the picture
    // had been uploaded again.
    expect(saved).toBe(uploaded);
    const avatarUploads = (await requests('POST', '/api/uploads')).filter((request) =>
      request.query.includes('folder=avatars'),
    );
    expect(avatarUploads).toHaveLength(1);
  });

  test('checks the address, then the about text, before it saves', async ({ page }) => {
    // A contractor whose profile on the server has neither address nor about text.
    await openEditor(page, { address: '', bio: '' });
    await expect(addressField(page)).toHaveValue('');
    await expect(saveButton(page)).toBeDisabled();
    // The about text is valid here, so the missing address is the one thing left to complain
    // about.
    await bioField(page).fill('Сантехник, 12 лет стажа');
    await saveButton(page).click();
    await expect(page.getByText('Укажите адрес')).toBeVisible();

    await pickAddress(page, 'Тверская 7', 'Москва, Тверская улица, 7');
    await bioField(page).fill('');
    await saveButton(page).click();
    await expect(page.getByText('Заполните «О себе»')).toBeVisible();
    // Trimmed, this is 18 characters and is refused as too short; the 23 characters of "Сантехник,
    // 12 лет стажа" below are accepted.
    await bioField(page).fill('  Сантехник, 12 лет.  ');
    await saveButton(page).click();
    await expect(page.getByText('В описании текст слишком короткий')).toBeVisible();
    // A refused save leaves the button enabled, so the corrected text can be saved.
    await expect(saveButton(page)).toBeEnabled();

    await standIn.clearLog();
    await bioField(page).fill('Сантехник, 12 лет стажа');
    await saveButton(page).click();
    await expect(page.getByText('Профиль сохранён')).toBeVisible();
    await expect(saveButton(page)).toBeDisabled();
    // Looks for one matching body among all the PATCH requests and ignores its other fields.
    await expect
      .poll(async () => (await requests('PATCH', '/api/users/me')).map((request) => request.body))
      .toContainEqual(expect.objectContaining({ bio: 'Сантехник, 12 лет стажа' }));
  });

  test('fills the portfolio up to 9, uploading the photos one after another', async ({ page }) => {
    const portfolio = Array.from({ length: 7 }, (_, index) => `${standInUrl}/files/offers/x/${index}.jpg`);
    const screen = await openEditor(page, { portfolio });
    await expect(screen.getByText('7 / 9')).toBeVisible();
    await standIn.clearLog();
    await standIn.control('delay', { path: '/api/uploads', method: 'POST', ms: 800 });

    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Добавить', exact: true }).click();
    // Five files are picked for 9 - 7 = 2 free places, so two are taken and the other three are
    // left out.
    await (await chooser).setFiles(pictures(5));
    await expect(screen.getByText('9 / 9')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Добавить', exact: true })).toHaveCount(0);

    // Exactly one PATCH is expected for both photos, with the seven old addresses first and the
    // new ones after them.
    await expect
      .poll(async () => (await requests('PATCH', '/api/users/me')).map((request) => request.body))
      .toEqual([
        { portfolio: [...portfolio, expect.stringMatching(/^http/), expect.stringMatching(/^http/)] },
      ]);
    // The log takes a request when it is answered: the first upload, held for 800 ms, still comes
    // first, so the second was sent only after it.
    const uploads = (await requests('POST', '/api/uploads')).map(
      (request) => new URLSearchParams(request.query),
    );
    expect(uploads.map((query) => query.get('folder'))).toEqual(['offers', 'offers']);
    // The number at the end is the position in the batch, so 0 before 1 shows that the picking
    // order was kept. The digits in the middle vary, hence the pattern.
    expect(uploads.map((query) => query.get('name'))).toEqual([
      expect.stringMatching(/^portfolio_\d+_0\.jpg$/),
      expect.stringMatching(/^portfolio_\d+_1\.jpg$/),
    ]);
    // The portfolio was stored by its own request, so nothing is left for the save button.
    await expect(saveButton(page)).toBeDisabled();
  });
});
