// Generated pictures for the seeded portfolios, so that photo views show something real.
import type { Store } from './store';

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function placeholderSvg(label: string, hue: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/>
</linearGradient></defs>
<rect width="800" height="600" fill="url(#g)"/>
<text x="400" y="310" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
  return Buffer.from(svg);
}

/** Stores a generated picture as an uploaded file and gives its address. */
export function seedPicture(store: Store, origin: string, key: string, label: string, hue: number): string {
  store.files.set(key, {
    bytes: placeholderSvg(label, hue),
    contentType: 'image/svg+xml',
    name: `${key}.svg`,
    ownerId: 0,
  });
  return `${origin}/files/offers/${key}/${key}.svg`;
}
