/** An address as a head line (region, town) and an optional tail line (street, house). */
export function splitAddressLines(text: string): [head: string, tail: string | undefined] {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 3) return [parts.join(', '), undefined];
  const headCount = parts.length === 3 ? 1 : 2;
  return [parts.slice(0, headCount).join(', '), parts.slice(headCount).join(', ')];
}

/** The tail of an address with the entrance word shortened: "подъезд 3" becomes "п.3". */
export function compactAddressTail(text: string): string {
  return text.replace(/подъезд\s*/giu, 'п.');
}

/**
 * The text that fits `maxWidth` on one line: the whole text, or "…" and as much of its end as fits,
 * shortening the end by two characters a step.
 */
export function leadingEllipsis(text: string, maxWidth: number, measure: (text: string) => number): string {
  const limit = maxWidth - 4;
  if (measure(text) <= limit) return text;
  let n = text.length - 1;
  let candidate = '…' + text.slice(text.length - n);
  while (n > 1) {
    if (measure(candidate) <= limit) break;
    n -= 2;
    candidate = '…' + text.slice(text.length - Math.max(n, 0));
  }
  return candidate;
}

/** The most height of the suggestion list: 55 % of the height above the keyboard, within 140…340. */
export function suggestionListMaxHeight(screenHeight: number, bottomInset: number): number {
  return Math.min(340, Math.max(140, (screenHeight - bottomInset) * 0.55));
}
