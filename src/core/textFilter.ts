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
const TYPO_RE = new RegExp(`(^| )(${letterTree([...TYPO_MAP.keys()])})(?![А-Яа-яЁёA-Za-z])`, 'g');
const CYRILLIC_CAPITAL_RE = /^[А-ЯЁ]/;

/** The letters of a lower-case word, each in either case, without the wider matching of the "i" flag. */
function anyCase(word: string): string {
  return [...word].map((letter) => `[${letter}${letter.toUpperCase()}]`).join('');
}

/**
 * Lower-case words as one expression branching letter by letter, each letter in either case, so
 * that at each place of a text only the words that go on with the letter found there are tried.
 * (A whole word of letters can match only one of them, so their order does not matter.)
 */
function letterTree(words: readonly string[]): string {
  const rests = new Map<string, string[]>();
  let wordEnds = false;
  for (const word of words) {
    if (word === '') wordEnds = true;
    else rests.set(word[0], [...(rests.get(word[0]) ?? []), word.slice(1)]);
  }
  const branches = [...rests].map(([letter, after]) => anyCase(letter) + letterTree(after));
  if (branches.length === 0) return '';
  if (wordEnds) branches.push('');
  return branches.length === 1 ? branches[0] : `(?:${branches.join('|')})`;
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
const CYRILLIC_FIRST = 0x400;
const CYRILLIC_LAST = 0x4ff;
/** What a code unit that is no letter of the normal form gives. */
const GAP = 0;
/** Marks the normal unit of a Latin letter (look-alikes included). */
const LATIN = 0x10000;
const SPACE = 0x20;

/**
 * The normal unit of one lower-case code unit: a Latin look-alike as its Cyrillic letter, "ё" as
 * "е", another Latin or Cyrillic letter as itself, each Latin one marked LATIN; GAP for the rest.
 */
function normalUnit(lower: number): number {
  if (lower >= 0x61 && lower <= 0x7a) {
    const cyrillic = LOOK_ALIKES[String.fromCharCode(lower)];
    return (cyrillic === undefined ? lower : cyrillic.charCodeAt(0)) | LATIN;
  }
  if (lower === 0x451) return 0x435;
  return lower >= CYRILLIC_FIRST && lower <= CYRILLIC_LAST ? lower : GAP;
}

/**
 * By code unit up to the end of the Cyrillic block: the normal unit of its lower case where that
 * is one code unit, -1 where it is more ("İ"). Above the block, where letters are rare, each one
 * is lower-cased as it comes.
 */
const NORMAL_UNITS = new Int32Array(CYRILLIC_LAST + 1);
for (let unit = 0; unit <= CYRILLIC_LAST; unit++) {
  const lower = String.fromCharCode(unit).toLowerCase();
  NORMAL_UNITS[unit] = lower.length === 1 ? normalUnit(lower.charCodeAt(0)) : -1;
}

const utf16 = new TextDecoder('utf-16le');
let normalUnits = new Uint16Array(256);
let squashedUnits = new Uint16Array(256);

/**
 * The normal form of a text, the same without its spaces, and whether the text's lower case holds
 * a Latin letter, in one pass that writes code units into buffers, so every character costs the
 * same however the text is made up. The text is lower-cased character by character, which gives
 * the same letters as lower-casing it whole: no context changes the lower case of a kept letter.
 */
function letterForms(text: string): { normalized: string; squashed: string; latin: boolean } {
  // A code unit lower-cases to three at most.
  if (normalUnits.length < text.length * 3) {
    normalUnits = new Uint16Array(text.length * 3);
    squashedUnits = new Uint16Array(text.length * 3);
  }
  let normalizedLength = 0;
  let squashedLength = 0;
  let gap = false;
  let latin = 0;
  const put = (normal: number) => {
    if (normal === GAP) {
      gap = true;
      return;
    }
    latin |= normal;
    const unit = normal & 0xffff;
    if (gap && normalizedLength > 0) normalUnits[normalizedLength++] = SPACE;
    gap = false;
    normalUnits[normalizedLength++] = unit;
    squashedUnits[squashedLength++] = unit;
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const normal = unit <= CYRILLIC_LAST ? NORMAL_UNITS[unit] : -1;
    if (normal >= 0) {
      put(normal);
      continue;
    }
    const lower = String.fromCharCode(unit).toLowerCase();
    for (let j = 0; j < lower.length; j++) {
      const lowerUnit = lower.charCodeAt(j);
      put(lowerUnit <= CYRILLIC_LAST ? normalUnit(lowerUnit) : GAP);
    }
  }
  return {
    normalized: utf16.decode(normalUnits.subarray(0, normalizedLength)),
    squashed: utf16.decode(squashedUnits.subarray(0, squashedLength)),
    latin: (latin & LATIN) !== 0,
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

// Before the lists run one by one in their order, one expression per form of the text tells
// whether any of them can match at all, which in ordinary text none does.
const ANY_WORD_RE = anyWordOf([...PROFANE_WORDS, ...AD_WORDS]);
const ANY_STEM_RE = anyOf([...PROFANE_STEMS, ...DRUG_STEMS, ...AD_STEMS]);
const ANY_LATIN_RE = anyOf([...ENGLISH_PROFANITY, ...AD_NAMES_LATIN]);

/** Checks and corrects text that users write for others to read. */
export class TextFilter {
  /** Lower case, "ё" as "е", Latin look-alikes as Cyrillic, everything but letters as single spaces. */
  static normalize(text: string): string {
    return letterForms(text).normalized;
  }

  static check(text: string, allowPhones = false): TextCheck {
    return { violation: TextFilter.violationOf(text, allowPhones) };
  }

  private static violationOf(text: string, allowPhones: boolean): TextViolation {
    const { normalized, squashed, latin } = letterForms(text);
    const words = ANY_WORD_RE.test(normalized);
    const stems = ANY_STEM_RE.test(squashed);
    // The Latin lists hold Latin letters only: without one in the text, neither can match.
    const lowered = latin ? text.toLowerCase() : '';
    const latinWords = latin && ANY_LATIN_RE.test(lowered);

    if (words && PROFANE_WORDS_RE.test(normalized)) return 'profanity';
    if (stems && PROFANE_STEMS_RE.test(squashed)) return 'profanity';
    if (latinWords && ENGLISH_PROFANITY_RE.test(lowered)) return 'profanity';
    if (stems && DRUG_STEMS_RE.test(squashed)) return 'drugs';
    if (words && AD_WORDS_RE.test(normalized)) return 'ads';
    if (stems && AD_STEMS_RE.test(squashed)) return 'ads';
    if (latinWords && AD_NAMES_LATIN_RE.test(lowered)) return 'ads';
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
