/*
 * Runs the verification page and the check page in a real browser over a store whose HTTP client
 * is faked. The first group covers starting a check: replies that must end in a notification, and
 * the single session behind a busy button. The second covers the open check: the frame's
 * permissions, the status poll and closing once. Navigation is recorded by a `RecordingNavigator`,
 * so the tests assert on its lists of views and closed pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeHttpClient, jsonAnswer } from '../../../platform/http.fake';
import type { HttpAnswer } from '../../../platform/http';
import { appStateOver, PageContext, RecordingNavigator } from '../../../testing/pageContext';
import { makeProfile } from '../../../testing/records';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { NeuroVisionScreen } from './NeuroVisionScreen';
import { VerificationScreen } from './VerificationScreen';
import { signInAs } from '../../../testing/knownPeople';

afterEach(() => {
  cleanUpViews();
  // The check page tests fake the interval functions; restoring them here keeps a fake clock from
  // leaking into the next test, even after a failure.
  vi.useRealTimers();
});

/** A signed-in contractor's store whose server answers the check's requests through `answer`. */
async function contractorStore(answer: (path: string) => HttpAnswer | Promise<HttpAnswer>) {
  const http = new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // The profile request is refused whatever the test's `answer` does, so the profile in use is
    // the one `signInAs` puts in below.
    return path === '/users/me' ? jsonAnswer(401, {}) : answer(path);
  });
  const appState = appStateOver(http);
  // The restore has to settle before the sign-in, or its outcome could arrive later and disturb
  // the signed-in profile.
  await appState.sessionRestore;
  signInAs(appState, makeProfile({ id: 'u1' }));
  return { appState, http };
}

/** Opens the verification page over a `contractorStore(answer)`. */
async function openVerification(answer: (path: string) => HttpAnswer | Promise<HttpAnswer>) {
  const store = await contractorStore(answer);
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext appState={store.appState} navigator={navigator}>
      <VerificationScreen />
    </PageContext>,
  );
  return { ...store, navigator };
}

const startButton = () => page.getByRole('button', { name: 'Пройти автоматическую проверку' });

describe('VerificationScreen', () => {
  // Only the refusal that carries a text puts the server's words in the body; the other four
  // replies fall back to the generic one.
  it.each([
    ['an empty page address', jsonAnswer(200, { widget_url: '' }), 'Проверка недоступна', 'Повторите позже.'],
    ['no page address', jsonAnswer(200, {}), 'Проверка недоступна', 'Повторите позже.'],
    [
      'a script address',
      jsonAnswer(200, { widget_url: 'javascript:alert(1)' }),
      'Проверка недоступна',
      'Повторите позже.',
    ],
    [
      'a refusal',
      jsonAnswer(409, { error: 'Сессия уже открыта' }),
      'Проверка недоступна',
      'Сессия уже открыта',
    ],
    ['a refusal without a text', jsonAnswer(500, { error: '' }), 'Проверка недоступна', 'Повторите позже.'],
  ])('reports %s and opens nothing', async (_, reply, title, body) => {
    const { appState, navigator } = await openVerification(() => reply);
    await startButton().click();
    // The press starts asynchronous work, so the notification is polled for rather than read once.
    await expect.poll(() => appState.notification.value).toMatchObject({ title, body });
    // An enabled button shows that the failed start has released the busy state and can be tried
    // again.
    await expect.element(startButton()).toBeEnabled();
    expect(navigator.views).toEqual([]);
  });

  it('stays busy from the press until the check page closes, starting one session', async () => {
    const { http, navigator } = await openVerification(() =>
      jsonAnswer(200, { widget_url: 'https://nv.example/check/1' }),
    );
    await startButton().click();
    const busy = page.getByRole('button', { name: 'Открываем проверку…' });
    await expect.element(busy).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise never end here; the
    // press must not start a second session.
    await busy.click({ force: true });
    await expect.poll(() => navigator.views.map((view) => view.name)).toEqual(['NeuroVisionScreen']);
    // The recorded view is never closed in this test, so the button has to remain busy after the
    // check page opens.
    await expect.element(busy).toBeDisabled();
    const sessions = http.requests.filter((request) => request.url.endsWith('/verification/nv/session'));
    expect(sessions).toHaveLength(1);
  });
});

describe('NeuroVisionScreen', () => {
  async function openCheck(sessionStatus: string) {
    // Faking must precede the render, since the poll sets its interval on mount. Only the interval
    // functions are replaced, so the `setTimeout` behind the retrying assertions keeps running in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { appState } = await contractorStore(() => jsonAnswer(200, { session_status: sessionStatus }));
    const navigator = new RecordingNavigator();
    const onDone = vi.fn(async () => {});
    renderView(
      <PageContext appState={appState} navigator={navigator} pageKey="page-7">
        <NeuroVisionScreen url="https://nv.example:8443/check/1?s=2" onDone={onDone} />
      </PageContext>,
    );
    return { navigator, onDone };
  }
  const done = () => page.getByRole('button', { name: 'Готово' });

  // The grant names the origin, port included, and drops the path and query: `/check/1?s=2` stays
  // in `src` but not in `allow`.
  it('grants the camera and the microphone to the page of the check only', async () => {
    await openCheck('not_started');
    const frame = page.getByTitle('Страница проверки личности');
    await expect.element(frame).toHaveAttribute('src', 'https://nv.example:8443/check/1?s=2');
    await expect
      .element(frame)
      .toHaveAttribute('allow', 'camera https://nv.example:8443; microphone https://nv.example:8443');
  });

  it.each(['not_started', 'in_progress'])('keeps "Готово" off while the session is %s', async (status) => {
    await openCheck(status);
    // 24 seconds cover three ticks of the 8-second poll, each reading a status that is not final.
    await vi.advanceTimersByTimeAsync(8000 * 3);
    await expect.element(done()).toBeDisabled();
  });

  it('enables "Готово" at a final status, and closes once however often it is pressed or backed out of', async () => {
    // "suspicious" is final without being a success: the button depends on the session being over,
    // not on its result.
    const { navigator, onDone } = await openCheck('suspicious');
    // An interval doesn't fire at once, so no status has been read until the clock is advanced by
    // 8 seconds.
    await expect.element(done()).toBeDisabled();
    await vi.advanceTimersByTimeAsync(8000);
    await expect.element(done()).toBeEnabled();
    // A final status only enables the button; closing is left to the user.
    expect(navigator.closed).toEqual([]);

    await done().click();
    // The button, the app's back handler and the page's own back button all try to close. The
    // first one wins, and the other two must add neither a close nor an `onDone` call.
    navigator.backHandlers.get('page-7')?.();
    await page.getByRole('button', { name: 'Назад' }).click();
    expect(navigator.closed).toEqual(['page-7']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The clock is never advanced here, so closing and calling `onDone` are shown not to depend on
  // any poll answer.
  it('closes at the first back press before any final status, still asking for the result', async () => {
    const { navigator, onDone } = await openCheck('not_started');
    navigator.backHandlers.get('page-7')?.();
    expect(navigator.closed).toEqual(['page-7']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
