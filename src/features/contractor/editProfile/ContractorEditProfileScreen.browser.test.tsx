/*
 * Runs the contractor's profile editor in a real browser page over a fake server, file picker and
 * image codec. `openEditor` signs a contractor in, renders the screen and returns the fakes
 * together with `profile`, which reads the stored record. The tests act through the page, then
 * compare what it shows with what the store holds. Whether "Сохранить" is enabled serves
 * throughout as the sign of unsaved changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakeFilePicker, fakePickedFile } from '../../../platform/filePicker.fake';
import { FakeHttpClient, jsonAnswer } from '../../../platform/http.fake';
import { FakeImageCodec } from '../../../platform/imageCodec.fake';
import type { UserProfileInit } from '../../../data/models';
import { fakeServices } from '../../../testing/fakeServices';
import { appStateOver, PageContext, RecordingNavigator } from '../../../testing/pageContext';
import { makeProfile } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { ContractorEditProfileScreen } from './ContractorEditProfileScreen';
import { signInAs } from '../../../testing/knownPeople';

afterEach(cleanUpViews);

/** Answers each push of the subcategory page with the next of `answers`. */
class AnsweringNavigator extends RecordingNavigator {
  /**
   * Taken from the front, one per push. An `undefined` entry, like an empty queue, resolves to
   * `undefined`, which the tests use for leaving the page by back.
   */
  answers: unknown[] = [];
  override push<T>(address: string): Promise<T | undefined> {
    this.pushed.push(address);
    return Promise.resolve(this.answers.shift() as T | undefined);
  }
}

/**
 * Shared, so that a test can type the valid text again after clearing the field, or check that the
 * stored one stayed as it was.
 */
const bio = 'Сантехник с опытом, работаю аккуратно.';

/**
 * `fields` is spread last and so replaces any of the default profile values.
 */
async function openEditor(fields: Partial<UserProfileInit> = {}) {
  let uploads = 0;
  // Any PATCH succeeds, an upload gets a numbered address, and every other request fails with 503.
  // The counter belongs to one `openEditor` call, so each test's first upload is 1.jpg and its
  // second 2.jpg.
  const http = new FakeHttpClient((request) => {
    if (request.method === 'PATCH') return jsonAnswer(200, {});
    if (!new URL(request.url).pathname.endsWith('/uploads')) return jsonAnswer(503, {});
    uploads++;
    return jsonAnswer(200, { url: `https://files.example/${uploads}.jpg` });
  });
  const appState = appStateOver(http);
  // The restore has to settle before the sign-in, so that the two do not overlap. The sign-in in
  // turn comes before the render, so the form opens with this user's values.
  await appState.sessionRestore;
  signInAs(
    appState,
    makeProfile({
      id: 'u1',
      address: 'Москва, Тверская улица, 1',
      bio,
      categoryIds: ['renovation'],
      subcategories: ['renovation:Сантехника'],
      ...fields,
    }),
  );
  const navigator = new AnsweringNavigator();
  const filePicker = new FakeFilePicker();
  renderView(
    <PageContext appState={appState} navigator={navigator}>
      <ContractorEditProfileScreen />
    </PageContext>,
    { services: fakeServices({ filePicker, imageCodec: new FakeImageCodec(), http }) },
  );
  await expect.element(page.getByRole('heading', { name: 'Мой профиль' })).toBeVisible();
  // The signed-in user as the store holds him now: each change puts a new record in place.
  const profile = () => appState.currentUser!;
  return { appState, navigator, filePicker, http, profile };
}

const save = () => page.getByRole('button', { name: 'Сохранить' });
/**
 * Names are matched whole, so a field is not confused with another whose name merely contains the
 * same words.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Reads every MUI chip on the page in document order, so the comparisons below rely on the chosen
 * subcategories being the only chips.
 */
const chipLabels = () => [...document.querySelectorAll('.MuiChip-label')].map((chip) => chip.textContent);
/**
 * `photos(2)` gives 0.jpg and 1.jpg, built with the sizes (40, 30) and (41, 30).
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    fakePickedFile(`${index}.jpg`, FakeImageCodec.bytesOf(40 + index, 30)),
  );

describe('ContractorEditProfileScreen', () => {
  it('opens with a price and an experience of 0 empty, and "Сохранить" off until a change', async () => {
    await openEditor({ priceFrom: 0, experienceYears: 0 });
    await expect.element(field('Цена от')).toHaveValue('');
    await expect.element(field('Опыт работы')).toHaveValue('');
    await expect.element(page.getByText('лет', { exact: true })).toBeVisible();
    await expect.element(save()).toBeDisabled();
    // The unit follows Russian plural rules: an empty field shows "лет", while 21 ends in 1
    // without being 11 and takes "год".
    await userEvent.type(field('Опыт работы'), '21');
    await expect.element(page.getByText('год', { exact: true })).toBeVisible();
    await expect.element(save()).toBeEnabled();
  });

  it('saves a picked photo at once without marking the form changed', async () => {
    const { filePicker, profile } = await openEditor();
    filePicker.next = photos(1);
    await page.getByRole('button', { name: 'Добавить фото профиля' }).click();
    await expect.element(page.getByRole('button', { name: 'Сменить фото профиля' })).toBeVisible();
    await expect.element(page.getByText('Нажмите, чтобы сменить фото профиля')).toBeVisible();
    // Polled because the upload and the store's update finish on their own time. The button stays
    // off afterwards: the photo is already stored, so nothing is left to save.
    await expect.poll(() => profile().photo).toBe('https://files.example/1.jpg');
    await expect.element(save()).toBeDisabled();
  });

  describe('category choice', () => {
    // Each row holds the title, the category button to press, the answers of the subcategory page,
    // the chips expected afterwards and whether the form counts as changed. The profile starts
    // with "Сантехника", which is why the rows that change nothing expect it to remain.
    it.each([
      [
        'another category replaces the first with its subcategories',
        'Уборка',
        [['Мытьё окон', 'Генеральная уборка']],
        ['Мытьё окон', 'Генеральная уборка'],
        true,
      ],
      [
        '"Прочие услуги" alone keeps the category without subcategories',
        'Уборка',
        [['Прочие услуги']],
        [],
        true,
      ],
      ['leaving the page by back changes nothing', 'Уборка', [undefined], ['Сантехника'], false],
      ['choosing nothing changes nothing', 'Уборка', [[]], ['Сантехника'], false],
    ])('%s', async (_, plaque, answers, chips, changed) => {
      const { navigator } = await openEditor();
      navigator.answers = answers;
      await page.getByRole('button', { name: plaque, exact: true }).click();
      // Exactly one page must have been opened; the pattern accepts any category id.
      await expect
        .poll(() => navigator.pushed)
        .toEqual([expect.stringMatching(/^\/category\/\w+\/subcategories$/)]);
      await expect.poll(chipLabels).toEqual(chips);
      if (changed) await expect.element(save()).toBeEnabled();
      else await expect.element(save()).toBeDisabled();
    });
  });

  it('with 40 lines adds no more, keeps the typed text and still saves the 40', async () => {
    // Indexes 0 to 39 fill the list to its limit, so the line typed next would be the 41st.
    const lines = Array.from({ length: 40 }, (_, index) => `Работа ${index} — ${index * 100} ₽`);
    const { profile } = await openEditor({ serviceItems: lines });
    await userEvent.type(field('Например: Сборка шкафа — 2500 ₽'), 'Сорок первая — 1 ₽');
    await page.getByRole('button', { name: 'Добавить позицию' }).click();
    await expect.element(field('Например: Сборка шкафа — 2500 ₽')).toHaveValue('Сорок первая — 1 ₽');
    // Typing appends to the name already in the field, which gives the "Иван Петров младший"
    // checked at the end. Saving must also leave the pending 41st line out.
    await userEvent.type(field('Имя и фамилия'), ' младший');
    await save().click();
    await expect.element(save()).toBeDisabled();
    expect(profile().serviceItems).toEqual(lines);
    expect(profile().name).toBe('Иван Петров младший');
  });

  it('adds a typed line on save, before the checks', async () => {
    const { profile } = await openEditor({ serviceItems: ['Замена смесителя — 1500 ₽'] });
    await userEvent.type(field('Например: Сборка шкафа — 2500 ₽'), '  Сборка шкафа — 2500 ₽ ');
    await userEvent.clear(field('О себе: опыт, специализация, гарантии…'));
    // With the bio empty this save fails its checks, yet the typed line has by then moved into the
    // list, trimmed, and its field is empty. The store still holds one line until the second save,
    // made with a valid bio, writes both.
    await save().click();
    await expect
      .element(page.getByRole('listitem').filter({ hasText: 'Сборка шкафа — 2500 ₽' }))
      .toBeVisible();
    await expect.element(field('Например: Сборка шкафа — 2500 ₽')).toHaveValue('');
    await expect.element(save()).toBeEnabled();
    expect(profile().serviceItems).toEqual(['Замена смесителя — 1500 ₽']);

    await userEvent.type(field('О себе: опыт, специализация, гарантии…'), bio);
    await save().click();
    await expect.element(save()).toBeDisabled();
    expect(profile().serviceItems).toEqual(['Замена смесителя — 1500 ₽', 'Сборка шкафа — 2500 ₽']);
  });

  it('clears the mark after a save the store refused, so that the next change enables it again', async () => {
    const { profile } = await openEditor();
    await userEvent.clear(field('О себе: опыт, специализация, гарантии…'));
    // The fake server accepts every PATCH, so the refusal of this text with a phone number does
    // not come from there. The stored bio stays the old one although the button goes off.
    await userEvent.type(
      field('О себе: опыт, специализация, гарантии…'),
      'Звоните +7 900 000-00-00 в любое время',
    );
    await save().click();
    await expect.element(save()).toBeDisabled();
    expect(profile().bio).toBe(bio);
    await userEvent.type(field('О себе: опыт, специализация, гарантии…'), '!');
    await expect.element(save()).toBeEnabled();
  });

  it('adds only the photos that fit into 9, uploads them and stores the portfolio', async () => {
    const portfolio = Array.from({ length: 7 }, (_, index) => `https://files.example/old-${index}.jpg`);
    const { filePicker, profile } = await openEditor({ portfolio });
    await expect.element(page.getByText('7 / 9')).toBeVisible();
    // Of the 5 picked photos only 9 − 7 = 2 fit, so two uploads are expected and their addresses
    // follow the seven old ones in order.
    filePicker.next = photos(5);
    // `exact` matters here: without it the name would also match "Добавить фото профиля" and
    // "Добавить позицию".
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    await expect.element(page.getByText('9 / 9')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Добавить', exact: true })).not.toBeInTheDocument();
    await expect
      .poll(() => profile().portfolio)
      .toEqual([...portfolio, 'https://files.example/1.jpg', 'https://files.example/2.jpg']);
    await expect.element(save()).toBeDisabled();

    // Unlike adding, removing a photo waits for "Сохранить": the counter drops to 8 and the button
    // comes on.
    await page.getByRole('button', { name: 'Удалить фото' }).first().click();
    await expect.element(page.getByText('8 / 9')).toBeVisible();
    await expect.element(save()).toBeEnabled();
  });
});
