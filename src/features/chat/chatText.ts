import { displayFileName } from '../../core/fileName';

/** One block of a message text: a plain run, an inline picture or a link to a file. */
export type TextBlock =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'file'; readonly url: string; readonly label: string };

const webLink = /https?:\/\/[^\s]+/gi;

/** A link to a picture: its path (before the first "?") ends in a picture extension. */
export function isImageUrl(url: string): boolean {
  const path = url.toLowerCase().split('?')[0];
  return ['.jpg', '.jpeg', '.png', '.webp'].some((extension) => path.endsWith(extension));
}

/** A message text split at its http and https links; any other scheme stays plain text. */
export function textBlocks(text: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  let rest = 0;
  for (const match of text.matchAll(webLink)) {
    const url = match[0];
    if (match.index > rest) blocks.push({ kind: 'text', text: text.slice(rest, match.index) });
    blocks.push(
      isImageUrl(url)
        ? { kind: 'picture', url }
        : { kind: 'file', url, label: displayFileName(url.slice(url.lastIndexOf('/') + 1)) },
    );
    rest = match.index + url.length;
  }
  if (rest < text.length) blocks.push({ kind: 'text', text: text.slice(rest) });
  return blocks;
}
