/** A number typed as digits; 0 when empty or beyond a whole number that can be sent. */
export function readWholeNumber(text: string): number {
  const value = Number(text);
  return text !== '' && Number.isSafeInteger(value) ? value : 0;
}
