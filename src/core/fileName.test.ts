/*
 * Feeds raw names to `displayFileName` and compares the shown text, covering percent-decoding, the
 * removal of bidirectional controls, and their order: an override that appears only after decoding
 * must still go.
 */
import { describe, expect, it } from 'vitest';
import { displayFileName } from './fileName';

describe('displayFileName', () => {
  // Escapes are decoded run by run: "%FF%20%D0%B0" is one run and stays whole, while the hyphen in
  // "%FF-%D0%B0" makes two, so the second becomes "а".
  it.each([
    ['a plain name', 'Смета.pdf', 'Смета.pdf'],
    ['a right-to-left override hiding the extension', '\u202Egpj.exe', 'gpj.exe'],
    [
      'every embedding, override and isolate',
      'a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069.pdf',
      'abcdefgh.pdf',
    ],
    ['a percent-encoded Cyrillic name', '%D0%A1%D0%BC%D0%B5%D1%82%D0%B0%20%E2%84%961.pdf', 'Смета №1.pdf'],
    ['an override that was percent-encoded', '%E2%80%AEgpj.exe', 'gpj.exe'],
    ['a run of escapes that is no UTF-8', '100%_%FF%20%D0%B0.pdf', '100%_%FF%20%D0%B0.pdf'],
    ['an invalid run beside a valid one', '%FF-%D0%B0.pdf', '%FF-а.pdf'],
    ['a lone percent sign', 'скидка 50%.pdf', 'скидка 50%.pdf'],
    ['marks that are no controls', 'a\u200Eb.pdf', 'a\u200Eb.pdf'],
  ])('shows %s as it is', (_, name, shown) => {
    expect(displayFileName(name)).toBe(shown);
  });
});
