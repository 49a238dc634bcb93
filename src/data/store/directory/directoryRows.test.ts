/*
 * Checks how raw server rows become contractor profiles and reviews. The two readers differ in
 * strictness: a contractor row fails on a wrongly typed number or photo, while a review row falls
 * back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { masterFromServerRow, serverReviewFromRow } from './directoryRows';

describe('masterFromServerRow', () => {
  it('reads a full row into a contractor', () => {
    // Fractions are cut off, so 101.7 gives "srv101" and 1500.9 gives 1500. Portfolio items that
    // are not text are dropped, and "plumbing" is stored as "renovation" in both the categories
    // and the subcategory entries.
    const profile = masterFromServerRow({
      id: 101.7,
      name: '  Сергей Кузнецов ',
      verified: true,
      address: ' Москва, Тверская улица, 13 ',
      bio: 'Опыт 10 лет',
      price_from: 1500.9,
      portfolio: ['http://pic/1.jpg', 7, null],
      lat: 55.7616,
      lng: 37.6095,
      rating: 4.6,
      rating_count: 3,
      photo: 'http://pic/face.jpg',
      price_list: ['Выезд — от 1500 ₽'],
      experience_years: 10,
      completed: 12,
      categories: ['plumbing', 'cleaning'],
      subcategories: ['plumbing:Сантехника'],
    })!;
    expect(profile).toMatchObject({
      id: 'srv101',
      name: 'Сергей Кузнецов',
      firstName: 'Сергей',
      lastName: 'Кузнецов',
      role: 'contractor',
      phone: '',
      verified: true,
      verification: 'verified',
      address: 'Москва, Тверская улица, 13',
      priceFrom: 1500,
      portfolio: ['http://pic/1.jpg'],
      lat: 55.7616,
      rating: 4.6,
      ratingCount: 3,
      photo: 'http://pic/face.jpg',
      serviceItems: ['Выезд — от 1500 ₽'],
      experienceYears: 10,
      completedOrders: 12,
      categoryIds: ['renovation', 'cleaning'],
      subcategories: ['renovation:Сантехника'],
    });
  });

  it('fills what a bare row lacks', () => {
    // A null photo and a blank address both count as absent, and missing coordinates become 0,
    // which means no position.
    expect(masterFromServerRow({ id: 5, photo: null, address: '  ' })).toMatchObject({
      name: 'Мастер',
      verification: 'notSubmitted',
      address: undefined,
      photo: undefined,
      lat: 0,
      lng: 0,
      priceFrom: 0,
      categoryIds: [],
    });
  });

  it('takes the categories from the subcategory entries when the list is empty', () => {
    // The first two entries both lead to "renovation", which is listed once. The entry without a
    // category prefix adds no category but stays among the subcategories.
    const profile = masterFromServerRow({
      id: 5,
      categories: [],
      subcategories: ['plumbing:Сантехника', 'renovation:Плитка', 'Без категории', 'cleaning:Окна'],
    })!;
    expect(profile.categoryIds).toEqual(['renovation', 'cleaning']);
    expect(profile.subcategories).toEqual([
      'renovation:Сантехника',
      'renovation:Плитка',
      'Без категории',
      'cleaning:Окна',
    ]);
  });

  // These give undefined instead of throwing, so a directory load passes over the row and goes on
  // with the next.
  it.each([{}, { id: null }, { id: 0 }, { id: -3 }])('skips a row without a usable id: %j', (row) => {
    expect(masterFromServerRow(row)).toBeUndefined();
  });

  it.each([
    'id',
    'price_from',
    'lat',
    'lng',
    'rating',
    'rating_count',
    'experience_years',
    'completed',
    'photo',
  ])('fails on a wrongly typed "%s"', (key) => {
    // Numeric text is refused for number fields, not converted. The photo gets a number instead,
    // since "12" would be a valid text there.
    expect(() => masterFromServerRow({ id: 5, [key]: key === 'photo' ? 12 : '12' })).toThrow();
  });
});

describe('serverReviewFromRow', () => {
  it('reads a review, with defaults for what is missing', () => {
    // The rating 4.9 is cut to 4, not rounded to 5, and the texts are trimmed, which the later
    // comparison with device reviews relies on.
    expect(
      serverReviewFromRow({
        id: 41,
        customer_name: ' Анна ',
        text: ' Отлично ',
        rating: 4.9,
        created_at: '2026-12-20T09:00:00Z',
      }),
    ).toEqual({
      id: '41',
      customerName: 'Анна',
      text: 'Отлично',
      rating: 4,
      createdAt: new Date('2026-12-20T09:00:00Z'),
    });
    const bare = serverReviewFromRow({ id: 'x' });
    expect(bare).toMatchObject({ customerName: '', text: '', rating: 0 });
    // A missing date becomes the current time, so only the type can be checked.
    expect(bare.createdAt).toBeInstanceOf(Date);
  });
});
