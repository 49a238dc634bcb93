/*
 * Tests the filter in two ways. Tables fix the result for chosen texts, mainly where two rules
 * meet or a rule just fails to apply. Then a corpus of generated texts goes through both
 * TextFilter and ReferenceTextFilter, which must agree on the normal form, the violation and the
 * corrections. The last test counts the violations in that corpus, so that agreement cannot come
 * from texts that exercise too little.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ReferenceTextFilter } from '../testing/textFilterReference';
import { TextFilter, textViolations, type TextViolation } from './textFilter';
import { DRUG_STEMS, PROFANE_STEMS, PROFANE_WORDS, TYPO_MAP } from './textFilterLists';

describe('TextFilter.normalize', () => {
  // A run of non-letters gives one space, and none at either end: both halves of the emoji merge
  // into a single gap, and the trailing "Ω ü" leaves nothing.
  it.each([
    ['Ёлка, XОРОШО!', 'елка хорошо'],
    ['  Привет,\n\tмир  ', 'привет мир'],
    ['ка3ино😀ок', 'ка ино ок'],
    ['abc Ω ü', 'авс'],
    ['123 ...', ''],
  ])('%j → %j', (text, expected) => {
    expect(TextFilter.normalize(text)).toBe(expected);
  });
});

describe('TextFilter.check', () => {
  it.each([
    ['clean text', 'Нужно починить кран на кухне, желательно завтра утром', 'none'],
    ['Latin look-alikes inside a listed word', 'ты xер', 'profanity'],
    ['only Latin look-alikes', 'CYKA', 'profanity'],
    ['listed word with "ё"', 'козёл', 'profanity'],
    ['stem inside a longer word', 'Ёбаный кран', 'profanity'],
    ['stem split by spaces and points', 'к.а з и н о', 'profanity'],
    ['stem split by digits', 'ка1зино', 'profanity'],
    ['English swear word', 'what the SHIT', 'profanity'],
    ['drug stem split by digits', 'мд5ма', 'drugs'],
    ['drug stem split by punctuation', 'ге-ро-ин', 'drugs'],
    ['"паблик" is in the word list before the ads words', 'наш паблик', 'profanity'],
    ['"хбет" is in the word list too', 'ставь в хбет', 'profanity'],
    ['ads word', 'пиши в тг', 'ads'],
    ['ads stem spaced out', 'т е л е г р а м', 'ads'],
    ['ads name in Latin', 'my Instagram page', 'ads'],
    ['"@" before a letter', 'пишите @ivan_master', 'ads'],
    ['"#" before a letter', '#скидка', 'ads'],
    ['"@" before a space', 'почта @ дом', 'none'],
    ['tag wins over link', '@site.ru', 'ads'],
    ['address with scheme', 'смотри https://x', 'link'],
    ['address with www', 'www.example', 'link'],
    ['domain before a comma', 'сайт vasya.ru, заходите', 'link'],
    ['domain at the end', 'сайт vasya.ru', 'link'],
    ['Cyrillic domain before "!"', 'мойсайт.рф!', 'link'],
    ['domain in capitals', 'VASYA.RU', 'link'],
    ['domain followed by a digit', 'vasya.ru5', 'none'],
    ['one-letter name before the zone', 'x.ru', 'none'],
    ['link wins over phone', 'www.89001234567.ru', 'link'],
    ['phone with brackets and hyphens', 'звоните +7 (900) 123-45-67', 'phone'],
    ['phone with spaces from 8', '8 900 123 45 67', 'phone'],
    ['ten digits in a row', 'код 1234567890', 'phone'],
    ['nine digits in a row', 'код 123456789', 'none'],
  ] satisfies [string, string, TextViolation][])('%s', (_name, text, expected) => {
    expect(TextFilter.check(text).violation).toBe(expected);
  });

  // The flag skips the phone test alone, which is the last one, so these texts fall through to
  // "none".
  it.each(['звоните +7 (900) 123-45-67', '89001234567', '1234567890'])(
    '%j passes when phones are allowed',
    (text) => {
      expect(TextFilter.check(text, true).violation).toBe('none');
    },
  );

  it('still refuses other violations when phones are allowed', () => {
    expect(TextFilter.check('+7 900 123 45 67 vasya.ru', true).violation).toBe('link');
  });
});

describe('TextFilter.autoCorrect', () => {
  // A word is corrected only at the start of the text or after a space, so one after a line break
  // or a bracket stays. A digit may follow it, a letter may not. An upper-case first letter
  // capitalises just the first letter of the replacement: "ПРЕВЕТ" gives "Привет".
  it.each([
    ['', '', []],
    ['Превет, как дела?', 'Привет, как дела?', ['Превет → Привет']],
    ['ПРЕВЕТ', 'Привет', ['ПРЕВЕТ → Привет']],
    ['Вобшем всё', 'В общем всё', ['Вобшем → В общем']],
    ['спосибо!! римонт2', 'спасибо!! ремонт2', ['спосибо → спасибо', 'римонт → ремонт']],
    ['превет  римонт ', 'привет  ремонт ', ['превет → привет', 'римонт → ремонт']],
    ['  превет', '  привет', ['превет → привет']],
    ['превет\nримонт', 'привет\nримонт', ['превет → привет']],
    ['ок\nпревет', 'ок\nпревет', []],
    ['(превет) спасибо', '(превет) спасибо', []],
  ])('%j → %j', (text, expected, corrections) => {
    expect(TextFilter.autoCorrect(text)).toEqual({ text: expected, corrections });
  });
});

describe('TextFilter on a generated corpus', () => {
  // A fixed pseudo-random sequence, so every run checks the same texts.
  let seed = 20261226;
  // Gives a number from 0 up to but not including 1. Each call advances the shared seed, so
  // adding, removing or reordering a call changes all the texts drawn after it.
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // The index stays below the length because random() never reaches 1; an empty list would give
  // undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  // Groups of fragments, each as likely as the others, so every answer occurs often.
  const fragments: readonly (readonly string[])[] = [
    [...PROFANE_WORDS, ...PROFANE_STEMS, 'fuck', 'shit', 'cunt'],
    DRUG_STEMS,
    ['инста', 'тг', 'вибер', 'телегр', 'вотсап', 'тикток', 'букмекер', 'instagram', 'whatsapp', 'onlyfans'],
    ['ремонт', 'плитка', 'kitchen', 'vasya', 'мастер', 'х', 'ме', 'ст'],
    [...TYPO_MAP.keys(), 'даговорим', 'Ёпревет'],
    ['.ru', '.рф', '.com', '.online', '.tv', '.r', '.su5', 'http://', 'https://', 'www.', 'ww.'],
    [
      '+7',
      '8',
      '(900)',
      '900',
      '123-45-67',
      '123 45 67',
      '-',
      '123456789',
      '1234567890',
      '+7 (900) 123-45-67',
    ],
  ];
  // Includes the code units on both sides of each edge of the Cyrillic block, a letter whose lower
  // case is longer than one unit ("İ") and half of a surrogate pair.
  const characters = [
    ...'абвгдежзийклмнопрстуфхцчшщъыьэюяёАБВЕЁКМНОРСТУХЯ',
    ...'abcehkmoptxyzABCEHKMOPTXYZ0123456789_',
    ...' .,;:!?()-+@#/\n\t',
    ...[
      '\u03ff',
      '\u0400',
      '\u04ff',
      '\u0500',
      '\u00a0',
      '\u2028',
      'İ',
      'ß',
      'Ω',
      'ü',
      'ᲀ',
      'ſ',
      'K',
      '😀',
      '\ud83d',
      'і',
      'ґ',
    ],
  ];
  // None of these is a letter, so a stem spaced out with them must still be found.
  const separators = [' ', '.', '-', '1', '_', '\n', '😀'];

  // A name-like pair of characters, a zone and what follows it: exercises each side of the link rule.
  const zones = ['.ru', '.рф', '.com', '.online', '.tv', '.r', '.', '..ru'];
  // Mixes characters the link rule accepts in a name (letters, digits, "_", "-") with some it does
  // not, such as a space, a point or "@".
  const nameEdges = [...'ёЁ-_аяАЯzZ09 .@', 'ᲀ', 'ſ', 'K', 'İ', 'ß', '😀'];
  // The empty end lets the zone close the text or run into the next part.
  const zoneEnds = [...' .,;:!?)(5a\n', ''];
  const domain = () => pick(nameEdges) + pick(nameEdges) + pick(zones) + pick(zoneEnds);

  // One roll picks the variant by cumulative bounds: 10% upper case, 5% random case, 15%
  // separated, 10% look-alikes, and the remaining 60% unchanged.
  function fragment(): string {
    if (random() < 0.1) return domain();
    const text = pick(pick(fragments));
    const roll = random();
    if (roll < 0.1) return text.toUpperCase();
    if (roll < 0.15) return [...text].map((ch) => (random() < 0.5 ? ch.toUpperCase() : ch)).join('');
    // The same word with a separator between its letters, or with Latin look-alikes in it.
    if (roll < 0.3) return [...text].join(pick(separators));
    // The letters in this class must all be keys of latinOf; one without an entry would put
    // "undefined" into the text.
    if (roll < 0.4) return text.replace(/[аеорсухкмтвн]/g, (ch) => (random() < 0.5 ? ch : latinOf[ch]));
    return text;
  }
  // Must be initialised before the corpus is built, since fragment() reads it during that build.
  const latinOf: Record<string, string> = {
    ...{ а: 'a', е: 'e', о: 'o', р: 'p', с: 'c', у: 'y', х: 'x', к: 'k', м: 'm', т: 't', в: 'b', н: 'h' },
  };

  // Joins 1 to 12 parts with nothing between them: about 40% fragments, 40% single characters and
  // 20% spaces. Neighbouring parts can therefore form or spoil a match.
  function text(): string {
    const parts: string[] = [];
    const length = 1 + Math.floor(random() * 12);
    for (let i = 0; i < length; i++) {
      const roll = random();
      if (roll < 0.4) parts.push(fragment());
      else if (roll < 0.8) parts.push(pick(characters));
      else parts.push(' ');
    }
    return parts.join('');
  }

  // Built once, while the tests are being collected, and shared by the three tests below.
  const corpus = Array.from({ length: 20_000 }, text);
  // Long runs without separators, where the link expression used to backtrack.
  corpus.push('а'.repeat(3000), `${'x'.repeat(2000)}.ru`, `${'1'.repeat(500)}.рф!`, 'w'.repeat(1000));

  it('gives the same normal form and the same answer as the first implementation', () => {
    // Keeping the differing samples, rather than stopping at the first, makes a failure show the
    // texts themselves.
    const differences = corpus.filter(
      (sample) =>
        TextFilter.normalize(sample) !== ReferenceTextFilter.normalize(sample) ||
        TextFilter.check(sample).violation !== ReferenceTextFilter.check(sample, false) ||
        TextFilter.check(sample, true).violation !== ReferenceTextFilter.check(sample, true),
    );
    expect(differences).toEqual([]);
  });

  it('corrects the same words as the first implementation', () => {
    const differences = corpus.filter(
      (sample) => !isDeepStrictEqual(TextFilter.autoCorrect(sample), ReferenceTextFilter.autoCorrect(sample)),
    );
    expect(differences).toEqual([]);
    // Two filters that corrected nothing would also agree, so over 500 samples must really be
    // corrected.
    expect(
      corpus.filter((sample) => TextFilter.autoCorrect(sample).corrections.length > 0).length,
    ).toBeGreaterThan(500);
  });

  it('holds texts of every kind', () => {
    const counts = new Map<TextViolation, number>();
    for (const sample of corpus) {
      const violation = ReferenceTextFilter.check(sample, false);
      counts.set(violation, (counts.get(violation) ?? 0) + 1);
    }
    // A new kind of violation needs fragments that produce it, or its count stays at 0 and this
    // fails.
    for (const violation of textViolations) expect(counts.get(violation) ?? 0).toBeGreaterThan(300);
  });
});
