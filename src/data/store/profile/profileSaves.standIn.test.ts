import { describe, expect, it } from 'vitest';
import type { AppState } from '../AppState';
import {
  buildStore,
  signInByCode,
  standInForEachTest,
  waitUntil,
  type TestStore,
} from '../../../testing/standInStore';
import { changedServiceProfile } from '../../../testing/records';

const CONTRACTOR = '+79010000101';
const NEWCOMER = '+79000000003';

const standIn = standInForEachTest();

const setup = changedServiceProfile;

/**
 * The log is cleared last, so the requests of signing in are not counted with those of the save.
 */
async function signedIn(phone: string): Promise<TestStore> {
  const store = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, store.state, phone);
  await standIn.clearLog();
  return store;
}

/** The next `count` PATCH "/users/me" are refused with a 500. */
const refusePatches = (count: number) =>
  standIn.control('fail', { method: 'PATCH', path: '/api/users/me', status: 500, count });

const patches = async () => (await standIn.requests()).filter((request) => request === 'PATCH /api/users/me');

/**
 * Kept under a name because the refusal test recognises this save by identity, with `save !==
 * renaming`.
 */
const renaming = (state: AppState) => state.updatePersonProfile('Ольга', 'Петрова');

/** Each own-profile save with how many requests it sends, and what it gives back once answered. */
const saves: [string, string, number, (state: AppState) => Promise<unknown>][] = [
  [
    'the contractor profile',
    CONTRACTOR,
    3,
    async (state) => {
      // `unsaved` is a promise, so returning it makes the caller's `await` give the list of
      // labels. Any other status comes back as text, which the `Array.isArray` checks pass over.
      const result = state.finishContractorSetup(setup);
      return result.status === 'sent' ? result.unsaved : result.status;
    },
  ],
  ['the name', CONTRACTOR, 1, renaming],
  ['the role switch', CONTRACTOR, 1, async (state) => state.switchRole('customer')],
  ['the profile photo', CONTRACTOR, 1, (state) => state.setProfilePhoto('https://files.example/me.jpg')],
  ['the portfolio', CONTRACTOR, 1, async (state) => state.updatePortfolio(['https://files.example/1.jpg'])],
  ['the role choice', NEWCOMER, 1, async (state) => state.completeRole('customer', 'Ольга Петрова')],
];

const unsavedTitle = 'Профиль сохранён не полностью';

describe.each(saves)('a save of %s', (_name, phone, requests, save) => {
  it('tells of nothing unsaved when the server takes it', async () => {
    const { state } = await signedIn(phone);
    const answered = await save(state);
    // Some saves return before their requests are answered, so the log is polled instead of
    // trusting the `await` above.
    await waitUntil(async () => (await patches()).length === requests);
    if (Array.isArray(answered)) expect(answered).toEqual([]);
    // The absence of a notice cannot be waited for; the pause gives the answers, and a wrong
    // notice, time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.notification.value?.title).not.toBe(unsavedTitle);
    expect(state.unsentProfileChanges.unsentFields()).toEqual([]);
  });

  it('names what the server refused, and sends it again at the next start', async () => {
    const { state, prefs, secure } = await signedIn(phone);
    // As many refusals as the save has requests: every part fails once, and none is left over to
    // refuse the resend after the restart.
    await refusePatches(requests);
    const answered = await save(state);
    if (Array.isArray(answered)) expect(answered.length).toBe(requests);
    // The name sheet hears what was not saved and tells the user itself; the others by the banner.
    if (save !== renaming) {
      await waitUntil(() => state.notification.value?.title === unsavedTitle);
      expect(state.notification.value?.body).toMatch(
        /^Не удалось сохранить: .+\. Проверьте интернет и сохраните ещё раз\.$/,
      );
    }
    expect(state.unsentProfileChanges.unsentFields()).not.toEqual([]);
    state.dispose();

    // From here on the log holds only what the restarted store sends.
    await standIn.clearLog();
    // The same `prefs` and `secure` are handed over, so the second store starts from what the
    // first one kept.
    const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
    // An empty list would also be seen if nothing had been restored, so the check for a PATCH
    // below is needed as well.
    await waitUntil(() => restarted.state.unsentProfileChanges.unsentFields().length === 0);
    expect((await patches()).length).toBeGreaterThan(0);
  });
});

it('a contractor profile that the server takes in part names the part it did not take', async () => {
  const { state } = await signedIn(CONTRACTOR);
  // One refusal for three requests. The test does not assume which part meets it and takes the
  // label from the answer.
  await refusePatches(1);
  const result = state.finishContractorSetup(setup);
  const unsaved = result.status === 'sent' ? await result.unsaved : [];
  expect(unsaved).toHaveLength(1);
  expect(state.notification.value).toMatchObject({
    title: unsavedTitle,
    body: `Не удалось сохранить: ${unsaved[0]}. Проверьте интернет и сохраните ещё раз.`,
  });
});

it('a contractor profile that the server takes whole ends with "Профиль сохранён"', async () => {
  const { state } = await signedIn(CONTRACTOR);
  const result = state.finishContractorSetup(setup);
  // A status other than `sent` makes this `false`, which fails the comparison too.
  expect(result.status === 'sent' && (await result.unsaved)).toEqual([]);
  expect(state.notification.value).toMatchObject({
    title: 'Профиль сохранён',
    body: 'Заявки по вашим категориям появятся в ленте.',
  });
  // Looks at the server's own record, since an empty `unsaved` alone does not show that the values
  // arrived.
  expect(standIn.handle.state.store.userByPhone(CONTRACTOR)).toMatchObject({
    bio: setup.bio,
    priceFrom: 2000,
  });
});
