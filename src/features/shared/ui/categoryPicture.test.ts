/*
 * Checks for each catalog category that its picture URL leads to an existing file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kCategories } from '../../../data/catalog';
import { categoryPictureUrl } from './categoryPicture';

describe('category pictures', () => {
  it.each(kCategories.map((category) => [category.id, category] as const))(
    '%s has its PNG among the assets',
    (_, category) => {
      const url = categoryPictureUrl(category);
      expect(url).toBe(`/assets/category/${category.iconKey}.png`);
      // A missing file throws here and fails the case; the byte comparison below then catches
      // another format under a .png name.
      const bytes = readFileSync(new URL(`../../../../public${url}`, import.meta.url));
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    },
  );
});
