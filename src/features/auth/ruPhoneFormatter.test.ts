/*
 * Exercises the phone mask from both sides: text that begins with the field's own "+7" and bare
 * text such as a pasted number. The cases fix the shown text at each stage of typing, the caret
 * position, and which strings count as a complete number.
 */
import { describe, expect, it } from 'vitest';
import { formatRuPhoneInput, isCompleteRuPhone } from './ruPhoneFormatter';

describe('formatRuPhoneInput', () => {
  // Digits past the tenth national one are cut: "7900123456789" loses its leading 7, then keeps
  // 9001234567.
  it.each([
    ['', '+7'],
    ['+7', '+7'],
    ['+7 ', '+7'],
    ['7', '+7'],
    ['79', '+7 (9'],
    ['8900', '+7 (900)'],
    ['+7 (900', '+7 (900)'],
    ['+7 (900) 1', '+7 (900) 1'],
    ['89001234567', '+7 (900) 123-45-67'],
    ['7900123456789', '+7 (900) 123-45-67'],
    ['9001234567', '+7 (900) 123-45-67'],
    ['+7 (900) 12', '+7 (900) 12'],
    ['+7 (900) 1234', '+7 (900) 123-4'],
    ['+7 (900) 123-456', '+7 (900) 123-45-6'],
    ['abc', '+7'],
    ['+7 (9a0b0) 1', '+7 (900) 1'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatRuPhoneInput(typed).text).toBe(shown);
  });

  // The mask sees only digits, so a deleted bracket returns at once; "+7 (900) 123" has 12
  // characters, hence caret 12.
  it('gives the same text back when the closing bracket is deleted, caret at the end', () => {
    expect(formatRuPhoneInput('+7 (900 123')).toEqual({ text: '+7 (900) 123', caret: 12 });
    expect(formatRuPhoneInput('+7 (900')).toEqual({ text: '+7 (900)', caret: 8 });
  });

  // Eleven eights lose the first one as a country code, and the ten left fill the whole mask.
  it('keeps only the leading 8 as a 7 and leaves later 8s alone', () => {
    expect(formatRuPhoneInput('88888888888').text).toBe('+7 (888) 888-88-88');
  });

  // The field always holds "+7", so what a user types arrives behind it.
  it.each([
    ['+7 8', '+7'],
    ['+7 7', '+7'],
    ['+7 89', '+7 (9'],
    ['+7 89001234567', '+7 (900) 123-45-67'],
    ['+7 (900) 123-45-678', '+7 (900) 123-45-67'],
    ['+7 (999) 123-45-6', '+7 (999) 123-45-6'],
  ])('typed into the field, %j shows %j', (proposed, shown) => {
    expect(formatRuPhoneInput(proposed).text).toBe(shown);
  });

  it('gives the right number for the digits 8 9 0 0 1 2 3 4 5 6 7 typed one by one into "+7 "', () => {
    let text = '+7 ';
    // Each result feeds the next edit, as in the real field: the first 8 gives "+7" again, then 9
    // gives "+7 (9".
    for (const digit of '89001234567') text = formatRuPhoneInput(text + digit).text;
    expect(text).toBe('+7 (900) 123-45-67');
  });

  it('puts the caret at the end of every result', () => {
    for (const typed of ['', '79', '89001234567', 'x']) {
      const { text, caret } = formatRuPhoneInput(typed);
      expect(caret).toBe(text.length);
    }
  });
});

describe('isCompleteRuPhone', () => {
  it.each([
    ['+7 (900) 123-45-67', true],
    ['+7 (900) 123-45-6', false],
    ['+7', false],
  ])('%j → %s', (text, complete) => {
    expect(isCompleteRuPhone(text)).toBe(complete);
  });
});
