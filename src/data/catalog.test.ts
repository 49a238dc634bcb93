/*
 * Holds the catalogue to its exact contents: the number and order of categories, characters that
 * are easily lost, and the split of long subcategory titles into two display lines. Looking up a
 * category is expected to give a title for old, unknown and empty ids alike. The counts are
 * written out, so a change in the catalogue's size has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { categoryById, kCategories, subcategoryDisplayLines } from './catalog';

describe('kCategories', () => {
  it('holds 21 categories with unique ids, "other" last, icon keys equal to ids', () => {
    expect(kCategories).toHaveLength(21);
    expect(new Set(kCategories.map((c) => c.id)).size).toBe(21);
    expect(kCategories.at(-1)?.id).toBe('other');
    expect(kCategories.every((c) => c.iconKey === c.id)).toBe(true);
  });

  it('keeps "ё" and the emoji variation selectors', () => {
    expect(categoryById('cleaning').subcategories).toContain('Мытьё окон');
    // The escapes spell out U+FE0F, which is invisible in an editor, so an emoji that lost it
    // fails here.
    expect(categoryById('renovation').emoji).toBe('\u{1F6E0}\u{FE0F}');
    expect(categoryById('legal').emoji).toBe('\u{2696}\u{FE0F}');
  });

  it('has "Аренда оборудования" in two categories', () => {
    expect(
      kCategories.filter((c) => c.subcategories.includes('Аренда оборудования')).map((c) => c.id),
    ).toEqual(['events', 'other']);
  });
});

describe('categoryById', () => {
  // `toString` is inherited by plain objects; a lookup without an own-key check would find a
  // function there.
  it.each([
    ['plumbing', 'Ремонт и строительство'],
    ['electric', 'Ремонт и строительство'],
    ['furniture', 'Ремонт и строительство'],
    ['cleaning', 'Уборка'],
    ['other', 'Другое'],
    ['unknown', 'Другое'],
    ['', 'Другое'],
    ['toString', 'Другое'],
  ])('%j gives %s', (id, title) => {
    expect(categoryById(id).title).toBe(title);
  });
});

describe('subcategoryDisplayLines', () => {
  it.each([
    ['Семейное и наследственное право', ['Семейное', 'и наследственное право']],
    ['Генерация контента (текст, изображения, видео)', ['Генерация контента', '(текст, изображения, видео)']],
    ['Интеллектуальная собственность', ['Интеллектуальная', 'собственность']],
    ['Сантехника', ['Сантехника']],
  ])('%s', (title, lines) => {
    expect(subcategoryDisplayLines(title)).toEqual(lines);
  });

  it('breaks every long title of the catalogue it knows', () => {
    const broken = kCategories
      .flatMap((c) => c.subcategories)
      .filter((t) => subcategoryDisplayLines(t).length === 2);
    // The set counts a title once even when two categories list it.
    expect(new Set(broken).size).toBe(12);
  });
});
