/*
 * Times the text filter's check and correction on ordinary Russian text, and the check alone on
 * very long strings. The ordinary texts contain misspellings, so the correction has words to work
 * on. All inputs are built before the benchmarks start, and the results are dropped.
 */
import { bench, describe } from 'vitest';
import { TextFilter } from '../src/core/textFilter';

const PARAGRAPH =
  'Нужно зделать римонт в ванной комнате: снять старую плитку, выровнять стены, положить новую плитку ' +
  'на пол и стены, заменить смеситель и унитаз, установить душевую кабину. Материалы куплены, ' +
  'доставка в пятницу. Квартира на пятом этаже, лифт есть, парковка во дворе. Работаем с 9:00 до 19:00, ' +
  'шуметь можно только в будни. Стоймость обсудим, пажалуста пишите, если есть вопросы. ';

/**
 * Repeats the paragraph past 2,000 characters and then cuts, so the length is exact even if the
 * paragraph is edited.
 */
const ORDER_DESCRIPTION = PARAGRAPH.repeat(Math.ceil(2000 / PARAGRAPH.length)).slice(0, 2000);
const CHAT_MESSAGE = 'Превет, буду в 10:00';

describe.each([
  ['order description, 2,000 characters', ORDER_DESCRIPTION],
  ['chat message, 20 characters', CHAT_MESSAGE],
])('%s', (_name, text) => {
  bench('TextFilter.check ≤ 50 µs', () => {
    TextFilter.check(text);
  });
  bench('TextFilter.autoCorrect ≤ 20 µs', () => {
    TextFilter.autoCorrect(text);
  });
});

// Texts without a single separator, the worst case of the link rule, and the same length of other makeups.
const LONG = 100_000;
// repeat() drops a fraction: LONG / 3 gives 33,333 copies, so that text has 99,999 characters.
describe.each([
  ['Cyrillic letters without separators', 'а'.repeat(LONG)],
  ['Latin look-alikes without separators', 'x'.repeat(LONG)],
  ['a name and a point, again and again', 'ab.'.repeat(LONG / 3)],
  ['digits and hyphens', '123-4'.repeat(LONG / 5)],
])('%s, 100,000 characters', (_name, text) => {
  bench('TextFilter.check ≤ 5 ms', () => {
    TextFilter.check(text);
  });
});
