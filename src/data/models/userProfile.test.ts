/*
 * Pins down how UserProfile splits and joins names, decides whether a subscription is active, and
 * passes through its stored JSON form. One builder makes a small contractor profile, and a second
 * turns that profile into JSON and lays raw values over it, so each failing field case spoils one
 * field of an otherwise readable object. The subscription cases depend on the current time and
 * therefore run on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from './userProfile';

/**
 * The 123 milliseconds make the round trip fail if storing cuts the time down to whole seconds.
 */
const createdAt = new Date(2024, 2, 1, 10, 30, 15, 123);

function profile(overrides: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): UserProfile {
  return new UserProfile({
    id: 'u+79991234567',
    phone: '+79991234567',
    name: 'Иван Петров',
    role: 'contractor',
    createdAt,
    ...overrides,
  });
}

/**
 * Overrides are spread last and are not type-checked, so a case can put in a wrong type. An
 * override of undefined keeps the key but hides the good value, which is how the "missing" cases
 * work.
 */
function storedJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...profile().toJson(), ...overrides };
}

describe('names', () => {
  it.each([
    ['  Иван   Петров  ', 'Иван', 'Петров'],
    ['Иван', 'Иван', ''],
    ['   ', '', ''],
    ['Анна Мария Кузнецова', 'Анна', 'Мария Кузнецова'],
    ['Анна\t\nМария', 'Анна', 'Мария'],
  ])('splits %j into %j and %j', (full, first, last) => {
    // The static split and a profile built without firstName and lastName must agree. Any run of
    // whitespace separates, and everything after the first word goes to the last name.
    expect(UserProfile.splitFullName(full)).toEqual([first, last]);
    expect([profile({ name: full }).firstName, profile({ name: full }).lastName]).toEqual([first, last]);
  });

  it('keeps given first and last names over the split', () => {
    // An empty lastName counts as given: it stays "" and is not refilled with "Петров" from the
    // full name.
    const p = profile({ name: 'Иван Петров', firstName: 'Ваня', lastName: '' });
    expect([p.firstName, p.lastName]).toEqual(['Ваня', '']);
  });

  it.each([
    [' Иван ', ' Петров ', 'Иван Петров'],
    ['', ' Петров ', 'Петров'],
    ['Иван', '  ', 'Иван'],
    [' ', '', ''],
  ])('withPersonName(%j, %j) gives the full name %j', (first, last, full) => {
    const original = profile();
    const p = original.withPersonName(first, last);
    // A blank part brings no separator with it: "" and " Петров " join to "Петров", without a
    // leading space.
    expect([p.firstName, p.lastName, p.name]).toEqual([first.trim(), last.trim(), full]);
    expect([original.firstName, original.lastName, original.name]).toEqual(['Иван', 'Петров', 'Иван Петров']);
  });
});

describe('hasActiveSubscription', () => {
  // Puts the real clock back even when a case fails, so the faked date does not reach later tests.
  afterEach(() => vi.useRealTimers());

  // The end date counts by calendar day, not by moment. With the clock at 15:00 on 10 June 2025
  // (months count from 0), an end at 00:00 that day is still active, while 23:59:59.999 on 9 June
  // is not. Both a paid plan and an end date are needed.
  it.each([
    ['m1', new Date(2025, 5, 10, 0, 0, 0, 0), true],
    ['m1', new Date(2025, 5, 9, 23, 59, 59, 999), false],
    ['y12', new Date(2025, 5, 10, 23, 59), true],
    ['m6', new Date(2026, 0, 1), true],
    ['none', new Date(2026, 0, 1), false],
    ['m1', undefined, false],
  ] as const)('plan %s ending %s is active: %s', (plan, until, active) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 10, 15, 0));
    expect(profile({ subscription: plan, subscriptionUntil: until }).hasActiveSubscription).toBe(active);
  });
});

describe('local JSON form', () => {
  it('writes every key in order and reads back the same profile', () => {
    const full = profile({
      cityId: 'Москва',
      address: 'ул. Ленина, 1',
      photo: 'https://cdn/1.jpg',
      categoryIds: ['renovation', 'cleaning'],
      subcategories: ['renovation:Сантехника'],
      districts: ['ЦАО'],
      bio: 'О себе',
      priceFrom: 1500,
      experienceYears: 7,
      serviceItems: ['Смеситель — 1000 ₽'],
      portfolio: ['data:image/jpeg;base64,AAA'],
      lat: 55.75,
      lng: 37.62,
      subscription: 'y12',
      subscriptionUntil: new Date(2025, 11, 31, 23, 59),
      verification: 'rejected',
      docType: 'Паспорт',
      docPhoto: 'doc',
      selfiePhoto: 'selfie',
      birthDate: new Date(1990, 4, 2),
      verificationReason: 'Нечитаемое фото',
      rating: 4.5,
      ratingCount: 12,
      completedOrders: 30,
      verified: true,
      serverUserId: 42,
    });
    const json = full.toJson();
    // Object.keys lists these keys in insertion order, so this fixes the order of writing as well
    // as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'phone',
      'name',
      'firstName',
      'lastName',
      'role',
      'cityId',
      'address',
      'photo',
      'categoryIds',
      'subcategories',
      'districts',
      'serviceItems',
      'portfolio',
      'bio',
      'priceFrom',
      'experienceYears',
      'lat',
      'lng',
      'subscription',
      'subscriptionUntil',
      'verification',
      'verificationReason',
      'docType',
      'docPhoto',
      'selfiePhoto',
      'birthDate',
      'rating',
      'ratingCount',
      'completedOrders',
      'verified',
      'serverUserId',
      'createdAt',
    ]);
    // Enumerations are stored as list positions: contractor is 1, y12 is 3, rejected is 3.
    // Reordering those lists would change what stored profiles mean.
    expect(json).toMatchObject({ role: 1, subscription: 3, verification: 3, createdAt: createdAt.getTime() });
    expect(UserProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  it('writes absent optionals as null and leaves out an absent server user id', () => {
    const json = JSON.parse(JSON.stringify(profile().toJson()));
    // JSON text drops keys holding undefined, so a null found here was written explicitly.
    expect(json).toMatchObject({ cityId: null, photo: null, subscriptionUntil: null, birthDate: null });
    expect('serverUserId' in json).toBe(false);
    // Looks at the toJson result directly, where a key holding undefined would still be found.
    expect('serverUserId' in UserProfile.fromJson(json).toJson()).toBe(false);
  });

  // Only id, phone, role and createdAt carry values; null and absent fields alike take defaults.
  // The zeros are real values: role 0 is customer and createdAt 0 is the epoch.
  it('reads a minimal object with every default', () => {
    const p = UserProfile.fromJson({
      id: 'srv7',
      phone: '+70000000000',
      role: 0,
      createdAt: 0,
      subscriptionUntil: null,
      name: null,
    });
    expect(p).toMatchObject({
      name: '',
      firstName: '',
      lastName: '',
      role: 'customer',
      categoryIds: [],
      bio: '',
      priceFrom: 0,
      lat: 0,
      subscription: 'none',
      subscriptionUntil: undefined,
      verification: 'notSubmitted',
      rating: 0,
      verified: false,
      serverUserId: undefined,
    });
    expect(p.createdAt).toEqual(new Date(0));
  });

  it('takes missing first and last names from the stored full name', () => {
    const json = storedJson({ name: 'Олег  Сидоров', firstName: undefined, lastName: null });
    expect(UserProfile.fromJson(json)).toMatchObject({ firstName: 'Олег', lastName: 'Сидоров' });
  });

  // A fraction is dropped here, whereas in priceFrom or createdAt it fails the read.
  it('truncates a fractional server user id', () => {
    expect(UserProfile.fromJson(storedJson({ serverUserId: 42.9 })).serverUserId).toBe(42);
  });

  it('aliases legacy categories without removing duplicates', () => {
    const p = UserProfile.fromJson(
      storedJson({
        categoryIds: ['furniture', 'cleaning', 'plumbing', 'electric'],
        subcategories: [
          'electric:Электрика',
          ':plumbing',
          'plumbing',
          'cleaning:Мытьё окон',
          'furniture:a:b',
        ],
      }),
    );
    // Three legacy identifiers become the same one and keep their places. In subcategories only
    // the part before the first colon is replaced, so ":plumbing" and "plumbing" stay as they are.
    expect(p.categoryIds).toEqual(['renovation', 'cleaning', 'renovation', 'renovation']);
    expect(p.subcategories).toEqual([
      'renovation:Электрика',
      ':plumbing',
      'plumbing',
      'cleaning:Мытьё окон',
      'renovation:a:b',
    ]);
  });

  // Indexes 2 and 4 lie just past the ends of their lists, and the two date limits are passed by
  // one millisecond.
  it.each([
    ['missing id', { id: undefined }],
    ['null phone', { phone: null }],
    ['missing role', { role: undefined }],
    ['missing createdAt', { createdAt: undefined }],
    ['createdAt as text', { createdAt: '2024-01-01' }],
    ['fractional createdAt', { createdAt: 1.5 }],
    ['role as text', { role: 'contractor' }],
    ['role index 2', { role: 2 }],
    ['role index -1', { role: -1 }],
    ['subscription index 4', { subscription: 4 }],
    ['verification index 1.5', { verification: 1.5 }],
    ['name as number', { name: 5 }],
    ['priceFrom as text', { priceFrom: '1500' }],
    ['priceFrom fractional', { priceFrom: 10.5 }],
    ['lat as text', { lat: '55.7' }],
    ['verified as 1', { verified: 1 }],
    ['categoryIds as text', { categoryIds: 'renovation' }],
    ['categoryIds with a number', { categoryIds: ['renovation', 3] }],
    ['subscriptionUntil as text', { subscriptionUntil: '2025-01-01' }],
    ['createdAt beyond the range of a date', { createdAt: 8.64e15 + 1 }],
    ['birthDate beyond the range of a date', { birthDate: -8.64e15 - 1 }],
    ['serverUserId as text', { serverUserId: '42' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => UserProfile.fromJson(storedJson(overrides))).toThrow();
  });

  // null and [] both have typeof "object", so that check alone would let them through.
  it.each([null, [], 'text', 5])('fails on the non-object %j', (json) => {
    expect(() => UserProfile.fromJson(json)).toThrow();
  });
});
