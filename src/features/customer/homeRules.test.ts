/*
 * Checks the pure text rules behind the customer home, mostly through tables of inputs and
 * expected results. The greeting cases cut a name and an address, the search cases run one fixed
 * list of contractors through several queries, and the banner cases vary an order's status and
 * number of responses. The last group builds order form addresses, comparing them as text and once
 * reading the query back.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder, makeProfile, makeResponse } from '../../testing/records';
import { activeOrderLine, cityOf, firstNameOf, matchingMasters, orderFormAddress } from './homeRules';

describe('the greeting', () => {
  it.each([
    ['Анна Смирнова', 'Анна'],
    ['Анна', 'Анна'],
    ['Анна Мария Смирнова', 'Анна'],
  ])('greets %j as %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  // The cut comes before the trim: "  Казань , Баумана, 1" is first cut to "  Казань ", then loses
  // its spaces on both sides. With no comma the whole text is the city, so an empty address gives
  // an empty city.
  it.each([
    ['Москва, Тверская улица, 7', 'Москва'],
    ['  Казань , Баумана, 1', 'Казань'],
    ['Санкт-Петербург', 'Санкт-Петербург'],
    ['', ''],
  ])('takes the city of %j as %j', (address, city) => {
    expect(cityOf(address)).toBe(city);
  });
});

describe('matchingMasters', () => {
  const masters = [
    makeProfile({ id: 'srv1', name: 'Ремонтов Олег', categoryIds: ['yoga'] }),
    makeProfile({ id: 'srv2', name: 'Вера Чистая', categoryIds: ['renovation'] }),
    makeProfile({
      id: 'srv3',
      name: 'Антон Сантехов',
      categoryIds: ['design'],
      subcategories: ['renovation:Сантехника'],
    }),
    makeProfile({ id: 'srv4', name: 'Ирина Уборкина', categoryIds: ['tutor'] }),
    makeProfile({ id: 'srv5', name: 'Олег Дачный', categoryIds: ['nanny'] }),
  ];
  // Gives names in the order the search returns them, so the comparisons below check order as well
  // as membership.
  const names = (query: string) => matchingMasters(masters, query).map((master) => master.name);

  // "РЕМОНТ" finds the first contractor by name and the second only through the title of the
  // "renovation" category. "сантехника" finds nobody: the third contractor has it only as a
  // subcategory, and the name "Сантехов" does not contain the whole query.
  it.each<[string, string, string[]]>([
    ['by a category title in upper case, and by name', 'РЕМОНТ', ['Ремонтов Олег', 'Вера Чистая']],
    ['by part of a name', 'уборк', ['Ирина Уборкина']],
    ['never by a subcategory title alone', 'сантехника', []],
    ['by a single letter, in the order given', 'ч', ['Вера Чистая', 'Олег Дачный']],
    ['not with letters "ё" and "е" taken alike', 'сантёхов', []],
  ])('finds %s', (_, query, found) => {
    expect(names(query)).toEqual(found);
  });
});

describe('activeOrderLine', () => {
  const withResponses = (count: number, status: 'newOrder' | 'masterDone' = 'newOrder') => {
    return makeOrder(
      { id: 's1', status },
      { responses: Array.from({ length: count }, (_, i) => makeResponse(`srv${i}`)) },
    );
  };

  // The plural form does not follow the last digit alone: 1 and 21 take "отклик", 3 and 22 take
  // "отклика", but 11 and 12 take "откликов".
  it.each<[number, string]>([
    [0, '0 откликов'],
    [1, '1 отклик'],
    [3, '3 отклика'],
    [5, '5 откликов'],
    [11, '11 откликов'],
    [12, '12 откликов'],
    [21, '21 отклик'],
    [22, '22 отклика'],
  ])('counts %i responses as %j', (count, line) => {
    expect(activeOrderLine(withResponses(count))).toBe(line);
  });

  // Only `inProgress` has a fixed line; `masterDone` falls through to the count, here 2.
  it('says an order in progress has its contractor; one marked done still counts its responses', () => {
    expect(activeOrderLine(makeOrder({ id: 's1', status: 'inProgress' }))).toBe('В работе — мастер назначен');
    expect(activeOrderLine(withResponses(2, 'masterDone'))).toBe('2 отклика');
  });
});

describe('orderFormAddress', () => {
  // "Прочие услуги" adds no subcategory to the address, leaving the category alone. An "&" inside
  // a title must become %26, or it would start a new query parameter.
  it.each<[string[], string]>([
    [
      ['Сантехника', 'Электрика'],
      '/create-order?category=renovation&subcategory=%D0%A1%D0%B0%D0%BD%D1%82%D0%B5%D1%85%D0%BD%D0%B8%D0%BA%D0%B0&subcategory=%D0%AD%D0%BB%D0%B5%D0%BA%D1%82%D1%80%D0%B8%D0%BA%D0%B0',
    ],
    [['Прочие услуги'], '/create-order?category=renovation'],
    [['A & B'], '/create-order?category=renovation&subcategory=A%20%26%20B'],
  ])('%j gives %s', (titles, address) => {
    expect(orderFormAddress('renovation', titles)).toBe(address);
  });

  // The address is a bare path, which `URL` cannot parse without a base, so one is supplied.
  it('keeps the chosen order', () => {
    const address = new URL(orderFormAddress('renovation', ['Электрика', 'Сантехника']), 'http://app');
    expect(address.searchParams.getAll('subcategory')).toEqual(['Электрика', 'Сантехника']);
  });
});
