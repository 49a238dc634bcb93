/*
 * Runs the app state against a local test server through start-up, sign-in, role choice, sign-out
 * and account deletion, and checks memory, stored keys, tokens and requests. Tests that need a
 * returning user first make an earlier run and hand its preferences and credentials to a new
 * store. Many cases turn on timing: an answer is held back while the session changes, and must
 * then leave the new state alone. The server's wait between two codes for one phone has to be
 * passed before the same user signs in again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences.fake';
import { ChatMessage, UserProfile } from '../../models';
import { writeFailedMessages } from '../../persistence';
import { PushService } from '../../pushService';
import { AppState } from '../AppState';
import {
  buildStore,
  createStore,
  passResendWait,
  signInByCode,
  standInForEachTest,
  OFFLINE,
} from '../../../testing/standInStore';

/**
 * These phones differ in what the server holds: the customer is user 1 with a role, the contractor
 * is user 101 with categories, and the newcomer has no role yet.
 */
const CUSTOMER = '+79000000001';
const NEWCOMER = '+79000000003';
const CONTRACTOR = '+79010000101';

const standIn = standInForEachTest();
// Spies on the `AppState` prototype and a moved clock would otherwise carry over into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const base = () => standIn.handle.baseUrl;

/** Preferences and credentials left by a run in which `phone` signed in. */
async function earlierRun(phone: string) {
  const run = await buildStore(base());
  await signInByCode(standIn, run.state, phone);
  // Disposed without a sign-out, so the session keys and tokens stay in the two stores handed on.
  run.state.dispose();
  return { prefs: run.prefs, secure: run.secure };
}

describe('sign-in by phone and code', () => {
  // Everything but digits is dropped, and 11 must remain. A leading 8 is replaced: 89000000001
  // becomes +79000000001. A number that starts with 7 only gains the plus.
  it.each([
    ['8 (900) 000-00-01', '+79000000001'],
    ['7 900 000 00 02', '+79000000002'],
    ['+7 (901) 000-01-01', '+79010000101'],
  ])('%s is sent as %s', async (typed, phone) => {
    const { state } = await buildStore(base());
    await standIn.clearLog();
    await state.startPhoneAuth(typed);
    expect(state.pendingPhone).toBe(phone);
    expect(await standIn.requests()).toEqual(['POST /api/auth/send-code']);
  });

  // The first number has 10 digits and the second 12. Both fail the length check, which comes
  // before `pendingPhone` is set and before any request.
  it.each(['900 000 00 01', '8 900 000 00 011'])('refuses %s without a request', async (typed) => {
    const { state } = await buildStore(base());
    const listener = vi.fn();
    state.addListener(listener);
    await standIn.clearLog();
    await expect(state.startPhoneAuth(typed)).rejects.toMatchObject({ message: 'Введите номер полностью' });
    // Listeners are told before the error is thrown, so a refusal without a request still notifies
    // once.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await standIn.requests()).toEqual([]);
  });

  it('passes the server refusal of a repeated code request on with its waiting time', async () => {
    const { state } = await buildStore(base());
    await state.startPhoneAuth(CUSTOMER);
    const listener = vi.fn();
    state.addListener(listener);
    // The second request follows at once, without `passResendWait`, so the server's own limit
    // answers it.
    await expect(state.startPhoneAuth(CUSTOMER)).rejects.toMatchObject({
      statusCode: 429,
      retryAfterSec: 60,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks for the code request first', async () => {
    const { state } = await buildStore(base());
    await expect(state.verifyCode('1234')).rejects.toMatchObject({ message: 'Сначала запросите код' });
  });

  it('passes the server refusal of a wrong code on and signs nobody in', async () => {
    const { state } = await buildStore(base());
    await state.startPhoneAuth(CUSTOMER);
    const code = await standIn.smsCode(CUSTOMER);
    // The real code is read first so that the wrong one can be chosen to differ from it; a fixed
    // guess could match by chance.
    await expect(state.verifyCode(code === '0000' ? '1111' : '0000')).rejects.toMatchObject({
      message: 'Неверный код',
      statusCode: 400,
    });
    expect(state.currentUser).toBeUndefined();
  });

  it('signs a user with a role in and keeps his profile for the next sign-in', async () => {
    const { state, prefs, secure } = await buildStore(base());
    expect(await signInByCode(standIn, state, CUSTOMER)).toBe(false);
    expect(state.currentUser).toMatchObject({ id: `u${CUSTOMER}`, role: 'customer', name: 'Анна Смирнова' });
    expect(state.rolePending).toBe(false);
    expect(prefs.getString('session.user_id')).toBe(`u${CUSTOMER}`);
    expect(secure.values.get('auth_access_token')).toBeTruthy();
    const first = state.currentUser;
    // Not awaited: `signOut` clears the current user before its first wait, so the next sign-in
    // already starts from nobody.
    state.signOut();
    // This phone was sent a code moments ago, and the server would refuse another until the wait
    // is over.
    passResendWait();
    await signInByCode(standIn, state, CUSTOMER);
    // His known record is read again, not a blank one made in its place.
    expect(state.currentUser?.createdAt).toBe(first?.createdAt);
    expect(state.userById(first!.id)).toBe(state.currentUser);
  });

  // The last two columns are `rolePending` and the result of `verifyCode`, and they differ for an
  // unknown role. "master" maps to no known role, so `rolePending` is true, but the result is true
  // only for a null or absent role, so it is false. The signed-in role falls back to "customer"
  // wherever none is recognised.
  it.each([
    ['"contractor"', { role: 'contractor' }, 'contractor', false, false],
    ['no "role"', {}, 'customer', true, true],
    ['a null "role"', { role: null }, 'customer', true, true],
    ['an unknown "role"', { role: 'master' }, 'customer', true, false],
  ])('signs a user with %s in', async (_case, role, signedInAs, pending, asksForRole) => {
    const { state } = await buildStore(base());
    await state.startPhoneAuth(NEWCOMER);
    // With a role text this "user" object is enough to sign in. It leaves out other profile
    // fields, so the own-profile row is still requested afterwards to complete them.
    await standIn.answer('POST', '/api/auth/verify-code', 200, {
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 3, phone: NEWCOMER, ...role },
    });
    // Without a role text in the code check, the role is the one of the own-profile row.
    await standIn.answer('GET', '/api/users/me', 200, { id: 3, phone: NEWCOMER, ...role });
    expect(await state.verifyCode('0000')).toBe(asksForRole);
    expect([state.currentUser?.id, state.currentUser?.role, state.rolePending]).toEqual([
      `u${NEWCOMER}`,
      signedInAs,
      pending,
    ]);
  });

  it('asks a user without a role for one and sends the chosen one', async () => {
    const { state, prefs } = await buildStore(base());
    expect(await signInByCode(standIn, state, NEWCOMER)).toBe(true);
    expect(state.rolePending).toBe(true);
    expect(prefs.getBool('session.role_pending')).toBe(true);
    await standIn.clearLog();
    // The typed name is split on its spaces, with the extra ones dropped. The result is true for a
    // customer and false for a contractor, who still has a profile to fill in.
    expect(state.completeRole('customer', '  Ольга   Иванова ')).toBe(true);
    expect(state.currentUser).toMatchObject({ firstName: 'Ольга', lastName: 'Иванова', role: 'customer' });
    expect(state.rolePending).toBe(false);
    // `completeRole` returns before anything is sent; the role and names travel in the background,
    // so the request has to be waited for.
    await vi.waitFor(async () => expect(await standIn.requests()).toContain('PATCH /api/users/me'));
    const me = await standIn.handle.state.store.userByPhone(NEWCOMER);
    expect(me).toMatchObject({ role: 'customer', firstName: 'Ольга', lastName: 'Иванова' });
  });

  it.each([
    ['a sign-out', (state: AppState) => state.signOut()],
    ['the account’s deletion', (state: AppState) => state.deleteAccount()],
  ])('leaves no role to choose after %s, and the device’s flags as they were', async (_, end) => {
    const { state } = await buildStore(base());
    state.setOnboardingSeen();
    state.setThemeMode('dark');
    expect(await signInByCode(standIn, state, NEWCOMER)).toBe(true);
    // Awaited because a deletion clears local data only after the server has answered; a sign-out
    // clears memory at once.
    await end(state);
    expect([state.rolePending, state.onboardingSeen, state.themeMode]).toEqual([false, true, 'dark']);
  });
});

describe('a returning contractor', () => {
  it('signs in with the categories the server holds, so his first profile is not asked again', async () => {
    const { state } = await buildStore(base());
    await signInByCode(standIn, state, CONTRACTOR);
    expect(state.currentUser).toMatchObject({
      categoryIds: ['renovation'],
      subcategories: ['renovation:Сантехника', 'renovation:Мастер на час'],
    });
    // `hasProfile` is false only for a contractor with no categories, so losing the server's list
    // at sign-in would send him through the first profile again.
    expect(state.hasProfile).toBe(true);
  });

  // Category ids pass through aliases, so "plumbing" becomes "renovation". Without listed
  // categories they come from the part before the colon: "cleaning:…" gives "cleaning" and
  // "electric:…" gives "renovation".
  it.each([
    ['listed categories, aliased', { categories: ['plumbing'], subcategories: [] }, ['renovation'], true],
    [
      'only subcategory entries',
      { categories: [], subcategories: ['cleaning:Мытьё окон', 'electric:Электрика'] },
      ['cleaning', 'renovation'],
      true,
    ],
    ['neither', { categories: [], subcategories: [] }, [], false],
    ['no such keys', {}, [], false],
  ])('reads the code check answer with %s', async (_case, held, categoryIds, hasProfile) => {
    const { state, prefs } = await buildStore(base());
    await state.startPhoneAuth(NEWCOMER);
    await standIn.answer('POST', '/api/auth/verify-code', 200, {
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 3, phone: NEWCOMER, role: 'contractor', ...held },
    });
    await state.verifyCode('0000');
    expect([state.currentUser?.categoryIds, state.hasProfile]).toEqual([categoryIds, hasProfile]);
    // `verifyCode` resolves after the session's writes have settled, so the stored profile can be
    // read right away.
    expect(JSON.parse(prefs.getString('session.user_blob')!).categoryIds).toEqual(categoryIds);
  });

  it('takes the categories at start-up from the server, and keeps his own when the server lists none', async () => {
    const stored = await earlierRun(CONTRACTOR);
    const blob = JSON.parse(stored.prefs.getString('session.user_blob')!);
    // The stored profile loses its categories while the server still lists them, so "renovation"
    // can only come from the start-up answer.
    await stored.prefs.setString(
      'session.user_blob',
      JSON.stringify({ ...blob, categoryIds: [], subcategories: [] }),
    );
    const restored = await buildStore(base(), stored);
    expect(restored.state.currentUser?.categoryIds).toEqual(['renovation']);
    restored.state.dispose();

    await stored.prefs.setString('session.user_blob', JSON.stringify({ ...blob, categoryIds: ['cargo'] }));
    // This row has no category keys at all. Missing keys must not count as an empty list, or the
    // stored "cargo" would be wiped.
    await standIn.answer('GET', '/api/users/me', 200, { id: 101, phone: CONTRACTOR, role: 'contractor' });
    const kept = await buildStore(base(), stored);
    expect(kept.state.currentUser?.categoryIds).toEqual(['cargo']);
  });
});

describe('start-up', () => {
  it('starts signed out on an empty store with the system theme', async () => {
    const { state } = await buildStore(base());
    expect([state.currentUser, state.onboardingSeen, state.themeMode]).toEqual([undefined, false, 'system']);
    // The care team's profile is added before the stored session is read, so it exists even when
    // there is none.
    expect(state.userById('support')).toMatchObject({ name: 'Отдел заботы', verified: true });
  });

  it('keeps the restored user signed in before the answer and while the server is unreachable', async () => {
    const stored = await earlierRun(CUSTOMER);
    await standIn.control('delay', { path: '/api/users/me', ms: 300 });
    // `createStore` hands the state over without waiting for the restore. With the answer held
    // back 300 ms, the user seen here comes from the device alone.
    const early = createStore(base(), stored).state;
    expect(early.currentUser?.id).toBe(`u${CUSTOMER}`);
    await early.sessionRestore;
    expect(early.currentUser?.serverUserId).toBe(1);
    // Only a 401 ends the restored session. A failed connection is no refusal, so the user stays
    // signed in.
    const offline = await buildStore(OFFLINE, stored);
    expect(offline.state.currentUser?.id).toBe(`u${CUSTOMER}`);
  });

  it('starts the first loads in order once the server confirms the restored user', async () => {
    const stored = await earlierRun(CUSTOMER);
    // The order matters to the final check, which compares whole lists: a load that is added,
    // dropped or moved in the start-up sequence fails this test.
    const loads = [
      'refreshOrdersFromServer',
      'refreshMyResponses',
      'refreshSupportChat',
      'refreshMastersFromServer',
      'flushPendingOrders',
      'refreshMyReviews',
      'refreshChatPreviews',
    ] as const;
    const started: string[] = [];
    for (const name of loads) {
      // Replaced on the prototype because the loads start while `buildStore` is still running,
      // before the test has an instance to spy on.
      vi.spyOn(AppState.prototype, name).mockImplementation(async () => {
        started.push(name);
      });
    }
    await buildStore(base(), stored);
    expect(started).toEqual(loads);
  });

  it('signs a restored user out for this run when the server refuses his tokens, keeping the session', async () => {
    const stored = await earlierRun(CUSTOMER);
    // The refresh token expires too; otherwise the client could renew the access token and the
    // start-up request would succeed.
    await standIn.control('expire-tokens', { refresh: true });
    const { state, prefs } = await buildStore(base(), stored);
    expect(state.currentUser).toBeUndefined();
    // The refusal clears the user in memory only. The session keys are removed by a sign-out,
    // which did not happen here.
    expect(prefs.getString('session.user_id')).toBe(`u${CUSTOMER}`);
  });

  it("drops a refused restored user's failed messages from memory before the next account signs in", async () => {
    const stored = await earlierRun(CUSTOMER);
    const failed = new ChatMessage({
      id: 'm1',
      senderId: `u${CUSTOMER}`,
      text: 'Анна пишет',
      createdAt: new Date(),
      failed: true,
    });
    // Started offline so that the customer stays signed in and `accountPrefs` writes the failed
    // message as hers.
    const owner = createStore(OFFLINE, stored);
    await owner.state.sessionRestore;
    await writeFailedMessages(owner.state.accountPrefs, [['chat-o1', [failed]]]);
    owner.state.dispose();
    await standIn.control('expire-tokens', { refresh: true });
    const { state } = createStore(base(), stored);
    // Failed messages are read from the device at creation, before the server has refused the
    // tokens, so they are in memory at first.
    expect(state.messages.has('chat-o1')).toBe(true);
    await state.sessionRestore;
    expect(state.currentUser).toBeUndefined();
    await signInByCode(standIn, state, CONTRACTOR);
    // Each change of account empties the messages in memory and then restores those of the new
    // one. Without that the contractor would see the customer's chat.
    expect(state.messages.has('chat-o1')).toBe(false);
    passResendWait();
    state.signOut();
    await signInByCode(standIn, state, CUSTOMER);
    // Only memory was emptied: the stored copy survived the contractor's session and is read again
    // for its owner.
    expect(state.messages.get('chat-o1')?.map((message) => message.text)).toEqual(['Анна пишет']);
  });

  it('removes an unreadable session profile and ignores one of another user', async () => {
    // The JSON is cut off in the middle. Both stores here run offline, so what they show comes
    // from the device and not from a server row.
    const broken = await buildStore(OFFLINE, {
      values: { 'session.user_id': 'u+79000000001', 'session.user_blob': '{"id":' },
    });
    expect(broken.state.currentUser).toBeUndefined();
    expect(broken.prefs.containsKey('session.user_blob')).toBe(false);

    const other = new UserProfile({
      id: 'u+79000000002',
      phone: '+79000000002',
      name: 'Игорь',
      role: 'customer',
      createdAt: new Date(),
    });
    const known = new UserProfile({
      id: 'u+79000000001',
      phone: '+79000000001',
      name: 'Анна',
      role: 'customer',
      createdAt: new Date(),
    });
    // The session names one user while its profile belongs to another. The id decides: the profile
    // is looked up under it in "user_blobs", where each value is itself a JSON string.
    const mismatched = await buildStore(OFFLINE, {
      values: {
        'session.user_id': known.id,
        'session.user_blob': JSON.stringify(other.toJson()),
        user_blobs: JSON.stringify({ [known.id]: JSON.stringify(known.toJson()) }),
      },
    });
    expect(mismatched.state.currentUser?.name).toBe('Анна');
    expect(mismatched.prefs.containsKey('session.user_blob')).toBe(true);
  });

  it('keeps the restored user among the known users when "user_blobs" is unreadable', async () => {
    const stored = await earlierRun(CUSTOMER);
    const confirmed = await buildStore(base(), stored);
    expect(confirmed.state.currentUser?.name).toBe('Анна Смирнова');
    confirmed.state.dispose();
    await stored.prefs.setString('user_blobs', 'not json');
    // With the confirmation failing, the profile must come from the session's own copy, as the
    // list of known users cannot be read.
    await standIn.answer('GET', '/api/users/me', 500, { error: 'Ошибка сервера' });
    const { state } = await buildStore(base(), stored);
    state.signOut();
    passResendWait();
    await signInByCode(standIn, state, CUSTOMER);
    expect(state.currentUser?.name).toBe('Анна Смирнова');
    // Sign-in looks for a known user by phone. Had the restored one not joined the known users, a
    // second record would have been made beside him.
    expect(state.users.filter((user) => user.phone === CUSTOMER)).toHaveLength(1);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const stored = await earlierRun(CUSTOMER);
    await standIn.control('delay', { path: '/api/users/me', ms: 200 });
    const { state } = createStore(base(), stored);
    // The sign-out ends the session that the delayed request belongs to, so its ticket is no
    // longer current when the answer comes 200 ms later.
    state.signOut();
    // Waiting for the restore lets the late answer arrive; checking sooner would prove nothing
    // about it.
    await state.sessionRestore;
    expect(state.currentUser).toBeUndefined();
    expect(stored.prefs.containsKey('session.user_id')).toBe(false);
  });
});

describe('sign-out and account deletion', () => {
  // Leaves both kinds of stored data: device settings (onboarding, theme, location) and account
  // data (drafts, receipt address, profile). The tests below tell them apart by which keys remain.
  async function signedInWithSettings() {
    const store = await buildStore(base());
    store.state.setOnboardingSeen();
    store.state.setThemeMode('dark');
    await store.prefs.setBool('location_asked', true);
    await store.prefs.setString('location_mode', 'once');
    await signInByCode(standIn, store.state, CUSTOMER);
    await store.state.accountPrefs.setString('pending_order_drafts', '[]');
    await store.state.setReceiptEmail('anna@example.ru');
    return store;
  }

  it('sign-out removes the session keys and the tokens and keeps the rest', async () => {
    const { state, prefs, secure } = await signedInWithSettings();
    state.signOut();
    // The sign-out was not awaited, and the tokens leave the credential store some time after the
    // call returns.
    await vi.waitFor(() => expect(secure.values.size).toBe(0));
    // The account's own data outlives a sign-out. The ".account" key stays beside the drafts to
    // say whose they are when someone signs in next.
    expect(prefs.keys().sort()).toEqual(
      [
        'location_asked',
        'location_mode',
        'onboarding_seen',
        'pending_order_drafts',
        'pending_order_drafts.account',
        'receipt_email',
        'theme_mode',
        'user_blobs',
      ].sort(),
    );
    expect(state.currentUser).toBeUndefined();
  });

  it('account deletion leaves only the onboarding, theme and location keys', async () => {
    const { state, prefs, secure } = await signedInWithSettings();
    await state.deleteAccount();
    expect(prefs.keys().sort()).toEqual(['location_asked', 'location_mode', 'onboarding_seen', 'theme_mode']);
    expect(secure.values.size).toBe(0);
    // The known users are forgotten in memory as well, all but the built-in care team.
    expect(state.users.map((user) => user.id)).toEqual(['support']);
    expect([state.currentUser, state.themeMode, state.onboardingSeen]).toEqual([undefined, 'dark', true]);
  });

  it('a refused deletion changes nothing', async () => {
    const { state, prefs } = await signedInWithSettings();
    const keys = prefs.keys();
    await standIn.answer('DELETE', '/api/account', 500, {});
    // The server is asked before anything local is touched, so a failure leaves the user and the
    // stored keys as they were.
    await expect(state.deleteAccount()).rejects.toMatchObject({ message: 'Не удалось удалить аккаунт' });
    expect(state.currentUser?.id).toBe(`u${CUSTOMER}`);
    expect(prefs.keys()).toEqual(keys);
  });

  it('a deletion answered after the next account signed in leaves that account alone', async () => {
    const { state, prefs } = await signedInWithSettings();
    await standIn.control('delay', { path: '/api/account', ms: 300 });
    // Started but not awaited: the answer is held back 300 ms so that the sign-out and the
    // contractor's sign-in come before it.
    const deletion = state.deleteAccount();
    state.signOut();
    await signInByCode(standIn, state, CONTRACTOR);
    await deletion;
    expect(state.currentUser?.id).toBe(`u${CONTRACTOR}`);
    expect(prefs.getString('session.user_id')).toBe(`u${CONTRACTOR}`);
    // The late answer finds another session and stops before removing any keys; carrying on would
    // wipe the contractor's data.
    expect(prefs.containsKey('user_blobs')).toBe(true);
  });

  describe('a token refresh that lands after the session ended', () => {
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    /** Signed in, access token expired, the refresh held back: an orders load is waiting for it. */
    async function refreshInFlight(phone: string) {
      const store = await buildStore(base());
      await signInByCode(standIn, store.state, phone);
      // Only the access token expires here, so the refresh will succeed and bring new tokens that
      // could be stored.
      await standIn.control('expire-tokens');
      await standIn.control('delay', { path: '/api/auth/refresh', ms: 400 });
      const load = store.state.refreshOrdersFromServer();
      // 150 ms gives the load time to be refused and ask for a refresh, yet ends well before the
      // 400 ms after which the refresh is answered.
      await sleep(150);
      return { ...store, load };
    }

    it('stores nothing once the user signed out', async () => {
      const { state, secure, load } = await refreshInFlight(CUSTOMER);
      await state.signOut();
      expect(secure.values.size).toBe(0);
      await load;
      // A write started by the late refresh may finish after the load itself, so it gets a little
      // longer to appear.
      await sleep(50);
      expect(secure.values.size).toBe(0);
    });

    it("never overwrites the next account's tokens", async () => {
      const { state, secure, load } = await refreshInFlight(CUSTOMER);
      // Left running on purpose, so that clearing the old tokens overlaps with the next sign-in.
      void state.signOut();
      await signInByCode(standIn, state, CONTRACTOR);
      // A copy, because `secure.values` is the live map and would otherwise be compared with
      // itself.
      const contractorTokens = new Map(secure.values);
      await load;
      await sleep(50);
      expect(secure.values).toEqual(contractorTokens);
      // Equal tokens are not enough; the server must also recognise them as the contractor's.
      expect((await state.api.me()).phone).toBe(CONTRACTOR);
    });
  });

  it("another account on the device neither sees nor sends the previous one's drafts", async () => {
    const { state } = await buildStore(base());
    await signInByCode(standIn, state, CUSTOMER);
    await state.accountPrefs.setString('pending_order_drafts', '[{"description":"Анна"}]');
    state.signOut();
    await signInByCode(standIn, state, CONTRACTOR);
    // The customer's draft is still on the device, but reading through `accountPrefs` gives
    // nothing while another account is signed in.
    expect(state.accountPrefs.getString('pending_order_drafts')).toBeUndefined();
    state.signOut();
    passResendWait();
    await signInByCode(standIn, state, CUSTOMER);
    expect(state.accountPrefs.getString('pending_order_drafts')).toBe('[{"description":"Анна"}]');
  });
});

describe('push token', () => {
  it('is registered for each account that signs in on the device', async () => {
    const { state, push } = await buildStore(base());
    push.tokenList = [['firebase', 'tok-1']];
    await PushService.init(state);
    await signInByCode(standIn, state, CUSTOMER);
    await PushService.syncToken(state);
    state.signOut();
    await signInByCode(standIn, state, CONTRACTOR);
    await PushService.syncToken(state);
    const devices = standIn.handle.state.store.devices;
    // The lists are keyed by server user id. The same device token is expected under both, so
    // registering it once per device would not do.
    expect([devices.get(1), devices.get(101)]).toEqual([['tok-1'], ['tok-1']]);
  });
});

describe('first screens and notices', () => {
  it('finishes the splash once', async () => {
    const { state } = await buildStore(OFFLINE);
    const listener = vi.fn();
    state.addListener(listener);
    const version = state.getVersion();
    state.finishSplash();
    state.finishSplash();
    expect(listener).toHaveBeenCalledTimes(1);
    // The version grows by one with the single notification; the second call returns early because
    // the splash is already done.
    expect(state.getVersion()).toBe(version + 1);
  });

  it('raises a delayed notice only for the signed-in user and drops it on disposal', async () => {
    const stored = new FakePreferences();
    const me = new UserProfile({
      id: 'u+79000000001',
      phone: '+79000000001',
      name: 'Анна',
      role: 'customer',
      createdAt: new Date(),
    });
    await stored.setString('session.user_id', me.id);
    await stored.setString('session.user_blob', JSON.stringify(me.toJson()));
    const { state } = await buildStore(OFFLINE, { prefs: stored });
    // Switched on only after the store is built, so the start-up runs on the real clock and just
    // the notice delay is stepped by hand.
    vi.useFakeTimers();
    const shown = vi.fn();
    state.notification.addListener(shown);
    state.notifyLater('u+79000000002', 'Чужое', '');
    state.notifyLater(me.id, 'Первое', '');
    // The delay is 1200 ms: nothing may show at 1199, and one more millisecond raises the notice.
    vi.advanceTimersByTime(1199);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(state.notification.value).toMatchObject({ title: 'Первое' });
    state.notifyLater(me.id, 'Второе', '');
    state.dispose();
    vi.advanceTimersByTime(5000);
    // One call in all: the notice for the other user fell due together with the first and was not
    // raised, and disposal cancelled the last one long before the 5000 ms ran out.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
