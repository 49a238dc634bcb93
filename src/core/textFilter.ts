import { DRUG_STEMS, PROFANE_STEMS, PROFANE_WORDS, TYPO_MAP } from './textFilterLists';

export const textViolations = ['none', 'phone', 'link', 'profanity', 'ads', 'drugs'] as const;
export type TextViolation = (typeof textViolations)[number];

export interface TextCheck {
  violation: TextViolation;
}

export interface AutoCorrection {
  /** One text per corrected word: the word as typed, " → ", the replacement as inserted. */
  corrections: string[];
  text: string;
}

const ENGLISH_PROFANITY = ['fuck', 'fucking', 'shit', 'bitch', 'asshole', 'bastard', 'cunt'];
const AD_WORDS = ['инста', 'инст', 'тг', 'вацап', 'вибер', 'паблик', 'хбет'];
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
 * A scheme or "www.", or a name of two or more letters, a point and a known zone. The name is read
 * backwards from the point: a run of name letters can only end at a point, so the two letters before
 * it decide, and a long word without a point costs no more than a short one.
 */
const LINK_RE =
  /(?:https?:\/\/|www\.)\S+|\.(?<=[\wа-яё-]{2}\.)(?:ru|su|рф|com|net|org|info|biz|me|io|xyz|top|online|site|shop|club|app|pro|store|tech|by|ua|kz|cc|tv)(?=$|[\s.,;:!?)])/i;
const TAG_RE = /[@#]\S/i;
/**
 * A word of the typo map in any mix of cases, at the start of the text or after a space (which it
 * takes along), followed by no further letter: the leading word of a piece of the text split at its
 * spaces.
 */
const TYPO_RE = new RegExp(`(^| )(${[...TYPO_MAP.keys()].map(anyCase).join('|')})(?![А-Яа-яЁёA-Za-z])`, 'g');
const CYRILLIC_CAPITAL_RE = /^[А-ЯЁ]/;

/** The letters of a lower-case word, each in either case, without the wider matching of the "i" flag. */
function anyCase(word: string): string {
  return [...word].map((letter) => `[${letter}${letter.toUpperCase()}]`).join('');
}

/** Latin letters that look like Cyrillic ones. */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  a: 'а',
  e: 'е',
  o: 'о',
  p: 'р',
  c: 'с',
  y: 'у',
  x: 'х',
  k: 'к',
  m: 'м',
  t: 'т',
  b: 'в',
  h: 'н',
};
/** By code unit below 128: the Cyrillic code unit of a look-alike, 1 for the other kept letters "a" to "z", else 0. */
const ASCII_LETTERS = new Uint16Array(128);
for (let unit = 0x61; unit <= 0x7a; unit++) ASCII_LETTERS[unit] = 1;
for (const [latin, cyrillic] of Object.entries(LOOK_ALIKES))
  ASCII_LETTERS[latin.charCodeAt(0)] = cyrillic.charCodeAt(0);
const SMALL_YO = 0x451;
const SMALL_IE = 0x435;
const SPACE = 0x20;

const utf16 = new TextDecoder('utf-16le');

/**
 * The normal form of a lower-cased text, and the same without its spaces, in one pass that writes
 * code units into buffers, so every character costs the same however the text is made up.
 */
function letterForms(lowered: string): { normalized: string; squashed: string } {
  const normalized = new Uint16Array(lowered.length);
  const squashed = new Uint16Array(lowered.length);
  let normalizedLength = 0;
  let squashedLength = 0;
  let gap = false;
  for (let i = 0; i < lowered.length; i++) {
    let unit = lowered.charCodeAt(i);
    if (unit < 0x80) {
      const letter = ASCII_LETTERS[unit];
      if (letter === 0) {
        gap = true;
        continue;
      }
      if (letter !== 1) unit = letter;
    } else if (unit === SMALL_YO) {
      unit = SMALL_IE;
    } else if (unit < 0x400 || unit > 0x4ff) {
      // Both halves of a surrogate pair land here and make one gap.
      gap = true;
      continue;
    }
    if (gap && normalizedLength > 0) normalized[normalizedLength++] = SPACE;
    gap = false;
    normalized[normalizedLength++] = unit;
    squashed[squashedLength++] = unit;
  }
  return {
    normalized: utf16.decode(normalized.subarray(0, normalizedLength)),
    squashed: utf16.decode(squashed.subarray(0, squashedLength)),
  };
}

// One expression per list makes one pass over the text instead of one per entry; the lists hold
// letters only, so their entries go in as they are.
/** Finds any of the parts anywhere in a text. */
const anyOf = (parts: readonly string[]) => new RegExp(parts.join('|'));
/** Finds any of the words as a whole word of a normalised text. */
const anyWordOf = (words: Iterable<string>) => new RegExp(`(?:^| )(?:${[...words].join('|')})(?= |$)`);

const PROFANE_WORDS_RE = anyWordOf(PROFANE_WORDS);
const AD_WORDS_RE = anyWordOf(AD_WORDS);
const PROFANE_STEMS_RE = anyOf(PROFANE_STEMS);
const ENGLISH_PROFANITY_RE = anyOf(ENGLISH_PROFANITY);
const DRUG_STEMS_RE = anyOf(DRUG_STEMS);
const AD_STEMS_RE = anyOf(AD_STEMS);
const AD_NAMES_LATIN_RE = anyOf(AD_NAMES_LATIN);

/** Checks and corrects text that users write for others to read. */
export class TextFilter {
  /** Lower case, "ё" as "е", Latin look-alikes as Cyrillic, everything but letters as single spaces. */
  static normalize(text: string): string {
    return letterForms(text.toLowerCase()).normalized;
  }

  static check(text: string, allowPhones = false): TextCheck {
    return { violation: TextFilter.violationOf(text, allowPhones) };
  }

  private static violationOf(text: string, allowPhones: boolean): TextViolation {
    const lowered = text.toLowerCase();
    const { normalized, squashed } = letterForms(lowered);

    if (PROFANE_WORDS_RE.test(normalized)) return 'profanity';
    if (PROFANE_STEMS_RE.test(squashed)) return 'profanity';
    if (ENGLISH_PROFANITY_RE.test(lowered)) return 'profanity';
    if (DRUG_STEMS_RE.test(squashed)) return 'drugs';
    if (AD_WORDS_RE.test(normalized)) return 'ads';
    if (AD_STEMS_RE.test(squashed)) return 'ads';
    if (AD_NAMES_LATIN_RE.test(lowered)) return 'ads';
    if (TAG_RE.test(text)) return 'ads';
    if (LINK_RE.test(text)) return 'link';
    if (!allowPhones && PHONE_RE.test(text)) return 'phone';
    return 'none';
  }

  /**
   * Fixes common typing errors word by word. Only single spaces split the text, so its spacing stays
   * as typed, and a word right after a line break is left alone.
   */
  static autoCorrect(text: string): AutoCorrection {
    const corrections: string[] = [];
    const corrected = text.replace(TYPO_RE, (_match, space: string, word: string) => {
      const replacement = TYPO_MAP.get(word.toLowerCase())!;
      const inserted = CYRILLIC_CAPITAL_RE.test(word)
        ? replacement.charAt(0).toUpperCase() + replacement.slice(1)
        : replacement;
      corrections.push(`${word} → ${inserted}`);
      return space + inserted;
    });
    return { corrections, text: corrected };
  }
}
