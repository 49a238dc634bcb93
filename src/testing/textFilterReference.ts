/*
 * Names the first kind of violation found in a text, and separately replaces known typos word by
 * word. The check matches three forms of the text: lower-cased, normalised into words, and
 * squashed to have no spaces; tags, links and phones are sought in the text as given. The order of
 * the tests decides the answer when a text breaks several rules. None of the expressions has the
 * global flag, so they carry no position from one call to the next.
 */
import { DRUG_STEMS, PROFANE_STEMS, PROFANE_WORDS, TYPO_MAP } from '../core/textFilterLists';
import type { AutoCorrection, TextViolation } from '../core/textFilter';

/**
 * Sought in the lower-cased text, not the normalised one, where look-alike letters have become
 * Cyrillic and these Latin spellings no longer match.
 */
const ENGLISH_PROFANITY = ['fuck', 'fucking', 'shit', 'bitch', 'asshole', 'bastard', 'cunt'];
/**
 * Compared with whole words, since a short entry such as "инст" also begins the harmless
 * "институт".
 */
const AD_WORDS = new Set(['инста', 'инст', 'тг', 'вацап', 'вибер', 'паблик', 'хбет']);
const AD_STEMS = [
  'инстаграм',
  'инстограм',
  'телегр',
  'телег',
  'ватсап',
  'вотсап',
  'вайбер',
  'тикток',
  'букмекер',
];
const AD_NAMES_LATIN = ['instagram', 'telegram', 'whatsapp', 'viber', 'tiktok', 'onlyfans', 'snapchat'];

// eslint-disable-next-line no-useless-escape -- every hyphen in a class escaped alike
const PHONE_RE = /(?:\+?7|8)[\s\-(]{0,3}\d{3}[\s\-)]{0,3}\d{3}[\s\-]{0,3}\d{2}[\s\-]{0,3}\d{2}|\d{10,}/;
/**
 * The bare domain form needs an end, a space or punctuation after the zone, so "main.company" does
 * not match through its ".com".
 */
const LINK_RE =
  /(?:https?:\/\/|www\.)\S+|[\wа-яё-]{2,}\.(?:ru|su|рф|com|net|org|info|biz|me|io|xyz|top|online|site|shop|club|app|pro|store|tech|by|ua|kz|cc|tv)(?=$|[\s.,;:!?)])/i;
const TAG_RE = /[@#]\S/i;
const LEADING_WORD_RE = /^[А-Яа-яЁёA-Za-z]+/;
const CYRILLIC_CAPITAL_RE = /^[А-ЯЁ]/;

/** Latin letters that look like Cyrillic ones, by code point. */
const LOOK_ALIKES = new Map<number, string>(
  (
    [
      ['a', 'а'],
      ['e', 'е'],
      ['o', 'о'],
      ['p', 'р'],
      ['c', 'с'],
      ['y', 'у'],
      ['x', 'х'],
      ['k', 'к'],
      ['m', 'м'],
      ['t', 'т'],
      ['b', 'в'],
      ['h', 'н'],
    ] as const
  ).map(([latin, cyrillic]) => [latin.codePointAt(0)!, cyrillic]),
);

/**
 * Accepts the Cyrillic block and a to z. Capitals are not covered, so the text must be lower-cased
 * first; digits and punctuation fall outside and become spaces.
 */
function keepsCodePoint(cp: number): boolean {
  return (cp >= 0x400 && cp <= 0x4ff) || (cp >= 0x61 && cp <= 0x7a);
}

function containsAny(text: string, parts: readonly string[]): boolean {
  return parts.some((part) => text.includes(part));
}

/**
 * The first, straightforward form of the text check (character-by-character normalising, a link
 * expression that backtracks over long words), kept to show that the fast one gives the same answers;
 * likewise the word-by-word auto-correction.
 */
export class ReferenceTextFilter {
  /** Lower case, "ё" as "е", Latin look-alikes as Cyrillic, everything but letters as single spaces. */
  static normalize(text: string): string {
    // Lower-casing comes first because the replacement of "ё" and the look-alike map know small
    // letters only. "Teст-1" with a Latin "Te" becomes "тест" followed by two spaces, which the
    // final trim removes.
    const lowered = text.toLowerCase().replaceAll('ё', 'е');
    let out = '';
    for (const ch of lowered) {
      const cp = ch.codePointAt(0)!;
      out += LOOK_ALIKES.get(cp) ?? (keepsCodePoint(cp) ? ch : ' ');
    }
    return out.trim().replace(/ +/g, ' ');
  }

  private static squashed(text: string): string {
    return text.replaceAll(' ', '');
  }

  static check(text: string, allowPhones: boolean): TextViolation {
    const lowered = text.toLowerCase();
    const normalized = ReferenceTextFilter.normalize(text);
    const words = normalized.split(' ');
    // Without spaces, a stem is found even in spaced-out letters: "т е л е г а" becomes "телега",
    // which contains "телег". A match may also run from one word into the next.
    const squashed = ReferenceTextFilter.squashed(normalized);

    if (words.some((w) => PROFANE_WORDS.has(w))) return 'profanity';
    if (containsAny(squashed, PROFANE_STEMS)) return 'profanity';
    if (containsAny(lowered, ENGLISH_PROFANITY)) return 'profanity';
    if (containsAny(squashed, DRUG_STEMS)) return 'drugs';
    if (words.some((w) => AD_WORDS.has(w))) return 'ads';
    if (containsAny(squashed, AD_STEMS)) return 'ads';
    if (containsAny(lowered, AD_NAMES_LATIN)) return 'ads';
    if (TAG_RE.test(text)) return 'ads';
    if (LINK_RE.test(text)) return 'link';
    if (!allowPhones && PHONE_RE.test(text)) return 'phone';
    return 'none';
  }

  static autoCorrect(text: string): AutoCorrection {
    if (text === '') return { corrections: [], text };
    const corrections: string[] = [];
    // Splitting and joining on a single space keeps runs of spaces intact: they give empty pieces,
    // which have no leading word and come back unchanged. A piece that starts with a quote or
    // bracket is left alone too.
    const pieces = text.split(' ').map((piece) => {
      const word = LEADING_WORD_RE.exec(piece)?.[0];
      if (word === undefined) return piece;
      const replacement = TYPO_MAP.get(word.toLowerCase());
      if (replacement === undefined) return piece;
      // The map is looked up in lower case, so a Cyrillic capital at the start is put back here;
      // capitals further into the word are not.
      const inserted = CYRILLIC_CAPITAL_RE.test(word)
        ? replacement.charAt(0).toUpperCase() + replacement.slice(1)
        : replacement;
      corrections.push(`${word} → ${inserted}`);
      // Whatever follows the leading letters, such as a comma, is attached again after the
      // replacement.
      return inserted + piece.slice(word.length);
    });
    return { corrections, text: pieces.join(' ') };
  }
}
