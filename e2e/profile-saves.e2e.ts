import { expect, standInUrl, test, type Page, type Route } from './support/fixtures';
import { shownLayer, signIn } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';
const CONTRACTOR = '+79010000101';
const NEW_BIO = 'Сантехник, работаю аккуратно, даю гарантию на работы.';

/** The bodies of the PATCH "/users/me" the server received since the log was cleared. */
const patchedBodies = async () =>
  (await standIn.log())
    .filter(
      (request) => request.method === 'PATCH' && request.path === '/api/users/me' && request.status < 400,
    )
    .map((request) => request.body as Record<string, unknown>);

async function openEditor(page: Page) {
  await page.goto('/edit-profile');
  const editor = shownLayer(page, '/edit-profile');
  await expect(editor.getByRole('heading', { name: 'Мой профиль' })).toBeVisible();
  return editor;
}

const bioField = (page: Page) =>
  shownLayer(page, '/edit-profile').getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' });

test.beforeEach(() => standIn.reset());

test('an editor save that the server takes in part says so and can be saved again', async ({ page }) => {
  await signIn(page, standIn, CONTRACTOR);
  const editor = await openEditor(page);
  await bioField(page).fill(NEW_BIO);
  // This answer is not withdrawn later, yet the second save succeeds, so it serves one request.
  // The save sends several, and the rest go through, which makes the result partial.
  await standIn.answer('PATCH', '/api/users/me', 500, { error: 'Ошибка сервера' });
  const save = editor.getByRole('button', { name: 'Сохранить' });
  await save.click();
  await expect(page.getByText('Профиль сохранён не полностью')).toBeVisible();
  await expect(
    page.getByText(/^Не удалось сохранить: .+\. Проверьте интернет и сохраните ещё раз\.$/),
  ).toBeVisible();
  // `exact` matters: the message for a partial save begins with these same words and would match
  // too.
  await expect(page.getByText('Профиль сохранён', { exact: true })).toHaveCount(0);
  await expect(save).toBeEnabled();
  await expect(bioField(page)).toHaveValue(NEW_BIO);

  // With the log cleared, the new bio must come from the second save itself. Refused requests
  // would not help, since `patchedBodies` drops any status from 400 up.
  await standIn.clearLog();
  await save.click();
  await expect(page.getByText('Профиль сохранён', { exact: true })).toBeVisible();
  await expect(save).toBeDisabled();
  await expect.poll(patchedBodies).toContainEqual(expect.objectContaining({ bio: NEW_BIO }));
});

test('an editor save cut short by a reload is finished at the next start', async ({ page }) => {
  await signIn(page, standIn, CONTRACTOR);
  const editor = await openEditor(page);
  await bioField(page).fill(NEW_BIO);
  // The save's requests never leave the device before the reload.
  let held = 0;
  const hold = (route: Route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    held += 1;
    // A promise that does not settle leaves the request hanging: it neither reaches the server nor
    // fails, so the app gets no chance to handle an error.
    return new Promise<void>(() => {});
  };
  await page.route('**/api/users/me', hold);
  await standIn.clearLog();
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  // All five requests of the save are caught before the reload, so the server has none of the edit
  // at that point.
  await expect.poll(() => held).toBe(5);
  // The held requests stay held and end with the page; only those of the next start pass. The bio
  // they carry can then only come from what the device kept.
  await page.unroute('**/api/users/me', hold);
  await page.reload();
  await expect.poll(patchedBodies).toContainEqual(expect.objectContaining({ bio: NEW_BIO }));
  await openEditor(page);
  await expect(bioField(page)).toHaveValue(NEW_BIO);
});

test('the name sheet keeps the typed name until the server has taken it', async ({ page }) => {
  await signIn(page, standIn, CUSTOMER);
  await page.getByRole('navigation').getByText('Профиль').click();
  const profile = shownLayer(page, 'tab /profile');
  await profile.getByRole('button', { name: /^Имя и фамилия/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Имя и фамилия' });
  await sheet.getByRole('textbox', { name: 'Имя', exact: true }).fill('Мария');
  await standIn.answer('PATCH', '/api/users/me', 500, { error: 'Ошибка сервера' });
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(
    'Имя не сохранено. Проверьте интернет и сохраните ещё раз.',
  );
  // After the refusal the sheet must stay open with the typed name, so that the second press can
  // send it without retyping.
  await expect(sheet.getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue('Мария');
  await expect(page.getByText('Имя сохранено')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Имя сохранено')).toBeVisible();
  // A plain object must match in full: both name parts are sent, though only the first was
  // changed, and nothing else goes with them.
  await expect.poll(patchedBodies).toContainEqual({ first_name: 'Мария', last_name: 'Смирнова' });
});
