/*
 * Checks the pure subcategory helpers with tables of inputs and expected results, without
 * rendering or mocks. Toggling works on bare titles, the label and title readers on stored keys
 * such as "cleaning:a:b", and chooseServiceCategory turns the titles answered for a category into
 * keys. The category titles expected in labels come from the real catalog, so renaming a category
 * there breaks these rows.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseServiceCategory,
  otherServices,
  subcategoryLabel,
  subcategoryTitle,
  subcategoryTitlesOf,
  toggleSubcategory,
} from './subcategories';

describe('toggleSubcategory', () => {
  // The expected arrays fix the order as well as the content, since toEqual compares position by
  // position: ['Б'] plus 'А' must give ['Б', 'А'].
  it.each<[string, string[], string, string[]]>([
    ['adds a title at the end', ['Б'], 'А', ['Б', 'А']],
    ['removes a selected title', ['А', 'Б'], 'А', ['Б']],
    ['the catch-all replaces every title', ['А', 'Б'], otherServices, [otherServices]],
    ['the catch-all unselects itself', [otherServices], otherServices, []],
    ['a title unselects the catch-all', [otherServices], 'А', ['А']],
    ['removing the last title leaves nothing', ['А'], 'А', []],
  ])('%s', (_name, selected, title, after) => {
    expect(toggleSubcategory(selected, title)).toEqual(after);
  });
});

describe('subcategoryLabel', () => {
  // In 'cleaning:' the colon at index 8 still yields the category, but nothing follows it, so the
  // title part falls back to the whole key.
  it.each([
    ['cleaning:Генеральная уборка', 'Уборка · Генеральная уборка'],
    ['Генеральная уборка', 'Другое · Генеральная уборка'],
    [':Генеральная уборка', 'Другое · :Генеральная уборка'],
    ['cleaning:', 'Уборка · cleaning:'],
    ['cleaning:a:b', 'Уборка · a:b'],
  ])('%j reads %j', (key, label) => {
    expect(subcategoryLabel(key)).toBe(label);
  });
});

describe('subcategoryTitle', () => {
  // Only the first colon separates: 'cleaning:a:b' keeps 'a:b' as its title.
  it.each([
    ['cleaning:Генеральная уборка', 'Генеральная уборка'],
    ['Генеральная уборка', 'Генеральная уборка'],
    [':Генеральная уборка', ':Генеральная уборка'],
    ['cleaning:', 'cleaning:'],
    ['cleaning:a:b', 'a:b'],
  ])('%j shows %j', (key, title) => {
    expect(subcategoryTitle(key)).toBe(title);
  });
});

describe('chooseServiceCategory', () => {
  const cleaning = {
    categoryIds: ['cleaning'],
    subcategoryKeys: ['cleaning:Мытьё окон', 'cleaning:Химчистка'],
  };

  // Each row starts from the same cleaning choice with two keys, so a leftover key would show up
  // in the expected list.
  it.each<[string, string, string[], string[], string[]]>([
    [
      'a second category replaces the first with its keys',
      'design',
      ['Логотип'],
      ['design'],
      ['design:Логотип'],
    ],
    [
      'the same category replaces its own keys in the answer order',
      'cleaning',
      ['Химчистка', 'Генеральная уборка'],
      ['cleaning'],
      ['cleaning:Химчистка', 'cleaning:Генеральная уборка'],
    ],
    ['the catch-all alone selects the category without a key', 'design', [otherServices], ['design'], []],
  ])('%s', (_name, categoryId, titles, categoryIds, keys) => {
    expect(chooseServiceCategory(cleaning, categoryId, titles)).toEqual({
      categoryIds,
      subcategoryKeys: keys,
    });
  });

  it('the preselection of a chosen category is its titles in key order', () => {
    expect(subcategoryTitlesOf(cleaning.subcategoryKeys, 'cleaning')).toEqual(['Мытьё окон', 'Химчистка']);
    expect(subcategoryTitlesOf(cleaning.subcategoryKeys, 'design')).toEqual([]);
  });
});
