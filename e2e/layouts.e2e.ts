// The main pages at a small phone with large text, a usual phone and a desktop window: controls
// stay on the screen, texts are cut only with an ellipsis, and a wide window shows one column.
import { SEED_PHONES } from '../dev-server/seed';
import { StandInClient } from '../src/testing/standInClient';
import { expect, standInUrl, test, type Locator, type Page } from './support/fixtures';
import { shownLayer, signIn } from './support/session';

/**
 * One client serves the whole file, and the hook below resets the server before each test, so no
 * test sees the rows another one left.
 */
const standIn = new StandInClient(standInUrl);
/**
 * Unset, the pages are only measured. Set, each checked page and the filter sheet are also saved
 * in this directory, named after the page and the screen.
 */
const SHOTS = process.env.LAYOUT_SHOTS_DIR;

test.beforeEach(() => standIn.reset());

interface Screen {
  name: string;
  width: number;
  height: number;
  /** The browser's default font size in CSS pixels; 16 unless set. */
  fontSize?: number;
  scheme: 'light' | 'dark';
}

const screens: Screen[] = [
  { name: '320x568-font32', width: 320, height: 568, fontSize: 32, scheme: 'light' },
  { name: '390x844-light', width: 390, height: 844, scheme: 'light' },
  { name: '390x844-dark', width: 390, height: 844, scheme: 'dark' },
  { name: '1440x900', width: 1440, height: 900, scheme: 'light' },
];

/**
 * Called before sign-in, so the first page the app draws already has this size, scheme and font.
 * The font size goes through a Chrome DevTools Protocol session, which Playwright offers in
 * Chromium only.
 */
async function showOn(page: Page, screen: Screen) {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await page.emulateMedia({ colorScheme: screen.scheme });
  if (screen.fontSize) {
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: screen.fontSize } });
  }
}

/**
 * The warnings and errors that the pages write to the console, but the browser's own line for an
 * answer with an error status.
 */
function consoleWarnings(page: Page): string[] {
  // The list is returned empty and filled by the listeners later, so this has to be called before
  // the first navigation and the list compared at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (!['warning', 'error'].includes(message.type())) return;
    if (message.text().startsWith('Failed to load resource:')) return;
    lines.push(`${message.type()}: ${message.text()}`);
  });
  // An uncaught exception has an event of its own and does not come as a console message.
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return lines;
}

/** What of the shown page breaks the layout: controls beyond the screen, texts cut without an ellipsis. */
function layoutFaults(page: Page, layer: string) {
  // The callback runs in the browser: it sees its argument and what it declares itself, but
  // nothing of this module. The faults come back as plain strings.
  return shownLayer(page, layer).evaluate((root) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    /** Inside a strip that scrolls sideways, where a part beyond the screen is meant. */
    const scrolledSideways = (start: Element) => {
      // The walk starts at the parent and stops before the layer's root, so sideways scrolling of
      // the layer itself excuses nothing.
      for (let at = start.parentElement; at && at !== root; at = at.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    // An icon button with neither label nor text is named by the start of its markup, so that a
    // fault can still be traced to it.
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40) ||
      element.outerHTML.slice(0, 80);
    for (const control of root.querySelectorAll('button, a, input, textarea, [role="button"]')) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // A switch's own input lies wider than the switch, unseen.
      if (box.width === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      if (scrolledSideways(control)) continue;
      // Half a pixel is left for fractional layout: on a width of 320 a right edge at 320.4
      // passes, one at 320.6 is a fault.
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`control "${name(control)}" spans ${box.left.toFixed(1)}…${box.right.toFixed(1)}`);
      }
    }
    // A placeholder is not a child node of its input, so the text pass below cannot see it. Its
    // width is measured on a canvas in the input's own font instead.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      const style = getComputedStyle(field);
      measure.font = style.font;
      // clientWidth includes the padding. With 280 pixels and a padding of 16 on both sides the
      // room is 248, so a hint 249 wide still passes and one 250 wide is cut.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(field.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis') {
        faults.push(`hint "${field.placeholder}" is cut`);
      }
    }
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      // Only elements with text directly inside are measured; otherwise every wrapper would repeat
      // the fault of the text within it.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!ownText || element.closest('.leaflet-container')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !scrolledSideways(element)) {
        faults.push(`text "${name(element)}" spans ${box.left.toFixed(1)}…${box.right.toFixed(1)}`);
      }
      // With visible overflow a long text spills out but is not cut. The extra pixel allows for
      // scrollWidth and clientWidth being rounded to whole numbers.
      const clipped = element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible';
      const clippedLines = element.scrollHeight > element.clientHeight + 1 && style.overflowY !== 'visible';
      // A line clamp or a mask counts as a mark of cut text just as an ellipsis does.
      const marked =
        style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || style.maskImage !== 'none';
      // A box that scrolls vertically can still show its whole text. CSS also computes a default
      // overflow-y to auto beside a scrolling overflow-x, so sideways strips pass here too.
      if ((clipped || clippedLines) && !marked && !['auto', 'scroll'].includes(style.overflowY)) {
        faults.push(`text "${name(element)}" is cut`);
      }
    }
    return faults;
  });
}

/** Checks the page shown in `layer` once `ready` (a part of it that comes last) is visible. */
async function check(
  page: Page,
  screen: Screen,
  page_: string,
  layer: string,
  ready: (shown: Locator) => Locator,
) {
  const shown = shownLayer(page, layer);
  // Some callers match several elements, such as map pins or feed headings; first() keeps strict
  // mode from failing on them.
  await expect(ready(shown).first()).toBeAttached();
  // Let images, fonts and the text scale settle before measuring.
  await page.evaluate(() => document.fonts.ready);
  // Taken before the expectations, so a page that fails them still leaves its picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${page_}-${screen.name}.png` });
  // Comparing with an empty list, not a length, prints the faults themselves on failure.
  expect(await layoutFaults(page, layer), `${page_} at ${screen.name}`).toEqual([]);
  // Only the desktop screen gets here. A column 600 wide on 1440 must start at 420, to within half
  // a pixel.
  if (screen.width > 600) {
    const box = (await shown.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(600);
    expect(box.x).toBeCloseTo((screen.width - box.width) / 2, 0);
  }
}

// Each screen gets two tests of its own, so a fault at one size does not hide the results at the
// others.
for (const screen of screens) {
  test(`the customer's pages at ${screen.name}`, async ({ page }) => {
    const warnings = consoleWarnings(page);
    await showOn(page, screen);
    await signIn(page, standIn, SEED_PHONES.customer);
    // The next start takes the names from the server's profile.
    await page.goto('/home');
    const home = shownLayer(page, 'tab /home');
    await expect(home.getByRole('heading', { name: 'Анна', exact: true })).toBeVisible();
    await check(page, screen, 'home', 'tab /home', (shown) => shown.getByRole('heading', { name: 'Толвик' }));

    await home.getByRole('button', { name: 'Создать заявку' }).click();
    await check(page, screen, 'order-form', '/create-order', (shown) =>
      shown.getByRole('button', { name: 'Отправить заявку' }),
    );
    await page.goBack();

    await page.goto('/orders');
    await shownLayer(page, 'tab /orders')
      .getByRole('link')
      .filter({ hasText: /отклик|мастер/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/order\//);
    // The order's id is not known beforehand, so the layer's key is read from the address, which
    // the line above has waited for.
    await check(page, screen, 'order-detail', new URL(page.url()).pathname, (shown) =>
      shown.getByRole('heading', { name: /^Отклики/ }),
    );

    await page.goto('/chats');
    // nth counts from zero: this is the second button with any text, icon-only buttons being
    // filtered out.
    await shownLayer(page, 'tab /chats').getByRole('button').filter({ hasText: /\S/ }).nth(1).click();
    await expect(page).toHaveURL(/\/chat\//);
    await check(page, screen, 'chat-room', new URL(page.url()).pathname, (shown) =>
      shown.getByRole('textbox', { name: 'Сообщение' }),
    );

    await page.goto('/map');
    await check(page, screen, 'contractors-map', '/map', (shown) =>
      shown.locator('.map-cluster, .map-placemark'),
    );
    // A sheet opens inside the column too.
    await shownLayer(page, '/map')
      .getByRole('button', { name: /^Фильтр/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Фильтры' });
    await expect(sheet).toBeInViewport();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/filter-sheet-${screen.name}.png` });
    const box = (await sheet.boundingBox())!;
    // On a phone the screen is the limit, 320 or 390 pixels; on the desktop it is the column's
    // 600.
    expect(box.width).toBeLessThanOrEqual(Math.min(600, screen.width));
    expect(box.x).toBeCloseTo((screen.width - box.width) / 2, 0);
    expect(warnings).toEqual([]);
  });

  test(`the contractor's feed at ${screen.name}`, async ({ page }) => {
    const warnings = consoleWarnings(page);
    await showOn(page, screen);
    await signIn(page, standIn, SEED_PHONES.contractor);
    await check(page, screen, 'feed', 'tab /home', (shown) => shown.getByRole('heading', { level: 2 }));
    expect(warnings).toEqual([]);
  });
}

test('the identity check writes no warning to the console', async ({ page }) => {
  const warnings = consoleWarnings(page);
  await signIn(page, standIn, SEED_PHONES.unverifiedContractor);
  await page.goto('/verification');
  await shownLayer(page, '/verification')
    .getByRole('button', { name: 'Пройти автоматическую проверку' })
    .click();
  // A frame locator is resolved anew at each use, so it may be made before the frame has loaded.
  const frame = page.frameLocator('iframe[title="Страница проверки личности"]');
  await frame.getByRole('button', { name: 'Завершить проверку' }).click();
  await expect(frame.getByText(/Проверка пройдена/)).toBeVisible();
  await shownLayer(page, 'NeuroVisionScreen').getByRole('button', { name: 'Готово' }).click();
  await expect(shownLayer(page, '/verification')).toBeVisible();
  expect(warnings).toEqual([]);
});
