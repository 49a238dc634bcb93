import { StandInClient } from '../src/testing/standInClient';
import { StandInSeed } from '../src/testing/standInSeed';
import { expect, otherPersonContext, standInUrl, test, type Locator, type Page } from './support/fixtures';
import { returnToForeground, shownLayer, signIn } from './support/session';
import { PIXEL_PNG as PIXEL } from './support/pictures';

const standIn = new StandInClient(standInUrl);
const CUSTOMER = '+79000000001';
const ADDRESS = 'Москва, Тверская улица, 7';
const DESCRIPTION = 'Заменить смеситель на кухне, старый течёт';

/**
 * How the focused element shows the focus: the width of its ring (an outline, or a text field's
 * frame) and the contrast of the ring's colour with what lies around it; 0 and 0 without one;
 * undefined when no control has the focus.
 */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    /** The first opaque background at or above `element`. */
    const backdrop = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (rgb(colour)[3] !== 0 && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    if (document.activeElement === document.body) return undefined;
    const focused = document.activeElement as HTMLElement;
    const name = `${focused.tagName} ${focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 30)}`;
    const field = focused.matches('input, textarea') ? focused.closest('.MuiInputBase-root') : null;
    if (field) {
      const frame = getComputedStyle(field).boxShadow.match(/^(rgb[^)]*\)) 0px 0px 0px ([\d.]+)px inset/);
      if (!frame) return { name, field: true, width: 0, contrast: 0 };
      return { name, field: true, width: Number(frame[2]), contrast: contrast(frame[1], backdrop(field)) };
    }
    // A switch's or a checkbox's input is unseen: the ring goes round its button.
    const ringed = focused.matches('[type=checkbox], [type=radio]')
      ? (focused.closest('.MuiButtonBase-root') as HTMLElement)
      : focused;
    // A control whose own ring would fade with it has its frame draw the ring.
    const own = getComputedStyle(ringed);
    const look = own.outlineStyle === 'none' ? getComputedStyle(ringed.parentElement!, '::after') : own;
    if (look.outlineStyle === 'none') return { name, field: false, width: 0, contrast: 0 };
    // A ring drawn outside lies on what surrounds the control, one drawn inside on the control.
    const around = parseFloat(look.outlineOffset) >= 0 ? ringed.parentElement : ringed;
    return {
      name,
      field: false,
      width: parseFloat(look.outlineWidth),
      contrast: contrast(look.outlineColor, backdrop(around)),
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus. Every control passed shows a
 * ring of 2 px or more at a contrast of 3:1 or more; a text field shows its focused frame, whose
 * width and colour the theme sets for it.
 */
async function tabTo(page: Page, target: Locator, back = false) {
  const handle = await target.elementHandle();
  const reached = () => page.evaluate((element) => element === document.activeElement, handle);
  if (await reached()) return;
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const ring = await focusRing(page);
    // Past the last control the focus leaves the page, and the next press brings it to the first.
    if (ring === undefined) continue;
    if (ring.field) expect(ring.width, `frame of ${ring.name}`).toBeGreaterThan(0);
    else {
      expect(ring.width, `ring of ${ring.name}`).toBeGreaterThanOrEqual(2);
      expect(ring.contrast, `contrast of the ring of ${ring.name}`).toBeGreaterThanOrEqual(3);
    }
    if (await reached()) return;
  }
  throw new Error(`the focus never reached ${String(target)}`);
}

/** Opens a dialog with Enter on `opener`, closes it with Escape and expects the focus back on `opener`. */
async function escapeGivesFocusBack(page: Page, opener: Locator) {
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.beforeEach(() => standIn.reset());

for (const mode of ['light', 'dark'] as const)
  test(`the main road by keyboard alone (${mode}): sign in, publish, respond, choose, write`, async ({
    page,
    browser,
  }) => {
    // A long road of many steps, each one waited for.
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: mode });
    const seed = new StandInSeed();
    const contractor = seed.contractor({ first_name: 'Пётр', last_name: 'Силин' });
    await standIn.seed(seed);

    // Sign in.
    await page.goto('/phone');
    const phoneLayer = shownLayer(page, '/phone');
    await tabTo(page, phoneLayer.getByRole('textbox', { name: 'Номер телефона' }));
    await page.keyboard.type(`8${CUSTOMER.slice(2)}`);
    await tabTo(page, phoneLayer.getByRole('button', { name: 'Получить код' }));
    await page.keyboard.press('Enter');
    const codeField = shownLayer(page, '/code').getByRole('textbox', { name: 'Код из SMS' });
    await expect(codeField).toBeVisible();
    if (!(await codeField.evaluate((field) => field === document.activeElement)))
      await tabTo(page, codeField);
    await page.keyboard.type(await standIn.smsCode(CUSTOMER));
    await expect(page).toHaveURL(/\/home$/);

    // Publish an order: category and subcategory, description, address by suggestion, photo, day and hour, budget.
    const home = shownLayer(page, 'tab /home');
    await tabTo(page, home.getByRole('button', { name: 'Создать заявку' }));
    await page.keyboard.press('Enter');
    const form = shownLayer(page, '/create-order');
    await tabTo(page, form.getByRole('button', { name: 'Ремонт и строительство', exact: true }));
    await page.keyboard.press('Enter');
    const picker = shownLayer(page, '/category/renovation/subcategories');
    await tabTo(page, picker.getByRole('button', { name: 'Сантехника' }));
    await page.keyboard.press('Space');
    await expect(picker.getByRole('button', { name: 'Сантехника' })).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, picker.getByRole('button', { name: 'Выбрать' }));
    await page.keyboard.press('Enter');
    const description = form.getByRole('textbox', { name: 'Описание задачи' });
    await expect(description).toBeFocused();
    await page.keyboard.type(DESCRIPTION);

    const address = form.getByRole('textbox', { name: 'Адрес: населённый пункт, улица, дом' });
    await tabTo(page, address);
    await page.keyboard.type('Тверская 7');
    await expect(page.getByRole('option', { name: ADDRESS, exact: true })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    const suggestion = page.getByRole('option', { name: ADDRESS, exact: true });
    await expect(suggestion).toHaveAttribute('aria-selected', 'true');
    // The marked row carries the field's focus, and shows it.
    await expect(suggestion).toHaveCSS('outline-width', '2px');
    await page.keyboard.press('Enter');
    await expect(address).toHaveValue(ADDRESS);
    await expect(page.getByRole('listbox', { name: 'Подсказки адреса' })).toHaveCount(0);

    // Listening for the chooser before the key press gives the browser time to hand it over.
    const chooser = page.waitForEvent('filechooser');
    await tabTo(page, form.getByRole('button', { name: 'Добавить' }));
    await page.keyboard.press('Enter');
    await (await chooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(form.getByText('1 / 9')).toBeVisible();

    const wheel = form.getByRole('listbox', { name: 'Час' });
    const chosenHour = wheel.getByRole('option', { selected: true });
    await tabTo(page, wheel);
    const hourBefore = await chosenHour.textContent();
    await tabTo(page, form.getByRole('button', { name: 'Завтра' }));
    // Passing over the wheel chose nothing.
    await expect(chosenHour).toHaveText(hourBefore!);
    await page.keyboard.press('Space');
    await expect(form.getByRole('button', { name: 'Завтра' })).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, wheel, true);
    await page.keyboard.press('Home');
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
    await expect(chosenHour).toHaveText('10:00');

    await tabTo(page, form.getByRole('textbox', { name: 'Бюджет, ₽ (необязательно)' }));
    await page.keyboard.type('3000');
    await tabTo(page, form.getByRole('button', { name: 'Отправить заявку' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/orders$/);

    // Open it.
    const card = shownLayer(page, 'tab /orders').getByRole('link', { name: new RegExp(DESCRIPTION) });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/order\/[^/]+$/);
    const orderPath = new URL(page.url()).pathname;
    await expect(shownLayer(page, orderPath).getByText(DESCRIPTION)).toBeVisible();

    // The contractor responds, in a browser of his own.
    const other = await otherPersonContext(browser);
    const contractorPage = await other.newPage();
    await contractorPage.emulateMedia({ colorScheme: mode });
    await signIn(contractorPage, standIn, contractor.phone as string);
    const feedCard = shownLayer(contractorPage, 'tab /home')
      .getByRole('listitem')
      .filter({ hasText: DESCRIPTION })
      .getByRole('link');
    await tabTo(contractorPage, feedCard);
    await contractorPage.keyboard.press('Enter');
    await expect(contractorPage).toHaveURL(/\/order\/s\d+$/);
    const contractorOrderPath = new URL(contractorPage.url()).pathname;
    const respond = shownLayer(contractorPage, contractorOrderPath).getByRole('button', {
      name: 'Откликнуться',
    });
    await tabTo(contractorPage, respond);
    await escapeGivesFocusBack(contractorPage, respond);
    await contractorPage.keyboard.press('Enter');
    const dialog = contractorPage.getByRole('dialog', { name: 'Отклик на заявку' });
    await tabTo(contractorPage, dialog.getByRole('textbox', { name: 'Цена, ₽' }));
    await contractorPage.keyboard.press('ControlOrMeta+A');
    await contractorPage.keyboard.type('2800');
    await tabTo(contractorPage, dialog.getByRole('button', { name: 'Отправить' }));
    await contractorPage.keyboard.press('Enter');
    await expect(shownLayer(contractorPage, contractorOrderPath).getByText('Отклик отправлен')).toBeVisible();
    await other.close();

    // The customer comes back to the app, chooses him and writes in their chat.
    await returnToForeground(page);
    const detail = shownLayer(page, orderPath);
    const choose = detail
      .getByRole('group', { name: 'Отклик: Пётр Силин' })
      .getByRole('button', { name: 'Выбрать' });
    await tabTo(page, choose);
    await page.keyboard.press('Enter');
    const openChat = detail.getByRole('button', { name: 'Открыть чат' });
    await tabTo(page, openChat);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/chat\/chat-[^/]+$/);
    const room = shownLayer(page, new URL(page.url()).pathname);
    await tabTo(page, room.getByRole('button', { name: 'Прикрепить фото или документ' }));
    await escapeGivesFocusBack(page, room.getByRole('button', { name: 'Прикрепить фото или документ' }));
    await tabTo(page, room.getByRole('textbox', { name: 'Сообщение' }));
    await page.keyboard.type('Добрый день! Жду вас завтра в 10:00.');
    await tabTo(page, room.getByRole('button', { name: 'Отправить' }));
    await page.keyboard.press('Enter');
    await expect(room.getByRole('list', { name: 'Сообщения' })).toContainText(
      'Добрый день! Жду вас завтра в 10:00.',
    );
    await expect
      .poll(async () =>
        (await standIn.log()).some(
          (request) => request.method === 'POST' && /\/messages$/.test(request.path),
        ),
      )
      .toBe(true);
  });
