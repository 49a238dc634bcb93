/** The text of the phone field after an edit, with the caret collapsed at its end. */
export interface PhoneFieldValue {
  text: string;
  caret: number;
}

/**
 * Shapes whatever the field would hold after an edit into "+7 (XXX) XXX-XX-XX", built up digit by
 * digit. The previous text is not consulted, so a deleted bracket or hyphen simply comes back.
 */
export function formatRuPhoneInput(proposed: string): PhoneFieldValue {
  let digits = proposed.replace(/\D/g, '');
  if (digits.startsWith('8')) digits = '7' + digits.slice(1);
  if (digits !== '' && !digits.startsWith('7')) digits = '7' + digits;
  digits = digits.slice(0, 11);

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
