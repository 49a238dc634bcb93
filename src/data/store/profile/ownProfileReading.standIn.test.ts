/*
 * Checks how a row from GET "/users/me" is merged into the profile the device holds: after a
 * sign-in, at a restart, during the code check, and while changes of the user's own are still
 * unsent. The table cases first replace what the sign-in read by `local`, then prepare a single
 * answer and trigger one reading, so any difference from `local` comes from that answer. The other
 * cases prepare the answers of the code check or let a PATCH fail, and then look at the store and
 * the stored session.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile, withChanges } from '../../models';
import {
  buildStore,
  signInByCode,
  standInForEachTest,
  waitUntil,
  type TestStore,
} from '../../../testing/standInStore';
import { changedServiceProfile } from '../../../testing/records';

const CONTRACTOR = '+79010000101';

const standIn = standInForEachTest();

/** The fields of the own profile that the table looks at. */
type Fields = Pick<
  UserProfile,
  'name' | 'bio' | 'address' | 'lat' | 'lng' | 'priceFrom' | 'rating' | 'ratingCount' | 'role' | 'id'
>;

/** What the device holds of the contractor before the reading: none of it is what the server holds. */
const local: Fields = {
  name: 'Пользователь',
  bio: 'Прежний текст о себе',
  address: 'Москва, Арбат, 1',
  lat: 55.75,
  lng: 37.59,
  priceFrom: 700,
  rating: 4.1,
  ratingCount: 3,
  role: 'contractor',
  id: `u${CONTRACTOR}`,
};

/**
 * Reduces a profile to the keys of `local`, so that the comparison ignores the fields the table
 * does not study.
 */
const fieldsOf = (profile: UserProfile) =>
  Object.fromEntries(Object.keys(local).map((key) => [key, profile[key as keyof Fields]]));

/** The contractor signed in, with `local` in place of what the sign-in read, stored as such. */
async function signedInWithLocalFields(): Promise<TestStore> {
  const store = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, store.state, CONTRACTOR);
  // `local` sets just the full name. `withPersonName` replaces the name parts as well, so those
  // read at the sign-in do not remain beside it.
  const me = withChanges(store.state.currentUser!, local).withPersonName('Пользователь', '');
  store.state.people.replaceUser(me);
  // A restart begins from this stored profile. Without the write it would begin from what the
  // sign-in had stored, and a kept field could not be told from one read anew.
  await store.prefs.setString('session.user_blob', JSON.stringify(me.toJson()));
  return store;
}

type Answer = { row: Record<string, unknown> } | { page: string };
/**
 * A row with the contractor's own id and phone, so it is accepted as his. `fields` comes last and
 * could override these.
 */
const own = (fields: Record<string, unknown>): Answer => ({
  row: { id: 101, phone: CONTRACTOR, role: 'contractor', ...fields },
});

/**
 * A page goes out as raw text instead of JSON, as when a Wi-Fi login page answers in place of the
 * server.
 */
const nextMe = (answer: Answer) =>
  'page' in answer
    ? standIn.answerPage('GET', '/api/users/me', 200, answer.page)
    : standIn.answer('GET', '/api/users/me', 200, answer.row);

/** The two moments after a sign-in at which the own-profile row is read again. */
const moments: [string, (store: TestStore) => Promise<UserProfile | undefined>][] = [
  [
    'refreshSubscription',
    async ({ state }) => {
      await state.refreshSubscription();
      return state.currentUser;
    },
  ],
  [
    'the start-up restore',
    async ({ prefs, secure }) => {
      // The second store shares the preferences and secure storage of the first, so it restores
      // the session without a new sign-in.
      const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
      expect(restarted.state.rolePending).toBe(false);
      // The row has to update the restored user's entry; adding it as another user would give two
      // entries with this phone.
      expect(restarted.state.users.filter((user) => user.phone === CONTRACTOR)).toHaveLength(1);
      return restarted.state.currentUser;
    },
  ],
];

/**
 * The last element names just the fields that end up different from `local`; {} means that all are
 * kept. An empty `bio` is stored as an empty text, while an empty address becomes undefined. A
 * price of 1500.9 is cut to 1500, a count of 2.5 is not whole and is ignored, and a latitude of 91
 * lies beyond 90, so the whole point is dropped and 55.75 and 37.59 stay.
 */
const cases: [string, Answer, Partial<Fields>][] = [
  ['absent keys keep every field', own({}), {}],
  [
    'null keeps every field',
    own({
      first_name: null,
      last_name: null,
      bio: null,
      address: null,
      lat: null,
      lng: null,
      price_from: null,
      rating: null,
      rating_count: null,
    }),
    {},
  ],
  [
    'a wrong type keeps the field',
    own({
      bio: 5,
      address: ['Тверская'],
      lat: '55.7',
      lng: '37.6',
      price_from: '1000',
      rating: '5',
      rating_count: 2.5,
    }),
    {},
  ],
  [
    'empty texts clear the about text and the address',
    own({ bio: '', address: '' }),
    { bio: '', address: undefined },
  ],
  [
    'texts and numbers are taken, the price without its fraction',
    own({
      bio: 'Сантехник',
      address: 'Москва, Тверская, 13',
      price_from: 1500.9,
      rating: 4.5,
      rating_count: 7,
    }),
    { bio: 'Сантехник', address: 'Москва, Тверская, 13', priceFrom: 1500, rating: 4.5, ratingCount: 7 },
  ],
  ['a price below 0 and a negative count keep theirs', own({ price_from: -5, rating_count: -1 }), {}],
  ['the point (0, 0) is no point', own({ lat: 0, lng: 0 }), {}],
  ['a point out of range, or half a point, is none', own({ lat: 91, lng: 37.6 }), {}],
  ['a point is taken whole', own({ lat: 55.7616, lng: 37.6095 }), { lat: 55.7616, lng: 37.6095 }],
  [
    'names replace "Пользователь"',
    own({ first_name: 'Сергей', last_name: 'Кузнецов' }),
    { name: 'Сергей Кузнецов' },
  ],
  [
    'a row of another phone changes nothing',
    { row: { id: 102, phone: '+79010000102', role: 'customer', first_name: 'Алексей', bio: 'Электрик' } },
    {},
  ],
  [
    'a row without an id changes nothing',
    { row: { phone: CONTRACTOR, role: 'customer', bio: 'Электрик' } },
    {},
  ],
  ['{} changes nothing', { row: {} }, {}],
  ['an HTML page changes nothing', { page: '<html><body>Войдите в сеть Wi-Fi</body></html>' }, {}],
];

// The 14 cases run at both moments, which gives 28 tests: the refresh and the restore must treat a
// row alike.
describe.each(moments)('the own-profile row read by %s', (_moment, read) => {
  it.each(cases)('%s', async (_case, answer, changed) => {
    const store = await signedInWithLocalFields();
    // Prepared after the sign-in, whose own reading of the profile would otherwise use the answer
    // up.
    await nextMe(answer);
    const profile = await read(store);
    expect(profile && fieldsOf(profile)).toEqual({ ...local, ...changed });
  });
});

const CUSTOMER = '+79000000001';

describe('the own-profile row read at sign-in', () => {
  it.each<[string, Partial<UserProfile>]>([
    [CUSTOMER, { name: 'Анна Смирнова', firstName: 'Анна', lastName: 'Смирнова' }],
    [
      CONTRACTOR,
      {
        name: 'Сергей Кузнецов',
        bio: 'Сергей, опыт работы 3 лет. Работаю аккуратно, убираю за собой.',
        address: 'Москва, Тверская улица, 13',
        lat: 55.7616,
        lng: 37.6095,
        priceFrom: 1500,
        rating: 5,
        ratingCount: 1,
        experienceYears: 3,
      },
    ],
  ])('%s signs in on a new device with his profile whole', async (phone, fields) => {
    // Built without stored preferences, so whatever the profile holds afterwards came from the
    // server.
    const { state, prefs } = await buildStore(standIn.handle.baseUrl);
    await signInByCode(standIn, state, phone);
    expect(state.currentUser).toMatchObject(fields);
    // The stored copy is checked as well, because the next start begins from it.
    expect(JSON.parse(prefs.getString('session.user_blob')!)).toMatchObject(fields);
  });

  // The complete row that makes up for what the code check leaves out in the cases below.
  const contractorRow = { id: 101, phone: CONTRACTOR, role: 'contractor', categories: ['renovation'] };
  it.each<[string, Record<string, unknown>]>([
    ['no "user" object', {}],
    ['a "user" without a role', { user: { id: 101, phone: CONTRACTOR } }],
    ['a "user" without a phone', { user: { id: 101, role: 'customer' } }],
    ['a "user" of another phone', { user: { id: 3, phone: '+79000000003', role: null } }],
  ])('a code check with %s takes the role from GET "/users/me"', async (_case, answer) => {
    const { state } = await buildStore(standIn.handle.baseUrl);
    await state.startPhoneAuth(CONTRACTOR);
    await standIn.answer('POST', '/api/auth/verify-code', 200, {
      access_token: 'a',
      refresh_token: 'r',
      ...answer,
    });
    await standIn.answer('GET', '/api/users/me', 200, contractorRow);
    // In none of these cases does the check give a usable role for this phone, so `verifyCode` has
    // to read the own row before it resolves. By then the role is settled and nothing is pending.
    expect(await state.verifyCode('0000')).toBe(false);
    expect([state.currentUser?.role, state.rolePending, state.hasProfile]).toEqual([
      'contractor',
      false,
      true,
    ]);
  });

  it('a code check without a role and GET "/users/me" answered {} signs nobody in', async () => {
    const { state } = await buildStore(standIn.handle.baseUrl);
    await state.startPhoneAuth(CONTRACTOR);
    await standIn.answer('POST', '/api/auth/verify-code', 200, { access_token: 'a', refresh_token: 'r' });
    await standIn.answer('GET', '/api/users/me', 200, {});
    // Neither answer says who the user is or what role he has. The check must fail as a whole and
    // leave no half signed-in user behind.
    await expect(state.verifyCode('0000')).rejects.toThrow();
    expect([state.currentUser, state.rolePending]).toEqual([undefined, false]);
  });

  it('a code check that leaves fields out is completed by GET "/users/me", loading meanwhile', async () => {
    const { state } = await buildStore(standIn.handle.baseUrl);
    await state.startPhoneAuth(CONTRACTOR);
    await standIn.answer('POST', '/api/auth/verify-code', 200, {
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 101, phone: CONTRACTOR, role: 'contractor', first_name: 'Сергей' },
    });
    await standIn.answer('GET', '/api/users/me', 200, {
      ...contractorRow,
      bio: 'Сантехник',
      price_from: 1500,
    });
    const loading: boolean[] = [];
    // Records the flag at each notification. The first one must already say that the profile is
    // loading, so that a view does not take the incomplete fields for the final ones.
    state.addListener(() => loading.push(state.ownProfileLoading));
    await state.verifyCode('0000');
    // `verifyCode` can resolve before the full row is in, so the fields are compared after the
    // loading has ended. The name comes from the check, as the row has none; the about text and
    // price come from the row.
    await waitUntil(() => !state.ownProfileLoading);
    expect(loading[0]).toBe(true);
    expect(state.currentUser).toMatchObject({ name: 'Сергей', bio: 'Сантехник', priceFrom: 1500 });
  });
});

describe('own-profile changes the server has not taken', () => {
  /** The server's own row of `phone`. */
  const serverRow = (phone: string) => standIn.handle.state.store.userByPhone(phone)!;

  it('a refused name stays until a later change of it is taken', async () => {
    const { state } = await buildStore(standIn.handle.baseUrl);
    await signInByCode(standIn, state, CUSTOMER);
    // The wait below looks for a PATCH in the log, and one logged during the sign-in must not
    // satisfy it.
    await standIn.clearLog();
    await standIn.answer('PATCH', '/api/users/me', 500, { error: 'Ошибка сервера' });
    state.updatePersonProfile('Ольга', '');
    await waitUntil(async () => (await standIn.requests()).includes('PATCH /api/users/me'));
    // The server still has the old name, since it refused the change. The reading must not put it
    // over the one the user entered.
    await state.refreshSubscription();
    expect(state.currentUser?.name).toBe('Ольга');

    state.updatePersonProfile('Ольга', 'Петрова');
    await waitUntil(() => serverRow(CUSTOMER).lastName === 'Петрова');
    // Changed directly at the server after it took the second update. A name still treated as
    // unsent would stay "Ольга", so "Оля" shows that the server's value counts again.
    serverRow(CUSTOMER).firstName = 'Оля';
    await state.refreshSubscription();
    expect(state.currentUser?.name).toBe('Оля Петрова');
  });

  it('a refused service profile keeps its about text and price through a reading and a restart', async () => {
    const { state, prefs, secure } = await buildStore(standIn.handle.baseUrl);
    await signInByCode(standIn, state, CONTRACTOR);
    await standIn.clearLog();
    // Three failures in a row, matched by the wait for three PATCH requests below, so no try has
    // succeeded when the profile is read again.
    await standIn.control('fail', { method: 'PATCH', path: '/api/users/me', status: 500, count: 3 });
    state.finishContractorSetup(changedServiceProfile);
    await waitUntil(
      async () => (await standIn.requests()).filter((r) => r === 'PATCH /api/users/me').length >= 3,
    );
    const unsent = {
      bio: 'Новый текст о себе для заказчиков',
      address: 'Москва, Арбат, 1',
      lat: 55.75,
      priceFrom: 2000,
      rating: 5,
    };
    await state.refreshSubscription();
    expect(state.currentUser).toMatchObject(unsent);
    state.dispose();
    const restarted = await buildStore(standIn.handle.baseUrl, { prefs, secure });
    // The restart reads the own row too, and the server has none of these changes. They survive
    // because the device stores which fields are unsent along with the profile.
    expect(restarted.state.currentUser).toMatchObject(unsent);
  });

  it('a sign-out forgets the changes the server has not taken', async () => {
    const { state, prefs } = await buildStore(standIn.handle.baseUrl);
    await signInByCode(standIn, state, CUSTOMER);
    await standIn.answer('PATCH', '/api/users/me', 500, { error: 'Ошибка сервера' });
    state.updatePersonProfile('Ольга', '');
    // Read without waiting for the PATCH: the field is marked as unsent as soon as it changes, so
    // a restart before the answer would still know about it.
    expect(prefs.getStringList('session.unsent_profile_fields')).toEqual(['names']);
    await state.signOut();
    // The entry itself is removed, so a later sign-in starts with no field held back from the
    // server's row.
    expect(prefs.containsKey('session.unsent_profile_fields')).toBe(false);
  });
});
