/** The text of the phone field after an edit, with the caret collapsed at its end. */
export interface PhoneFieldValue {
  text: string;
  caret: number;
}

/**
 * The ten digits after the country code, as far as they are typed. The field always begins with
 * "+7"; a 7 or 8 typed right after it is the habit of dialling the whole number and is dropped,
 * so typing 8 900 … into the field gives +7 (900) … and not +7 (890) …. Text without the field's
 * prefix (a pasted number) reads a leading 8 as 7 and puts a missing 7 in front.
 */
function nationalDigits(proposed: string): string {
  const digits = proposed.replace(/\D/g, '');
  if (proposed.trimStart().startsWith('+7')) {
    const rest = digits.slice(1);
    return /^[78]/.test(rest) ? rest.slice(1) : rest;
  }
  if (digits === '') return '';
  return /^[78]/.test(digits) ? digits.slice(1) : digits;
}

/**
 * Shapes whatever the field would hold after an edit into "+7 (XXX) XXX-XX-XX", built up digit by
 * digit. The previous text is not consulted, so a deleted bracket or hyphen simply comes back.
 */
export function formatRuPhoneInput(proposed: string): PhoneFieldValue {
  const digits = '7' + nationalDigits(proposed).slice(0, 10);

  let text = '+7';
  if (digits.length > 1) text += ' (' + digits.slice(1, 4);
  if (digits.length > 3) text += ')';
  if (digits.length > 4) text += ' ' + digits.slice(4, 7);
  if (digits.length > 7) text += '-' + digits.slice(7, 9);
  if (digits.length > 9) text += '-' + digits.slice(9, 11);
  return { text, caret: text.length };
}

/** A number is complete when it holds exactly eleven digits. */
export function isCompleteRuPhone(text: string): boolean {
  return text.replace(/\D/g, '').length === 11;
}
