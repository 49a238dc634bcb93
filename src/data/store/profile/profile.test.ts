/*
 * Runs the profile side of the app state against a local test server: plan, verification, photo,
 * names and role, both from the own-profile row and from local edits. A typical test signs in
 * through signedIn, puts the user into a known state, scripts a server answer, calls one action,
 * and then checks the current user, the notification or the server's own data. Restarts are played
 * by building a second store over the same prefs and secure storage. The race tests delay an
 * answer, so the order of starting a request, changing state and awaiting matters in them.
 */
import { addDays, addMonths, format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import type { SubscriptionPlan, VerificationStatus } from '../../models';
import { changedServiceProfile } from '../../../testing/records';
import { buildStore, signInByCode, standInForEachTest, OFFLINE } from '../../../testing/standInStore';
import type { AppState } from '../AppState';

const CUSTOMER = '+79000000001';
const CONTRACTOR = '+79010000101';

const standIn = standInForEachTest();

/**
 * Returns the whole store rather than just its state, because restart tests pass prefs and secure
 * on to a second buildStore, which then finds the same session without a new sign-in.
 */
async function signedIn(phone: string) {
  const store = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, store.state, phone);
  return store;
}

/** The next GET "/users/me" answers with exactly this row. */
const nextMe = (row: Record<string, unknown>) => standIn.answer('GET', '/api/users/me', 200, row);

/**
 * Gives a date without a time. Cases are built relative to now, so "ended yesterday" and "ending
 * today" stay true on whatever day the tests run.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

describe('paid plan from the own-profile row', () => {
  // Server codes map to plan names, as 6m gives m6, while y12 is accepted as it is. A plan still
  // counts on its end date, even when that date is written as midnight at its start. An active
  // status without an end date counts as no plan.
  it.each<[string, Record<string, unknown>, SubscriptionPlan]>([
    [
      'a cancelled plan that runs on',
      {
        subscription_status: 'cancelled',
        subscription_plan: '6m',
        subscription_until: day(addMonths(new Date(), 1)),
      },
      'm6',
    ],
    [
      'a plan that ended yesterday',
      {
        subscription_status: 'active',
        subscription_plan: '6m',
        subscription_until: day(addDays(new Date(), -1)),
      },
      'none',
    ],
    [
      'a plan ending today',
      {
        subscription_status: 'active',
        subscription_plan: 'y12',
        subscription_until: `${day(new Date())}T00:00:00`,
      },
      'y12',
    ],
    ['a plan without an end date', { subscription_status: 'active', subscription_plan: '1m' }, 'none'],
    [
      'no status at all',
      { subscription_plan: '1m', subscription_until: day(addMonths(new Date(), 1)) },
      'm6',
    ],
  ])('%s', async (_name, row, plan) => {
    const { state } = await signedIn(CUSTOMER);
    // The seeded m6 lets the last case prove that a row without subscription_status changes
    // nothing: the row names 1m with a future end, yet m6 stays. It also makes the two "none"
    // cases show a real change.
    state.people.changeUser(state.currentUser!, {
      subscription: 'm6',
      subscriptionUntil: addMonths(new Date(), 2),
    });
    // The phone has to be the signed-in user's, because refreshSubscription matches the row
    // against profile.phone before applying it. The case's fields are spread last and so win over
    // the defaults.
    await nextMe({ id: 1, phone: CUSTOMER, ...row });
    await state.refreshSubscription();
    expect(state.currentUser!.subscription).toBe(plan);
  });

  it('reads the plan, the names and the server id at sign-in and at start-up', async () => {
    const { state, prefs, secure } = await signedIn(CONTRACTOR);
    expect(state.currentUser).toMatchObject({
      subscription: expect.not.stringMatching(/^none$/),
      serverUserId: 101,
    });
    // Same prefs and secure storage, no sign-in call: the user here comes from the stored session
    // and the start-up reading.
    const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
    expect(restarted.state.currentUser).toMatchObject({ name: 'Сергей Кузнецов', role: 'contractor' });
    expect(restarted.state.currentUser?.hasActiveSubscription).toBe(true);
  });

  it("drops an answer that arrives after a sign-out, so the signed-out user's profile is not stored again", async () => {
    const { state, prefs } = await signedIn(CUSTOMER);
    // Holds the answer back for 150 ms, so the sign-out below happens while the request is still
    // open.
    await standIn.control('delay', { path: '/api/users/me', ms: 150 });
    // Not awaited on purpose. The refresh takes its session ticket before its first await, so the
    // ticket belongs to the session that signOut then ends, and the late row fails the
    // stillCurrent check.
    const refreshing = state.refreshSubscription();
    state.signOut();
    await refreshing;
    // A late row applied after sign-out would write these keys again, and the next start could
    // find a user who had left.
    expect(prefs.containsKey('session.user_blob')).toBe(false);
    expect(prefs.containsKey('session.role_pending')).toBe(false);
  });

  it('treats the server id 0 as none', async () => {
    const { state } = await signedIn(CUSTOMER);
    // The phone matches, so the row itself is acceptable and just its id is ignored; the 1
    // expected below was learned at sign-in.
    await nextMe({ id: 0, phone: CUSTOMER });
    await state.refreshSubscription();
    expect(state.currentUser?.serverUserId).toBe(1);
  });
});

describe('profile fields from the own-profile row at start-up', () => {
  // The starting profile for the cases below. Each case overlays its "before" on it, and its
  // "after" for the expected result, so a field named in neither must come through unchanged.
  const local = {
    photo: 'data:image/jpeg;base64,AAA',
    serviceItems: ['Стрижка — 500'],
    experienceYears: 3,
    portfolio: ['https://cdn/old.jpg'],
  };
  // Empty text, empty lists and 0 count as "not given" and leave local values alone. Fractional
  // years are cut, so 7.9 becomes 7, while 1e21 is dropped and 3 stays. A local data URL gives way
  // to the server's photo, but a local web address does not.
  it.each<[string, Partial<typeof local>, Record<string, unknown>, Partial<typeof local>]>([
    [
      'replaces what the row gives',
      {},
      {
        photo: 'https://cdn/me.jpg',
        price_list: ['Покраска — 900'],
        experience_years: 7.9,
        portfolio: ['https://cdn/new.jpg'],
      },
      {
        photo: 'https://cdn/me.jpg',
        serviceItems: ['Покраска — 900'],
        experienceYears: 7,
        portfolio: ['https://cdn/new.jpg'],
      },
    ],
    [
      'keeps what empty values leave',
      {},
      { photo: '', price_list: [], experience_years: 0, portfolio: [] },
      local,
    ],
    [
      'keeps the years when the row gives more than a whole number can hold',
      {},
      { experience_years: 1e21 },
      local,
    ],
    [
      'keeps a local photo already on the server',
      { photo: 'https://cdn/mine.jpg' },
      { photo: 'https://cdn/me.jpg' },
      { photo: 'https://cdn/mine.jpg' },
    ],
  ])('%s', async (_case, before, row, after) => {
    const { state, prefs, secure } = await signedIn(CONTRACTOR);
    state.people.changeUser(state.currentUser!, { ...local, ...before });
    // Written by hand because the restarted store reads its user from this key; the profile
    // functions likewise store a record in a separate step after changeUser.
    await prefs.setString('session.user_blob', JSON.stringify(state.currentUser!.toJson()));
    state.dispose();
    // Scripted after the first store is disposed and before the second is built, so the one
    // prepared answer goes to the start-up reading.
    await nextMe({ id: 101, phone: CONTRACTOR, role: 'contractor', ...row });
    const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
    expect(restarted.state.currentUser).toMatchObject({ ...local, ...after });
  });
});

describe('verification from the own-profile row', () => {
  // Columns are the status before, the row, the status after and the expected notice. Approval is
  // announced when coming from pending but not from notSubmitted. A reason is trimmed for the
  // notice, an empty one is replaced by a general text, and an unrecognised status leaves pending
  // in place.
  it.each<[VerificationStatus, Record<string, unknown>, VerificationStatus, [string, string] | undefined]>([
    [
      'pending',
      { verification_status: 'verified' },
      'verified',
      ['Личность подтверждена', 'Документы проверены — теперь можно откликаться на заявки.'],
    ],
    ['notSubmitted', { verification_status: 'verified' }, 'verified', undefined],
    [
      'pending',
      { verification_status: 'rejected', verification_reason: ' Размыто ' },
      'rejected',
      ['Проверка не пройдена', 'Размыто'],
    ],
    [
      'pending',
      { verification_status: 'rejected', verification_reason: '' },
      'rejected',
      ['Проверка не пройдена', 'Проверьте документы и отправьте повторно.'],
    ],
    ['pending', { verification_status: 'pending' }, 'pending', undefined],
    ['pending', { verification_status: 'unknown' }, 'pending', undefined],
  ])('from %s with %j', async (before, row, after, notice) => {
    const { state } = await signedIn(CUSTOMER);
    state.people.changeUser(state.currentUser!, {
      verification: before,
      verificationReason: 'Прежняя причина',
    });
    // Signing in may already have left a notification, so the old value is kept and compared by
    // identity below; an unchanged object means that nothing new was shown.
    const previous = state.notification.value;
    await nextMe({ id: 1, phone: CUSTOMER, ...row });
    await state.refreshSubscription();
    const me = state.currentUser!;
    expect(me.verification).toBe(after);
    expect(me.verified).toBe(after === 'verified');
    const shown = state.notification.value;
    expect(shown === previous ? undefined : [shown?.title, shown?.body]).toEqual(notice);
    // An empty reason affects just the wording of the notice: the reason stored earlier stays on
    // the profile.
    if (row.verification_reason === '') expect(me.verificationReason).toBe('Прежняя причина');
  });

  // Two steps can notify: the check's own answer, then the profile row read after it. From
  // pending, "verified" gives both notices; from notSubmitted the row adds none. With a 500 the
  // check's error is swallowed, and the row alone brings the new status and its single notice.
  it.each<[VerificationStatus, number, string, string[]]>([
    ['pending', 200, 'verified', ['Личность подтверждена автоматически', 'Личность подтверждена']],
    ['notSubmitted', 200, 'verified', ['Личность подтверждена автоматически']],
    ['verified', 200, 'verified', []],
    [
      'pending',
      200,
      'rejected',
      [
        'Проверка не пройдена: Автоматическая проверка не пройдена — попробуйте ещё раз.',
        'Проверка не пройдена: Проверьте документы и отправьте повторно.',
      ],
    ],
    ['rejected', 200, 'rejected', []],
    ['pending', 500, 'verified', ['Личность подтверждена']],
  ])('an automatic check from %s answered %i with %s', async (before, status, result, notices) => {
    const { state } = await signedIn(CUSTOMER);
    state.people.changeUser(state.currentUser!, { verification: before, verified: before === 'verified' });
    const shown: string[] = [];
    // The notification holds one value at a time, so a listener is needed to catch both notices in
    // order. Both rejections share a title, which is why the body is recorded for them.
    state.notification.addListener(() => {
      const { title, body } = state.notification.value!;
      shown.push(title.startsWith('Личность') ? title : `${title}: ${body}`);
    });
    await standIn.answer('POST', '/api/verification/nv/refresh', status, { verification_status: result });
    await nextMe({ id: 1, phone: CUSTOMER, verification_status: result, verification_reason: '' });
    await state.refreshNeuroVisionVerification();
    expect(shown).toEqual(notices);
    expect(state.currentUser?.verification).toBe(result);
  });

  // The last four codes are names that a plain JavaScript object inherits. A careless table lookup
  // would return a function or an object instead of a label, so these must count as unknown codes
  // and leave the local document type alone.
  it.each([
    ['driver_license', 'Водительское удостоверение'],
    ['__proto__', 'Паспорт'],
    ['constructor', 'Паспорт'],
    ['toString', 'Паспорт'],
    ['hasOwnProperty', 'Паспорт'],
  ])('the document type %j gives %j, and the stored profile survives a restart', async (docType, after) => {
    const { state, prefs, secure } = await signedIn(CONTRACTOR);
    state.people.changeUser(state.currentUser!, { docType: 'Паспорт' });
    await nextMe({
      id: 101,
      phone: CONTRACTOR,
      role: 'contractor',
      doc_type: docType,
      verification_status: 'pending',
    });
    await state.refreshSubscription();
    expect(state.currentUser!.docType).toBe(after);
    state.dispose();
    // With the start-up reading failing, the restarted profile can come from storage alone, which
    // shows that what was stored can still be read back.
    await standIn.answer('GET', '/api/users/me', 500, { error: 'Ошибка сервера' });
    const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
    expect(restarted.state.currentUser).toMatchObject({ phone: CONTRACTOR, docType: after });
  });

  it('refuses to start an identity check while signed out', async () => {
    const { state } = await buildStore(OFFLINE);
    // The signed-in check comes before the API call, so the result is the 401 error and not a
    // connection failure, even with an unreachable server.
    await expect(state.startNeuroVisionVerification()).rejects.toMatchObject({
      message: 'Требуется вход',
      statusCode: 401,
    });
  });

  it('gives the check page address and then the session status', async () => {
    const { state } = await signedIn(CUSTOMER);
    expect(await state.startNeuroVisionVerification()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/nv\//);
    expect(await state.nvSessionStatus()).toBe('not_started');
    await state.refreshNeuroVisionVerification();
    expect(state.currentUser?.verification).toBe('pending');
  });
});

describe('own profile changes', () => {
  // The bio and the price items are checked in order before anything changes. Here the bio and the
  // first item pass, and the second item stops the save, so neither the record nor the server sees
  // part of the new profile.
  it('refuses a contractor profile whose price list holds a phone number and sends nothing', async () => {
    const { state } = await signedIn(CONTRACTOR);
    const before = JSON.stringify(state.currentUser!.toJson());
    // Sign-in has already made requests; clearing the log after it lets the empty list at the end
    // speak for this save alone.
    await standIn.clearLog();
    const result = state.finishContractorSetup({
      address: 'Москва',
      bio: 'Работаю аккуратно',
      categoryIds: ['renovation'],
      city: 'Москва',
      name: 'Сергей',
      priceFrom: 500,
      subcategories: [],
      priceList: ['Замена смесителя — 1500 ₽', 'Звоните 8 900 123-45-67'],
    });
    expect(result).toEqual({ status: 'refused' });
    expect(state.notification.value).toMatchObject({
      title: 'В тексте содержатся недопустимые данные',
      body: 'Профиль не сохранён — измените «О себе» и пункты прейскуранта',
    });
    expect(JSON.stringify(state.currentUser!.toJson())).toBe(before);
    // Sending would run in the background, so a short wait gives a wrongly started request time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standIn.requests()).toEqual([]);
  });

  // The empty name differs from the current one, so it is split again and clears first, last and
  // full name together. An unchanged name would have kept the existing parts. The city is stored
  // trimmed.
  it('saves a contractor profile, clearing the names for an empty name, and tells the server', async () => {
    const { state } = await signedIn(CONTRACTOR);
    const result = state.finishContractorSetup({
      address: 'Москва, Тверская улица, 1',
      bio: 'Работаю аккуратно',
      categoryIds: ['renovation'],
      city: ' Москва ',
      lat: 55.75,
      lng: 37.61,
      name: '',
      priceFrom: 700,
      subcategories: ['renovation:Сантехника'],
      priceList: ['Замена смесителя — 1500 ₽'],
    });
    expect(result.status).toBe('sent');
    expect(state.currentUser).toMatchObject({
      name: '',
      firstName: '',
      lastName: '',
      cityId: 'Москва',
      priceFrom: 700,
    });
    // Awaiting unsaved also orders the next check: the "saved" notice is sent inside the same
    // promise chain, before it resolves. The status comparison narrows the union, since just the
    // "sent" result carries unsaved.
    expect(result.status === 'sent' && (await result.unsaved)).toEqual([]);
    expect(state.notification.value?.title).toBe('Профиль сохранён');
    await vi.waitFor(() => {
      const row = standIn.handle.state.store.userByPhone(CONTRACTOR);
      expect(row).toMatchObject({
        priceFrom: 700,
        priceList: ['Замена смесителя — 1500 ₽'],
        subcategories: ['renovation:Сантехника'],
      });
    });
  });

  it('keeps the first nine portfolio photos and only for a contractor', async () => {
    const contractor = await signedIn(CONTRACTOR);
    const photos = Array.from({ length: 12 }, (_, index) => `https://files.example/${index}.jpg`);
    contractor.state.updatePortfolio(photos);
    // Twelve photos go in and indexes 0 to 8 stay; the surplus is cut silently rather than
    // refused.
    expect(contractor.state.currentUser?.portfolio).toEqual(photos.slice(0, 9));
    const customer = await signedIn(CUSTOMER);
    customer.state.updatePortfolio(photos);
    expect(customer.state.currentUser?.portfolio).toEqual([]);
  });

  it('does nothing when switching to the current role', async () => {
    const { state } = await signedIn(CUSTOMER);
    const listener = vi.fn();
    state.addListener(listener);
    state.switchRole('customer');
    // Choosing the current role returns before any change, storing or notifying. The second switch
    // shows the notice because this user has no service categories yet.
    expect(listener).not.toHaveBeenCalled();
    state.switchRole('contractor');
    expect(state.notification.value?.title).toBe('Роль исполнителя');
  });

  // Different texts give different data URLs, so photos can be told apart. btoa throws on
  // characters beyond Latin-1, so keep the texts plain.
  const dataUrl = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;

  it('replaces an uploaded photo by its address', async () => {
    const { state } = await signedIn(CUSTOMER);
    await state.setProfilePhoto(dataUrl('first'));
    // setProfilePhoto resolves once the local change is stored, while the upload runs in the
    // background; the web address therefore has to be polled for.
    await vi.waitFor(() => expect(state.currentUser?.photo).toMatch(/^http/));
    expect(standIn.handle.state.store.userByPhone(CUSTOMER)?.photo).toBe(state.currentUser?.photo);
  });

  it('keeps a photo picked while an earlier one was still uploading', async () => {
    const { state } = await signedIn(CUSTOMER);
    await standIn.control('delay', { path: '/api/uploads', ms: 200 });
    await state.setProfilePhoto(dataUrl('first'));
    await state.setProfilePhoto('https://files.example/second.jpg');
    // A fixed wait, longer than the 200 ms delay. Polling would succeed at once, before the first
    // upload's late answer had a chance to overwrite the second photo.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state.currentUser?.photo).toBe('https://files.example/second.jpg');
    expect(standIn.handle.state.store.userByPhone(CUSTOMER)?.photo).toBe('https://files.example/second.jpg');
  });

  it('keeps a rename made while the photo was uploading', async () => {
    const { state } = await signedIn(CUSTOMER);
    await standIn.control('delay', { path: '/api/uploads', ms: 200 });
    await state.setProfilePhoto(dataUrl('first'));
    // The rename replaces the user record during the upload. The finished upload must put its
    // address on the current record; writing back the one it started with would undo the new name.
    await state.updatePersonProfile('Анна', 'Иванова');
    await vi.waitFor(() => expect(state.currentUser?.photo).toMatch(/^http/));
    expect(state.currentUser).toMatchObject({ name: 'Анна Иванова', firstName: 'Анна' });
  });

  it('keeps a rename made while his profile was being read', async () => {
    const { state } = await signedIn(CUSTOMER);
    // Limited to GET, so the reading is slowed but the rename's own request is not held up by this
    // delay.
    await standIn.control('delay', { path: '/api/users/me', method: 'GET', ms: 200 });
    // Started before the rename and awaited after it. The reading marks its start, and changes
    // made since then are passed along as local values to keep, so the row still supplies the
    // server id but not the older name.
    const reading = state.refreshSubscription();
    await state.updatePersonProfile('Анна', 'Иванова');
    await reading;
    expect(state.currentUser).toMatchObject({ name: 'Анна Иванова', serverUserId: 1 });
  });

  it('keeps a data URL as the photo while the server is unreachable', async () => {
    const { state, prefs, secure } = await signedIn(CUSTOMER);
    const offline = await buildStore(OFFLINE, { prefs, secure });
    await offline.state.setProfilePhoto(dataUrl('first'));
    // Gives the background upload time to fail; the failure must not clear or replace the picture
    // the user chose.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(offline.state.currentUser?.photo).toBe(dataUrl('first'));
    state.dispose();
  });
});

describe('the signed-in user’s record', () => {
  // Covers the different ways a profile changes. Code that holds a user record may rely on it
  // never changing under its feet, so an edit has to produce a new object.
  it.each<[string, string, (state: AppState) => unknown]>([
    ['a rename', CUSTOMER, (state) => state.updatePersonProfile('Анна', 'Иванова')],
    ['a role switch', CUSTOMER, (state) => state.switchRole('contractor')],
    ['a role choice', CUSTOMER, (state) => state.completeRole('contractor', 'Анна Иванова')],
    ['a photo', CUSTOMER, (state) => state.setProfilePhoto('https://files.example/me.jpg')],
    ['a portfolio', CONTRACTOR, (state) => state.updatePortfolio(['https://files.example/1.jpg'])],
    ['a service profile', CONTRACTOR, (state) => state.finishContractorSetup(changedServiceProfile)],
    [
      'a reading of his profile',
      CUSTOMER,
      async (state) => {
        await nextMe({ id: 1, phone: CUSTOMER, first_name: 'Анна' });
        await state.refreshSubscription();
      },
    ],
  ])(
    'after %s is a new record, also among the known users, and the old one stays',
    async (_, phone, change) => {
      const { state } = await signedIn(phone);
      const before = state.currentUser!;
      // A text copy is needed because comparing references would not reveal a record that had been
      // edited in place.
      const held = JSON.stringify(before.toJson());
      // Some of these changes return nothing and some a promise; await handles both. For the
      // service profile it does not wait for the nested unsaved promise, as the local record is
      // already replaced by then.
      await change(state);
      const after = state.currentUser!;
      expect(after).not.toBe(before);
      // Compared by identity: the current user and the entry among known users must be the same
      // object, or the two would drift apart.
      expect(state.userById(after.id)).toBe(after);
      expect(JSON.stringify(before.toJson())).toBe(held);
    },
  );
});
