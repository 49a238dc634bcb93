import { expect, standInUrl, test, type Page } from './support/fixtures';
import { shownLayer } from './support/session';
import { StandInClient } from '../src/testing/standInClient';

const standIn = new StandInClient(standInUrl);

const legalRequests = async (slug: string) =>
  (await standIn.log()).filter(
    (request) => request.method === 'GET' && request.path === `/api/legal/${slug}`,
  );

/** Each bullet row of the page as its marker cell and its first text, without the rows nested in it. */
const bulletRows = (page: Page, path: string) =>
  shownLayer(page, path)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => [
        item.firstElementChild?.textContent,
        item.children[1]?.firstElementChild?.textContent,
      ]),
    );

test.beforeEach(() => standIn.reset());

test.describe('legal documents', () => {
  test('a document with a number title, nested points and a two-line requisites block', async ({ page }) => {
    // The title is a number on purpose: the page must show it as the text 2024 and not refuse the
    // document.
    await standIn.answer('GET', '/api/legal/terms', 200, {
      title: 2024,
      updated: 'Редакция от 1 декабря 2026 г.',
      intro_blocks: [{ text: 'Вступление <b>без разметки</b>' }],
      sections: [
        {
          heading: '1. Общие положения',
          blocks: [
            {
              type: 'ul',
              items: [
                {
                  lead: 'Сервис: ',
                  text: 'площадка',
                  items: [{ text: 'второй уровень', items: [{ text: 'третий уровень' }] }],
                },
              ],
            },
            { type: 'reqs', lines: ['ООО «Варко Сельден»', 'ИНН 7700000000'] },
          ],
        },
      ],
    });
    await page.goto('/legal/terms');
    const layer = shownLayer(page, '/legal/terms');
    await expect(layer.getByRole('heading', { level: 1, name: '2024' })).toBeVisible();
    await expect(layer.getByText('Редакция от 1 декабря 2026 г.')).toBeVisible();
    // Tags inside a text are shown as they are written and not turned into markup.
    await expect(layer.getByText('Вступление <b>без разметки</b>')).toBeVisible();
    await expect(layer.getByRole('heading', { name: '1. Общие положения' })).toBeVisible();
    // Nested points are list items too, so three levels give three rows, from the outside in. The
    // first level has a round marker, both deeper ones a dash; the lead and the text of a point
    // are joined in one cell.
    expect(await bulletRows(page, '/legal/terms')).toEqual([
      ['• ', 'Сервис: площадка'],
      ['– ', 'второй уровень'],
      ['– ', 'третий уровень'],
    ]);
    // The exact match finds the element that holds the lead alone, and only the lead is bold.
    await expect(layer.getByText('Сервис:', { exact: true })).toHaveCSS('font-weight', '700');
    const requisites = layer.getByText(/^ООО «Варко Сельден»/);
    // This comparison treats the line break like a space, so it cannot show that there are two
    // lines; the height below does.
    await expect(requisites).toHaveText('ООО «Варко Сельден»\nИНН 7700000000');
    // The two lines stand one under the other.
    expect((await requisites.boundingBox())!.height).toBeGreaterThan(30);
  });

  test('a failed answer shows the error view, and "Повторить" loads the document', async ({ page }) => {
    await standIn.answer('GET', '/api/legal/offer', 500, { error: 'Сломалось' });
    await page.goto('/legal/offer');
    const layer = shownLayer(page, '/legal/offer');
    // With no document loaded, a general word stands in for its title.
    await expect(layer.getByRole('heading', { level: 1, name: 'Документ' })).toBeVisible();
    await expect(
      layer.getByText('Не удалось загрузить документ.\nПроверьте интернет и попробуйте ещё раз.'),
    ).toBeVisible();
    // The server's own error text must not reach the reader.
    await expect(layer.getByText('Сломалось')).toHaveCount(0);

    await layer.getByRole('button', { name: 'Повторить' }).click();
    await expect(layer.getByRole('heading', { level: 1, name: 'Публичная оферта' })).toBeVisible();
    await expect(layer.getByText('1 декабря 2026 г.')).toBeVisible();
    // One failed request and one retry make two, so the page does not repeat the request by
    // itself.
    expect(await legalRequests('offer')).toHaveLength(2);
  });

  test('a block of the wrong shape gives the error view', async ({ page }) => {
    // The answer succeeds with status 200, but its requisites block has no lines, and that alone
    // must count as a failure.
    await standIn.answer('GET', '/api/legal/privacy', 200, {
      title: 'Политика',
      sections: [{ heading: '1', blocks: [{ type: 'reqs' }] }],
    });
    await page.goto('/legal/privacy');
    const layer = shownLayer(page, '/legal/privacy');
    await expect(layer.getByRole('button', { name: 'Повторить' })).toBeVisible();
    // The valid title is not shown either: one bad block rejects the whole document.
    await expect(layer.getByRole('heading', { name: 'Политика' })).toHaveCount(0);
  });
});
