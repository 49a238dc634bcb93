/*
 * Checks both directions of the Base64 conversion against Node's Buffer, the length formula for
 * every remainder of three, and texts that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { base64Length, base64ToBytes, bytesToBase64 } from './base64';

describe('Base64', () => {
  it('encodes a buffer far larger than one call may take, as Node does', () => {
    // Several times the bytes that one call of String.fromCharCode takes at a time.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7919) % 256);
    // Where the engine has no toBase64, this takes four chunks of up to 32768 bytes; 100003 also
    // leaves a remainder of 1, so padding is covered.
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text.length).toBe(base64Length(bytes.length));
    expect(Buffer.from(base64ToBytes(text)!).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 8],
  ])('%i bytes take %i characters', (count, length) => {
    expect(base64Length(count)).toBe(length);
    expect(bytesToBase64(new Uint8Array(count)).length).toBe(length);
  });

  it.each(['не base64', '%%%%', 'abc=d'])('reads %j as no bytes instead of failing', (text) => {
    expect(base64ToBytes(text)).toBeUndefined();
  });
});
