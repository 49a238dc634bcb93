import { test, expect, standInUrl, type Page, type Request } from './support/fixtures';
import { StandInClient } from '../src/testing/standInClient';
import { signUpAsContractor } from './support/session';

const standIn = new StandInClient(standInUrl);
const PHONE = '+79550007788';

const addressField = (page: Page) =>
  page.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' });
const suggestionList = (page: Page) => page.getByRole('listbox', { name: 'Подсказки адреса' });
/**
 * The name is matched exactly because a role name otherwise matches as a substring, and a label
 * ending in "7" would also find a house number such as "70".
 */
const suggestion = (page: Page, label: string) => page.getByRole('option', { name: label, exact: true });
const bioField = (page: Page) =>
  page.getByRole('textbox', { name: 'О себе: опыт, специализация, гарантии…' });
/**
 * Only the path is compared, so the typed text in the query can't affect the match.
 */
const isSuggestRequest = (request: Request) => new URL(request.url()).pathname.endsWith('/suggest');
/**
 * Returns a live array: the listener goes on pushing after the return, so a test calls this before
 * typing and reads the same array later. A request without a "text" parameter is recorded as an
 * empty string.
 */
const suggestTexts = (page: Page) => {
  const texts: string[] = [];
  page.on('request', (request) => {
    if (isSuggestRequest(request)) texts.push(new URL(request.url()).searchParams.get('text') ?? '');
  });
  return texts;
};

/**
 * Waits until the field holds the full label and the list is closed, so the caller's next step
 * doesn't start while the pick is still being applied.
 */
async function pickAddress(page: Page, typed: string, label: string) {
  await addressField(page).fill(typed);
  await suggestion(page, label).click();
  await expect(addressField(page)).toHaveValue(label);
  await expect(suggestionList(page)).toBeHidden();
}

/** Opens the subcategories of a category and chooses `titles` in this order. */
async function chooseSubcategories(page: Page, category: string, titles: string[]) {
  await page.getByRole('button', { name: category, exact: true }).click();
  await expect(page).toHaveURL(/\/subcategories$/);
  // The taps run one after another, since their order matters: it is the order expected in the
  // saved list, and it decides whether a normal choice comes after the catch-all.
  for (const title of titles) await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  // Being back on the form is awaited here because `chipLabels` reads the page once and doesn't
  // retry.
  await expect(page).toHaveURL(/\/setup$/);
}

/**
 * Reads the chips present at this moment, without waiting; with no chip it gives an empty array.
 */
const chipLabels = (page: Page) =>
  page.locator('.MuiChip-label').evaluateAll((chips) => chips.map((chip) => chip.textContent));

/** The body of every PATCH "/users/me" the stand-in received, merged. */
async function patchedProfile(): Promise<Record<string, unknown>> {
  // Later bodies win over earlier ones: `{ bio: 'a' }` followed by `{ bio: 'b', price_from: 1 }`
  // gives `{ bio: 'b', price_from: 1 }`. Without a matching request the result is `{}`, so callers
  // poll until the save has arrived.
  const patches = (await standIn.log()).filter(
    (request) => request.method === 'PATCH' && request.path === '/api/users/me',
  );
  return Object.assign({}, ...patches.map((request) => request.body));
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await signUpAsContractor(page, standIn, PHONE, 'Сергей Кузнецов');
});

test.describe('address field', () => {
  // The wait restarts with every key. Had it kept running from "Мос", the request would go out 150
  // ms into the second run (200 + 150 = 350) and the check after 349 ms would fail. One more
  // millisecond completes 350 ms since "к", and the request carries all four letters.
  test('asks once, for the whole text, 350 ms after the last key', async ({ page }) => {
    const texts = suggestTexts(page);
    // The fake clock has to be in place before the first key, so that the timer started by typing
    // runs on it.
    await page.clock.install();
    // The clock can only be paused at a moment ahead of the page's time, hence the extra minute.
    // From here on time moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    await addressField(page).pressSequentially('Мос');
    await page.clock.runFor(200);
    await addressField(page).pressSequentially('к');
    await page.clock.runFor(349);
    expect(texts).toEqual([]);
    await page.clock.runFor(1);
    // Polled because the request event reaches the test a little after the page sends it.
    await expect.poll(() => texts).toEqual(['Моск']);
    await page.clock.runFor(2000);
    expect(texts).toEqual(['Моск']);
  });

  test('a late answer after the text was cleared leaves the list closed and empty', async ({ page }) => {
    // Holding the answer for 1.5 s leaves time to clear the field while the request is still open.
    await standIn.control('delay', { method: 'GET', path: '/geo/suggest', ms: 1500 });
    // The wait starts before the typing, so the response can't slip by unnoticed; it is awaited
    // further down.
    const answered = page.waitForResponse((response) => isSuggestRequest(response.request()));
    await addressField(page).fill('Москва');
    // The visible progress bar shows that the search has begun before the text is cleared.
    await expect(page.getByRole('progressbar', { name: 'Ищем адреса' })).toBeVisible();
    await addressField(page).fill('');
    await expect(suggestionList(page)).toBeHidden();
    await answered;
    // A hidden list passes the next check at once, so the page first gets time to draw a list that
    // the late answer might open.
    await page.waitForTimeout(200);
    await expect(suggestionList(page)).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'Ищем адреса' })).toBeHidden();
  });

  test('ten suggestions show as seven rows, each split into town and street', async ({ page }) => {
    await addressField(page).fill('Москва');
    await expect(suggestionList(page).getByRole('option')).toHaveCount(7);
    await addressField(page).fill('Тверская 7');
    const row = suggestion(page, 'Москва, Тверская улица, 7');
    await expect(row).toBeVisible();
    // Compared exactly, so the head line must hold the town alone, without the comma that follows
    // it in the label.
    expect(await row.locator('[data-line="head"]').textContent()).toBe('Москва');
    await expect(row).toContainText('Тверская улица, 7');
  });

  test('a geocoder error shows the fixed message until the next answer', async ({ page }) => {
    // The server's text differs from the one expected on the page, so showing the server's message
    // would fail the test.
    await standIn.answer('GET', '/geo/suggest', 500, { error: 'Сервис подсказок недоступен' });
    await addressField(page).fill('Москва');
    await expect(page.getByRole('alert')).toHaveText(
      'Не удалось загрузить адреса. Проверьте сеть и попробуйте ещё раз.',
    );
    await addressField(page).pressSequentially(' Тверская');
    await expect(suggestion(page, 'Москва, Тверская улица, 7')).toBeVisible();
  });

  test('losing the focus closes the list; focusing a field with text asks again', async ({ page }) => {
    const texts = suggestTexts(page);
    await addressField(page).fill('Арбат');
    await expect(suggestion(page, 'Москва, улица Арбат, 10')).toBeVisible();
    // A click on plain text takes the focus off the field without changing its value.
    await page.getByText('Клиенты увидят это в вашем профиле').click();
    await expect(suggestionList(page)).toBeHidden();
    await addressField(page).focus();
    await expect(suggestion(page, 'Москва, улица Арбат, 10')).toBeVisible();
    // The same text appears twice: the second request came from the focus alone, as nothing was
    // typed in between.
    expect(texts).toEqual(['Арбат', 'Арбат']);
  });
});

test.describe('first contractor profile', () => {
  test('sends the form with the picked point and lands on home with the contractor tabs', async ({
    page,
  }) => {
    await expect(page.getByRole('textbox', { name: 'Имя и фамилия' })).toHaveValue('Сергей Кузнецов');
    await pickAddress(page, 'Тверская 7', 'Москва, Тверская улица, 7');
    await chooseSubcategories(page, 'Уборка', ['Химчистка мебели и ковров', 'Мытьё окон']);
    // After the return from the subcategories the focus is on the about text, the next field to
    // fill.
    await expect(bioField(page)).toBeFocused();
    // Typed key by key so that the field handles each character: the letters drop out of "1а5в00"
    // and "1500" stays.
    await page.getByRole('textbox', { name: 'Цена от, ₽' }).pressSequentially('1а5в00');
    await expect(page.getByRole('textbox', { name: 'Цена от, ₽' })).toHaveValue('1500');
    await bioField(page).fill('  Уборка квартир и офисов, свои средства  ');
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Начать работу' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation').getByText('Мои заказы')).toBeVisible();
    // Extra fields in the body are allowed, but the subcategories must match in number and order.
    // The about text arrives trimmed, the price as a number, and the coordinates belong to the
    // picked suggestion.
    await expect.poll(patchedProfile).toMatchObject({
      first_name: 'Сергей',
      last_name: 'Кузнецов',
      subcategories: ['cleaning:Химчистка мебели и ковров', 'cleaning:Мытьё окон'],
      bio: 'Уборка квартир и офисов, свои средства',
      price_from: 1500,
      address: 'Москва, Тверская улица, 7',
      lat: 55.757712,
      lng: 37.611365,
    });
  });

  test('a refused about text keeps the whole form and sends nothing', async ({ page }) => {
    await pickAddress(page, 'Арбат 10', 'Москва, улица Арбат, 10');
    await chooseSubcategories(page, 'Уборка', ['Химчистка мебели и ковров']);
    // The phone number inside the text is what gets it refused.
    await bioField(page).fill('Звоните 8 900 123-45-67');
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Начать работу' }).click();

    await expect(
      page.getByText('Профиль не сохранён — измените «О себе» и пункты прейскуранта'),
    ).toBeVisible();
    // Gives a wrong navigation or request time to happen, because the checks below would otherwise
    // pass too early.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/setup$/);
    await expect(addressField(page)).toHaveValue('Москва, улица Арбат, 10');
    await expect(bioField(page)).toHaveValue('Звоните 8 900 123-45-67');
    expect(await chipLabels(page)).toEqual(['Уборка · Химчистка мебели и ковров']);
    expect(await standIn.requests()).not.toContain('PATCH /api/users/me');
  });

  test('asks for the address, then for the about text, before saving', async ({ page }) => {
    await page.getByRole('button', { name: 'Начать работу' }).click();
    await expect(page.getByText('Начните вводить адрес и выберите вариант из подсказок')).toBeVisible();
    // Text typed without choosing a suggestion doesn't count as an address, so the same hint is
    // expected.
    await addressField(page).fill('Москва, улица без подсказки');
    await page.getByRole('button', { name: 'Начать работу' }).click();
    await expect(page.getByText('Начните вводить адрес и выберите вариант из подсказок')).toBeVisible();
    await pickAddress(page, 'Арбат 10', 'Москва, улица Арбат, 10');
    await page.getByRole('button', { name: 'Начать работу' }).click();
    await expect(page.getByText('Клиенты видят это в вашем профиле')).toBeVisible();
    await expect(page).toHaveURL(/\/setup$/);
  });

  test.describe('subcategory choices', () => {
    // Each row holds the test name, the visits to the subcategory screen, the chips expected on
    // the form and the list expected in the save. For the catch-all both lists are empty, yet the
    // save must still contain an empty `subcategories` array: a missing field wouldn't match.
    for (const [name, steps, chips, sent] of [
      [
        'a second category replaces the first with its chips',
        [
          ['Уборка', ['Химчистка мебели и ковров']],
          ['Дизайн', ['Дизайн логотипов']],
        ],
        ['Дизайн · Дизайн логотипов'],
        ['design:Дизайн логотипов'],
      ],
      ['the catch-all alone chooses the category without a chip', [['Уборка', ['Прочие услуги']]], [], []],
      [
        'a normal tap clears the catch-all',
        [['Уборка', ['Прочие услуги', 'Химчистка мебели и ковров']]],
        ['Уборка · Химчистка мебели и ковров'],
        ['cleaning:Химчистка мебели и ковров'],
      ],
    ] as const) {
      test(name, async ({ page }) => {
        // The titles are copied because `as const` makes them readonly and the helper takes a
        // mutable array.
        for (const [category, titles] of steps) await chooseSubcategories(page, category, [...titles]);
        expect(await chipLabels(page)).toEqual(chips);
        await pickAddress(page, 'Арбат 10', 'Москва, улица Арбат, 10');
        await bioField(page).fill('Работаю аккуратно и в срок');
        await standIn.clearLog();
        await page.getByRole('button', { name: 'Начать работу' }).click();
        await expect(page).toHaveURL(/\/home$/);
        await expect.poll(patchedProfile).toMatchObject({ subcategories: sent });
      });
    }

    test('the same category opens with its choices, never the catch-all, preselected', async ({ page }) => {
      await chooseSubcategories(page, 'Уборка', ['Химчистка мебели и ковров', 'Мытьё окон']);
      await page.getByRole('button', { name: 'Уборка', exact: true }).click();
      await expect(
        page.getByRole('button', { name: 'Химчистка мебели и ковров', exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'Прочие услуги', exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // A second tap takes a choice back, so of the two chosen before one chip remains.
      await page.getByRole('button', { name: 'Мытьё окон', exact: true }).click();
      await page.getByRole('button', { name: 'Выбрать' }).click();
      expect(await chipLabels(page)).toEqual(['Уборка · Химчистка мебели и ковров']);
    });
  });
});
