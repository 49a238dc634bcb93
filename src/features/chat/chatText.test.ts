/*
 * Pins down how a message text is cut into plain runs, picture links and file links, and which
 * addresses count as pictures. The blocks are compared as whole lists, so their order and the
 * spaces between them matter too.
 */
import { describe, expect, it } from 'vitest';
import { isImageUrl, textBlocks } from './chatText';

describe('textBlocks', () => {
  // The upper-case "JPG" and the query after it must not stop the last link from being a picture.
  it('splits words, a document link and a picture link with its query into four blocks', () => {
    const text =
      'Смета https://files.example/docs/смета.pdf и фото https://files.example/a/КРАН.JPG?size=1&v=2';
    expect(textBlocks(text)).toEqual([
      { kind: 'text', text: 'Смета ' },
      { kind: 'file', url: 'https://files.example/docs/смета.pdf', label: 'смета.pdf' },
      { kind: 'text', text: ' и фото ' },
      { kind: 'picture', url: 'https://files.example/a/КРАН.JPG?size=1&v=2' },
    ]);
  });

  // A link runs up to the next whitespace, which is why the comma after "plan.pdf" belongs to it.
  // The label is what follows the last "/", so it is empty for an address ending there. In the
  // last row the label is decoded and loses its direction override, while the url keeps both as
  // written.
  it.each([
    [
      'a link ending in "/" has an empty label',
      'http://example.ru/',
      [{ kind: 'file', url: 'http://example.ru/', label: '' }],
    ],
    [
      'punctuation after a link stays in the link and its label',
      'см. https://example.ru/plan.pdf, ок',
      [
        { kind: 'text', text: 'см. ' },
        { kind: 'file', url: 'https://example.ru/plan.pdf,', label: 'plan.pdf,' },
        { kind: 'text', text: ' ок' },
      ],
    ],
    ['a script address stays text', 'javascript:alert(1)', [{ kind: 'text', text: 'javascript:alert(1)' }]],
    [
      'an upper-case scheme is a link',
      'HTTPS://x.ru/a.png',
      [{ kind: 'picture', url: 'HTTPS://x.ru/a.png' }],
    ],
    ['no text gives no blocks', '', []],
    [
      'a file link is labelled with its name as it is',
      'https://x.ru/%D1%81%D0%BC%D0%B5%D1%82%D0%B0.pdf https://x.ru/\u202Efdp.exe',
      [
        { kind: 'file', url: 'https://x.ru/%D1%81%D0%BC%D0%B5%D1%82%D0%B0.pdf', label: 'смета.pdf' },
        { kind: 'text', text: ' ' },
        { kind: 'file', url: 'https://x.ru/\u202Efdp.exe', label: 'fdp.exe' },
      ],
    ],
  ])('%s', (_, text, blocks) => {
    expect(textBlocks(text)).toEqual(blocks);
  });
});

describe('isImageUrl', () => {
  // Only the part before "?" decides, in lower case: "a.JPEG?x=.pdf" is judged as "a.jpeg" and
  // passes, "a.pdf?name=a.jpg" as "a.pdf" and does not.
  it.each([
    ['https://x.ru/a.webp', true],
    ['https://x.ru/a.JPEG?x=.pdf', true],
    ['https://x.ru/a.pdf?name=a.jpg', false],
    ['https://x.ru/a.gif', false],
  ])('%s is a picture: %s', (url, expected) => {
    expect(isImageUrl(url)).toBe(expected);
  });
});
