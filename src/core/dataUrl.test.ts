/*
 * Reads each sample text twice, leniently and with `markedBase64`, so one row shows where the two
 * modes part; a round trip through `dataUrlOf` then ties writing to reading.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlBytes, dataUrlOf } from './dataUrl';

describe('dataUrlBytes', () => {
  // "AQID" holds the sextets 0, 16, 8, 3, which regroup into the bytes 1, 2, 3.
  const bytes = [1, 2, 3];

  it.each<[string, string, number[] | undefined, number[] | undefined]>([
    // case, data URL, its bytes, its bytes when it must be marked Base64
    ['a photo', 'data:image/jpeg;base64,AQID', bytes, bytes],
    ['without the Base64 marker', 'data:image/jpeg,AQID', bytes, undefined],
    ['plain Base64 without a comma', 'AQID', bytes, undefined],
    [
      'plain Base64 that holds the marker’s word',
      'xbase64Z',
      [...Buffer.from('xbase64Z', 'base64')],
      undefined,
    ],
    ['with an empty payload', 'data:image/jpeg;base64,', [], []],
    ['with a payload that is no Base64', 'data:image/png;base64,@@@', undefined, undefined],
    ['with a comma after the marker', 'data:image/png;base64,AA,AQID', bytes, undefined],
    ['a marker only before an earlier comma', 'data:a;base64,x,b,AQID', bytes, undefined],
    ['an address', 'content://media/1', undefined, undefined],
  ])('%s', (_case, dataUrl, read, readMarked) => {
    // An undefined result passes through, while an empty byte array is truthy and becomes [], so
    // "no Base64" and "no bytes" stay distinct.
    const asArray = (result: Uint8Array | undefined) => result && [...result];
    expect(asArray(dataUrlBytes(dataUrl))).toEqual(read);
    expect(asArray(dataUrlBytes(dataUrl, { markedBase64: true }))).toEqual(readMarked);
  });

  it('gives back the bytes a data URL was made of', () => {
    // As 31 is odd, the first 256 items already take every byte value; 1000 leaves one byte over
    // after groups of three, so padding is covered too.
    const file = new Uint8Array(1000).map((_, i) => (i * 31) % 256);
    expect(dataUrlBytes(dataUrlOf('application/pdf', file), { markedBase64: true })).toEqual(file);
  });
});
