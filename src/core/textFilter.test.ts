import { describe, expect, it } from 'vitest';
import { TextFilter, type TextViolation } from './textFilter';

describe('TextFilter.normalize', () => {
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
