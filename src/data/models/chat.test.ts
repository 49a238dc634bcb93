/*
 * Checks that a `data:image` prefix is enough to make an attachment an image, and that otherwise
 * the end of the name decides, whatever its case.
 */
import { describe, expect, it } from 'vitest';
import { ChatAttachment } from './chat';

describe('ChatAttachment.isImage', () => {
  it.each([
    ['PHOTO.JPG', 'https://cdn.example/file/1', true],
    ['scan.pdf', 'data:application/pdf;base64,JVBER', false],
    ['photo', 'data:image/png;base64,iVBOR', true],
    ['a.webp', 'https://x', true],
    ['a.jpeg.pdf', 'https://x', false],
    ['a.gif', 'https://x', false],
  ])('%s with %s: %s', (name, data, image) => {
    expect(new ChatAttachment(name, data).isImage).toBe(image);
  });
});
