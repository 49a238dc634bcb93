import { onFirstUse } from './onFirstUse';

/** "+7 (900) 123-45-67" for eleven digits, else the digits alone. */
export function formatPhone(text: string): string {
  const d = text.replace(/\D/g, '');
  if (d.length !== 11) return d;
  return `+7 (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

/** The first letters of the first two words, upper-cased; "?" for a blank name. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/);
  if (words[0] === '') return '?';
  return (words[0].charAt(0) + (words.length > 1 ? words[1].charAt(0) : '')).toUpperCase();
}

/** Avatar colours as ARGB. */
export const AVATAR_COLORS: readonly number[] = [
  0xfff08a24, 0xff4a7dd6, 0xff3e9b5f, 0xff9a6bd6, 0xffe06a8a, 0xff2fa6a0, 0xffd9822b, 0xff5c7cfa,
];

/** A stable colour (ARGB) for a name or id. */
export function avatarColor(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) & 0x7fffffff;
  return AVATAR_COLORS[h % AVATAR_COLORS.length];
}

/** City and address on one line, without repeating a city that the address already begins with. */
export function addressLine(city: string, address: string): string {
  const c = city.trim();
  const a = address.trim();
  if (c === '') return a;
  if (a === '') return c;
  if (a.toLowerCase().startsWith(c.toLowerCase())) return a;
  return `${c}, ${a}`;
}

export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const ruPlural = onFirstUse(() => new Intl.PluralRules('ru'));

/**
 * The word for a whole count by the Russian plural rule: `one` for 1, 21, 101…, `few` for 2–4,
 * 22–24…, `many` for the rest (0, 5–20, 11–14, 25…).
 */
export function pluralRu(count: number, one: string, few: string, many: string): string {
  const category = ruPlural().select(count);
  return category === 'one' ? one : category === 'few' ? few : many;
}
