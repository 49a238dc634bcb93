// Draws the category pictures under public/assets/category/: each category's emoji on a pale disc.
// Run with `npx tsx scripts/categoryPictures.ts` after a category is added or renamed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { kCategories } from '../src/data/catalog';

const SIZE = 128;
const dir = 'public/assets/category';
mkdirSync(dir, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const category of kCategories) {
  const dataUrl = await page.evaluate(
    ({ emoji, size }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fde3c4';
      g.fillRect(0, 0, size, size);
      g.font = `${size * 0.58}px "Noto Color Emoji", sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(emoji, size / 2, size * 0.54);
      return canvas.toDataURL('image/png');
    },
    { emoji: category.emoji, size: SIZE },
  );
  writeFileSync(`${dir}/${category.iconKey}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log(`${kCategories.length} pictures in ${dir}`);
