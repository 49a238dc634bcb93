import { test, expect, standInUrl, type Locator, type Page, type Request } from './support/fixtures';
import { StandInClient } from '../src/testing/standInClient';

/**
 * Talks to the same server the fixtures send the app's requests to; with another worker's address,
 * the codes asked for below would not be found.
 */
const standIn = new StandInClient(standInUrl);
/** Screenshots of every sign-in page are written here when set. */
const SHOTS = process.env.SIGNIN_SHOTS_DIR;

/**
 * Each number comes in two forms: as a person types it, with a leading 8, and as the server is
 * asked for it, with +7. The ten digits after that must stay the same in both, or the code is
 * looked up for another number.
 */
const CUSTOMER_TYPED = '89550001122';
const CUSTOMER_PHONE = '+79550001122';
const CONTRACTOR_TYPED = '89550003344';
const CONTRACTOR_PHONE = '+79550003344';

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефона' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Код из SMS' });
/**
 * Only the end of the address is compared, so the server's base address does not matter.
 */
const isVerifyRequest = (request: Request) => request.url().endsWith('/auth/verify-code');
const isSendRequest = (request: Request) => request.url().endsWith('/auth/send-code');

/** A four-digit code that is surely not the one sent. */
const wrongCodeFor = (code: string) => code.slice(0, 3) + String((Number(code[3]) + 1) % 10);

/**
 * Counts the page's matching requests from this call on, so it must be called before the action
 * being counted. The answer is an object because its count keeps growing after the return; a plain
 * number would stay at 0.
 */
function countRequests(page: Page, which: (request: Request) => boolean): { count: number } {
  const counter = { count: 0 };
  // The event comes when a request is issued, so requests answered by a route count as well.
  page.on('request', (request) => {
    if (which(request)) counter.count++;
  });
  return counter;
}

/**
 * Starts the app as a first-time user and ends on an empty phone form. The longer timeout leaves
 * room for the splash, which lasts about three seconds.
 */
async function skipToPhone(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 6000 });
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page).toHaveURL(/\/phone$/);
}

/**
 * Expects the phone page to be open already. Waiting for the code page matters to the callers: the
 * server has a code to read only once it has answered the request.
 */
async function requestCode(page: Page, typed: string) {
  // The keys are pressed one by one, so the field reshapes its text after each, as it does for a
  // person typing.
  await phoneField(page).pressSequentially(typed);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
}

// The tests share a few phone numbers and expect the customer's to belong to a new user, so
// nothing may remain from an earlier test.
test.beforeEach(() => standIn.reset());

test.describe('the sign-in road of a new user', () => {
  test('as a customer: splash, onboarding, phone typed with an 8, code, role, then a reload to home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The time is taken once the splash has been noticed, a little after it began. The measured
    // span is therefore shorter than the real one: a 3000 ms splash noticed 300 ms late measures
    // about 2700, hence the limit of 2500.
    const shownAt = Date.now();
    await expect(page.getByRole('heading', { name: 'Толвик' })).toBeVisible({ timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
    await expect(page).toHaveURL(/\/onboarding$/);

    // The pattern covers both labels, so this one locator follows the button as its text changes
    // on the last page.
    const button = page.getByRole('button', { name: /^(Далее|Начать)$/ });
    await expect(button).toHaveText('Далее');
    await button.click();
    // The onboarding pages lie side by side in a scroller, where a page scrolled out of sight
    // still counts as visible; only the viewport check tells which one is shown.
    await expect(page.getByRole('heading', { name: 'Заявки под контролем' })).toBeInViewport();
    await button.click();
    await expect(page.getByRole('heading', { name: 'Рейтинг и отзывы' })).toBeInViewport();
    await expect(button).toHaveText('Начать');
    await button.click();

    await expect(page).toHaveURL(/\/phone$/);
    await expect(phoneField(page)).toHaveValue('+7 ');
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeDisabled();
    // The leading 8 stands for the +7 already in the field, so it adds no digit: 89550001122
    // becomes +7 (955) 000-11-22.
    await phoneField(page).pressSequentially(CUSTOMER_TYPED);
    await expect(phoneField(page)).toHaveValue('+7 (955) 000-11-22');
    await page.getByRole('button', { name: 'Получить код' }).click();

    await expect(page).toHaveURL(/\/code$/);
    await expect(page.getByText('Отправили на +7 (955) 000-11-22')).toBeVisible();
    await expect(page.getByText('Новый код можно запросить через 60 с')).toBeVisible();
    // No button follows, because the fourth digit itself sends the code.
    await codeField(page).pressSequentially(await standIn.smsCode(CUSTOMER_PHONE));

    await expect(page).toHaveURL(/\/role$/);
    await page.getByRole('textbox', { name: 'Имя и фамилия' }).fill('Анна Петрова');
    await page.getByRole('button', { name: /Заказчик/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Заполните профиль и пройдите автоматическую проверку личности')).toHaveCount(
      0,
    );

    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 6000 });
    // The reload above began at "/home"; this start begins at the root, so here the splash has to
    // pick home by itself.
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/, { timeout: 6000 });
  });

  test('as a contractor: the role choice leads to the first profile, and a reload keeps him signed in', async ({
    page,
  }) => {
    await skipToPhone(page);
    await requestCode(page, CONTRACTOR_TYPED);
    await codeField(page).pressSequentially(await standIn.smsCode(CONTRACTOR_PHONE));
    await expect(page).toHaveURL(/\/role$/);
    await page.getByRole('button', { name: /Исполнитель/ }).click();
    await expect(page).toHaveURL(/\/setup$/);
    await expect(
      page.getByText('Заполните профиль и пройдите автоматическую проверку личности'),
    ).toBeVisible();

    await page.reload();
    // Either page means he is still signed in; a signed-out start would end on the phone page.
    await expect(page).toHaveURL(/\/(home|setup)$/, { timeout: 6000 });
    await expect(page).not.toHaveURL(/\/(phone|onboarding|role)$/);
  });
});

test('texts of tappable cards, buttons and inputs are all drawn in Roboto', async ({ page }) => {
  // Reads the computed font list, which must begin with Roboto and go on with a fallback. Browsers
  // give native buttons and inputs a font of their own unless a style overrides it, so these need
  // checking apart from plain text.
  const inRoboto = async (locator: Locator) =>
    expect(await locator.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^Roboto,/);
  await skipToPhone(page);
  await inRoboto(page.getByRole('button', { name: 'Получить код' }));
  await inRoboto(phoneField(page));
  await requestCode(page, CONTRACTOR_TYPED);
  await codeField(page).pressSequentially(await standIn.smsCode(CONTRACTOR_PHONE));
  await expect(page).toHaveURL(/\/role$/);
  await inRoboto(page.getByText('Заказчик', { exact: true }));
  await inRoboto(page.getByText('Подписка от 500 ₽/мес'));
  await inRoboto(page.getByRole('textbox', { name: 'Имя и фамилия' }));
  await page.getByRole('button', { name: /Исполнитель/ }).click();
  // The notice banner: a card that is a native button.
  await inRoboto(page.getByText('Добро пожаловать!'));
  await inRoboto(
    page.getByText('Заполните профиль и пройдите автоматическую проверку личности', { exact: false }),
  );
});

test.describe('splash', () => {
  test('stays white without sparkles for the first 40 %, then turns orange and sparkles until 3 s', async ({
    page,
  }) => {
    await page.clock.install({ time: 0 });
    // Stops time just after the installed start, so that from here the splash moves only by the
    // amounts given to runFor.
    await page.clock.pauseAt(1);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    const inkedPixels = () =>
      page.getByTestId('splash-sparkles').evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let inked = 0;
        // The image data holds four bytes a pixel, the last being its opacity, so the loop looks
        // at bytes 3, 7, 11 and so on. A pixel counts as inked as soon as it is not fully
        // transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
        return inked;
      });
    await expect(splash).toBeVisible();

    // The page is white under an orange layer that turns opaque.
    const orange = page.getByTestId('splash-orange');
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(orange).toHaveCSS('background-color', 'rgb(240, 138, 36)');

    // One second is a third of the 3 s splash, still before the 40 % mark at 1.2 s, so the orange
    // layer must be fully transparent.
    await page.clock.runFor(1000);
    await expect(orange).toHaveCSS('opacity', '0');
    expect(await inkedPixels()).toBe(0);

    // Now at 2.3 s, well past the mark.
    await page.clock.runFor(1300);
    await expect(orange).toHaveCSS('opacity', '1');
    await expect.poll(inkedPixels).toBeGreaterThan(0);

    // 1000 + 1300 + 500 is 2.8 s, so the splash must still hold the root address; the 400 ms that
    // follow pass the 3 s mark.
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/$/);
    await page.clock.runFor(400);
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('"Пропустить" opens the phone page, and the next start goes there straight after the splash', async ({
    page,
  }) => {
    await skipToPhone(page);
    // This is a full page load, so the skipped onboarding has to be remembered in the browser's
    // storage and not just in the running app.
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/phone$/, { timeout: 6000 });
  });
});

test('the page after the splash is fetched while the splash runs', async ({ page }) => {
  // With onboarding behind it, the next start leads to the phone page, so the phone page's chunk
  // is the one to look for.
  await skipToPhone(page);
  // The script runs in pages loaded from now on, before their own scripts, so it sees the splash
  // both come and go.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      // Waits for a page layer as well as for the missing splash: before the splash is first drawn
      // it is missing too, and the time would be taken far too early.
      if (document.querySelector('[data-testid="splash"]') || !document.querySelector('[data-layer]')) return;
      seen.disconnect();
      (window as { splashLeftAt?: number }).splashLeftAt = performance.now();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/phone$/, { timeout: 6000 });
  // Both times count from the start of the same page load, so they can be compared directly.
  const { leftAt, phoneChunk } = await page.evaluate(() => ({
    leftAt: (window as { splashLeftAt?: number }).splashLeftAt,
    phoneChunk: performance
      .getEntriesByType('resource')
      .find(({ name }) => /\/PhoneScreen-[\w-]+\.js$/.test(name))?.startTime,
  }));
  expect(leftAt).toBeDefined();
  // If no such chunk was loaded, the start time is undefined and the comparison fails as well.
  expect(phoneChunk).toBeLessThan(leftAt!);
});

test.describe('onboarding', () => {
  test('swiping to the last page offers "Начать", swiping back "Далее"', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 6000 });
    const pages = page.getByTestId('onboarding-pages');
    const button = page.getByRole('button', { name: /^(Далее|Начать)$/ });
    // Each page is as wide as the scroller, so two widths lead to the third page and one width,
    // below, to the second.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(button).toHaveText('Начать');
    await expect(page.getByRole('heading', { name: 'Рейтинг и отзывы' })).toBeInViewport();
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(button).toHaveText('Далее');
    await button.click();
    await expect(button).toHaveText('Начать');
  });
});

test.describe('phone screen', () => {
  test('shapes what is typed and deleted', async ({ page }) => {
    await skipToPhone(page);
    const field = phoneField(page);
    // Each case gives the keys pressed and the text they must leave. A leading 7 or 8 is taken as
    // the country prefix, while a leading 9 gets +7 put before it. Backspace right after the
    // closing bracket changes nothing, since the three digits bring the bracket back. Digits
    // beyond ten are dropped: 7 9001234567 89 shows +7 (900) 123-45-67. Deleting everything still
    // leaves +7.
    const cases: [keys: string[], shown: string][] = [
      [['7'], '+7'],
      [['7', '9'], '+7 (9'],
      [['8', '9', '0', '0'], '+7 (900)'],
      [['8', '9', '0', '0', 'Backspace'], '+7 (900)'],
      [['8', '9', '0', '0', '1', 'Backspace', 'Backspace'], '+7 (900)'],
      [['9', '0', '0', '1', '2', '3', '4', '5', '6', '7'], '+7 (900) 123-45-67'],
      [['7', '9', '0', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'], '+7 (900) 123-45-67'],
      [['8', '9', 'Control+A', 'Backspace'], '+7'],
      [['Backspace', 'Backspace', 'Backspace'], '+7'],
    ];
    for (const [keys, shown] of cases) {
      await field.fill('');
      await field.press('End');
      // The keys are pressed by name because the cases include Backspace and Control+A, which
      // typing as text would write out letter by letter.
      for (const key of keys) await field.press(key);
      await expect(field, keys.join(' ')).toHaveValue(shown);
      // Rewriting a field's text can move the caret. It must stay at the end with nothing
      // selected: for "+7 (9" both ends of the selection are 5.
      const caret = await field.evaluate((input: HTMLInputElement) => [
        input.selectionStart,
        input.selectionEnd,
      ]);
      expect(caret, keys.join(' ')).toEqual([shown.length, shown.length]);
    }
    await field.fill('');
    // After the prefix this is nine digits, one too few; the 7 pressed next makes ten and enables
    // the button.
    await field.pressSequentially('8900123456');
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeDisabled();
    await field.press('7');
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
  });

  test('a refusal with a retry-after of 45 s counts down, and Enter sends nothing meanwhile', async ({
    page,
  }) => {
    // Must come before the page is opened, so that the app's timers are made on the fake clock.
    await page.clock.install();
    let refusals = 0;
    await page.route('**/auth/send-code', (route) => {
      refusals++;
      return route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Код уже отправлен, повторите позже', retry_after_sec: 45 }),
      });
    });
    await page.goto('/');
    // Takes the 3 s splash to its end without waiting for it.
    await page.clock.runFor(3100);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await phoneField(page).pressSequentially(CUSTOMER_TYPED);
    await phoneField(page).press('Enter');

    // The alert shows the server's message only up to its comma; the rest would repeat what the
    // button says with its seconds.
    await expect(page.getByRole('alert')).toHaveText('Код уже отправлен');
    const button = page.getByRole('button', { name: /Повторить через|Получить код/ });
    await expect(button).toHaveText('Повторить через 45 с');
    await expect(button).toBeDisabled();
    // The button is disabled by now, but Enter is another way to send; the count at the end shows
    // that it sent nothing.
    await phoneField(page).press('Enter');

    await page.clock.runFor(1000);
    await expect(button).toHaveText('Повторить через 44 с');
    // 45 s less the second already passed and these 43 leaves 1.
    await page.clock.runFor(43_000);
    await expect(button).toHaveText('Повторить через 1 с');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('Получить код');
    await expect(button).toBeEnabled();
    await expect(phoneField(page)).toHaveValue('+7 (955) 000-11-22');
    expect(refusals).toBe(1);
  });

  test('an unreachable server shows its message under the form', async ({ page }) => {
    await page.route('**/auth/send-code', (route) => route.abort('connectionrefused'));
    await skipToPhone(page);
    await phoneField(page).pressSequentially(CUSTOMER_TYPED);
    await phoneField(page).press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Нет соединения с сервером');
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
  });
});

test.describe('code screen', () => {
  test('a wrong code keeps its digits and nothing is sent again until a digit changes', async ({ page }) => {
    const verifies = countRequests(page, isVerifyRequest);
    await skipToPhone(page);
    await requestCode(page, CUSTOMER_TYPED);
    const code = await standIn.smsCode(CUSTOMER_PHONE);

    await codeField(page).pressSequentially(wrongCodeFor(code));
    await expect(page.getByRole('alert')).toHaveText('Неверный код');
    await expect(codeField(page)).toHaveValue(wrongCodeFor(code));
    expect(verifies.count).toBe(1);

    // The field holds four digits and takes no more: neither a fifth digit nor a letter changes
    // it, so neither may start a check.
    await codeField(page).press('5');
    await codeField(page).press('x');
    // A request that should not come cannot be waited for, so an unwanted one gets a moment to
    // show up before the count is read.
    await page.waitForTimeout(300);
    expect(verifies.count).toBe(1);

    await codeField(page).press('Backspace');
    await expect(codeField(page)).toHaveValue(code.slice(0, 3));
    // Three digits send nothing; the right fourth one makes the second and last check.
    await codeField(page).press(code[3]);
    await expect(page).toHaveURL(/\/role$/);
    expect(verifies.count).toBe(2);
  });

  // These are functions because the real code is known only while the test runs. For the title
  // they get 1234, giving "1234" and "Код: 12 34".
  for (const pasted of [
    (code: string) => code,
    (code: string) => `Код: ${code.slice(0, 2)} ${code.slice(2)}`,
  ]) {
    test(`a pasted code ("${pasted('1234')}") is checked once, with no overlapping check`, async ({
      page,
    }) => {
      const verifies = countRequests(page, isVerifyRequest);
      await skipToPhone(page);
      await requestCode(page, CUSTOMER_TYPED);
      const code = await standIn.smsCode(CUSTOMER_PHONE);
      await codeField(page).focus();
      // Puts the whole text in at once without single key presses, as a paste does. It goes to
      // whatever has the focus, so the field is focused first.
      await page.keyboard.insertText(pasted(code));
      await expect(page).toHaveURL(/\/role$/);
      expect(verifies.count).toBe(1);
    });
  }

  test("the resend waits 60 s and then follows the server's own waiting time", async ({ page }) => {
    await page.clock.install();
    const sends = countRequests(page, isSendRequest);
    await page.goto('/');
    await page.clock.runFor(3100);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await requestCode(page, CUSTOMER_TYPED);
    // The wait counts from the code page being shown, which may come a moment after its address.
    await expect(page.getByText('Новый код можно запросить через 60 с')).toBeVisible();

    await page.clock.runFor(59_000);
    await expect(page.getByText('Новый код можно запросить через 1 с')).toBeVisible();
    await page.clock.runFor(1000);
    await page.route('**/auth/send-code', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Код уже отправлен, повторите позже', retry_after_sec: 30 }),
      }),
    );
    await page.getByRole('button', { name: 'Отправить код повторно' }).click();
    await expect(page.getByText('Новый код можно запросить через 30 с')).toBeVisible();
    // Here the refusal is not shown as an error; it only starts the wait anew with the server's 30
    // s in place of the page's own 60.
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The first request and the resend, which counts although a route answered it.
    expect(sends.count).toBe(2);
  });

  // These numbers need no seeding here. Fixing the types as constants keeps each landing a
  // pattern; otherwise every entry would be typed as text or pattern.
  for (const [who, phone, landing] of [
    ['a returning customer', '+79000000001', /\/home$/],
    ['a returning contractor with categories', '+79010000101', /\/home$/],
    ['a user the server knows no role for', '+79000000003', /\/role$/],
  ] as const) {
    test(`the right code takes ${who} to ${landing.source}, also after a reload`, async ({ page }) => {
      await skipToPhone(page);
      // Cuts off "+7", leaving the ten digits: +79000000001 is typed as 9000000001.
      await requestCode(page, phone.slice(2));
      await codeField(page).pressSequentially(await standIn.smsCode(phone));
      await expect(page).toHaveURL(landing);
      // The address check passes at its first match, so a second look after a pause catches a
      // redirect that would lead on to another page.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(landing);
      await page.reload();
      await expect(page).toHaveURL(landing, { timeout: 6000 });
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(landing);
    });
  }

  test('"Изменить номер" opens a fresh phone form', async ({ page }) => {
    await skipToPhone(page);
    await requestCode(page, CUSTOMER_TYPED);
    await page.getByRole('button', { name: 'Изменить номер' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    await expect(phoneField(page)).toHaveValue('+7 ');
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeDisabled();
  });
});

test.describe('screenshots', () => {
  // Without the folder both tests of this group are skipped.
  test.skip(!SHOTS, 'SIGNIN_SHOTS_DIR names the folder for the screenshots');
  for (const scheme of ['light', 'dark'] as const) {
    test(`every sign-in page in ${scheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // At 0.6 s the splash is still white; the next step takes it to 2.4 s, when it is orange,
      // and the one after to 3.1 s, past its end.
      await page.clock.runFor(600);
      await page.screenshot({ path: `${SHOTS}/splash-start-${scheme}.png` });
      await page.clock.runFor(1800);
      await page.screenshot({ path: `${SHOTS}/splash-orange-${scheme}.png` });
      await page.clock.runFor(700);
      // From here time runs by itself again, as the pages that follow are not stepped by hand.
      await page.clock.resume();
      await expect(page).toHaveURL(/\/onboarding$/);
      await page.screenshot({ path: `${SHOTS}/onboarding-${scheme}.png` });
      await page.getByRole('button', { name: 'Пропустить' }).click();
      await phoneField(page).pressSequentially(CUSTOMER_TYPED);
      await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
      await page.waitForTimeout(400); // the button's colour transition
      await page.screenshot({ path: `${SHOTS}/phone-${scheme}.png` });
      await page.getByRole('button', { name: 'Получить код' }).click();
      await expect(page).toHaveURL(/\/code$/);
      const code = await standIn.smsCode(CUSTOMER_PHONE);
      // A wrong code first, so that the picture shows the error; replacing its last digit then
      // leads on to the role page.
      await codeField(page).pressSequentially(wrongCodeFor(code));
      await expect(page.getByRole('alert')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/code-${scheme}.png` });
      await codeField(page).press('Backspace');
      await codeField(page).press(code[3]);
      await expect(page).toHaveURL(/\/role$/);
      await page.screenshot({ path: `${SHOTS}/role-${scheme}.png` });
    });
  }
});
