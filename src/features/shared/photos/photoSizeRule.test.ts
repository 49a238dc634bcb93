/*
 * Checks how photoDataUrlFromBytes gets a photo's data URL under the length cap, using a fake
 * codec that records its calls and reports a chosen byte size for each JPEG quality. Each test
 * builds bytes of a known size, runs them through and compares the returned string, the recorded
 * calls or both. The call lists are compared whole and in order, so an extra decode, resize or
 * encode fails a test too.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../../platform/imageCodec.fake';
import { dataUrlOf } from '../../../core/dataUrl';
import { photoDataUrlFromBytes, photoDataUrlMaxLength } from './photoSizeRule';

const jpegUrl = (bytes: Uint8Array) => dataUrlOf('image/jpeg', bytes);
/** The largest byte count whose photo data URL still fits (430,079 characters). */
const fittingBytes = 322_542;
/**
 * As data URLs these are 133,359 and 533,359 characters, one well under the cap and one well over
 * it.
 */
const encodedBytes = { fits: 100_000, tooBig: 400_000 };

function codecEncoding(sizes: Partial<Record<number, number>>) {
  const codec = new FakeImageCodec();
  // Only the quality decides the size; a quality missing from `sizes` encodes to one that fits.
  codec.encodedSize = (_width, _height, quality) => sizes[quality] ?? encodedBytes.fits;
  return codec;
}

describe('photoDataUrlFromBytes', () => {
  it('keeps a data URL at the cap as it is and decodes one just over it', async () => {
    const atCap = FakeImageCodec.bytesOf(800, 600, fittingBytes);
    const codec = codecEncoding({});
    const kept = await photoDataUrlFromBytes(atCap, codec);
    expect(kept).toBe(jpegUrl(atCap));
    // 322,542 bytes give 430,056 Base64 characters plus a 23-character prefix; one more byte adds
    // four, which passes the cap.
    expect(kept.length).toBe(photoDataUrlMaxLength - 1);
    expect(codec.calls).toEqual([]);

    const overCap = FakeImageCodec.bytesOf(800, 600, fittingBytes + 1);
    expect(jpegUrl(overCap).length).toBeGreaterThan(photoDataUrlMaxLength);
    await photoDataUrlFromBytes(overCap, codec);
    // The same codec serves both calls, so this list also relies on the first having recorded
    // nothing.
    expect(codec.calls).toEqual(['decode', 'jpeg 70']);
  });

  it.each([
    {
      name: 'the first quality that fits',
      sizes: { 70: encodedBytes.tooBig },
      qualities: [70, 55],
      result: 55,
    },
    {
      name: 'quality 40 even when it does not fit',
      sizes: { 70: encodedBytes.tooBig, 55: encodedBytes.tooBig, 40: encodedBytes.tooBig },
      qualities: [70, 55, 40],
      result: 40,
    },
  ])('scales a 4000-pixel-wide photo to 1280 and returns $name', async ({ sizes, qualities, result }) => {
    const codec = codecEncoding(sizes);
    // 2999 × 1280 / 4000 is 959.68, so the expected 960 shows that the height is rounded, not cut.
    const url = await photoDataUrlFromBytes(FakeImageCodec.bytesOf(4000, 2999, 2_000_000), codec);
    expect(codec.calls).toEqual(['decode', 'resize 1280x960', ...qualities.map((q) => `jpeg ${q}`)]);
    expect(url).toBe(
      jpegUrl(FakeImageCodec.bytesOf(1280, 960, sizes[result as 55 | 40] ?? encodedBytes.fits)),
    );
  });

  it('keeps the size of a picture 1280 pixels wide or narrower', async () => {
    // The height of 4000 leads to no resize: only the width is limited.
    const codec = codecEncoding({});
    await photoDataUrlFromBytes(FakeImageCodec.bytesOf(1280, 4000, 2_000_000), codec);
    expect(codec.calls).toEqual(['decode', 'jpeg 70']);
  });

  it('returns bytes that are no picture unchanged, labelled as a JPEG photo', async () => {
    // The noise must be over the cap, or it would be returned before any decoding was tried.
    const noise = new Uint8Array(400_000).map((_, i) => (i * 31 + 7) % 251);
    expect(await photoDataUrlFromBytes(noise, codecEncoding({}))).toBe(jpegUrl(noise));
  });

  it.each([
    { failAt: 'decode' as const, result: 'original' },
    { failAt: 'resize' as const, result: 'original' },
    { failAt: { encodeQuality: 70 }, result: 'original' },
    { failAt: { encodeQuality: 55 }, result: 'quality 70' },
  ])('returns the last finished string when $failAt fails', async ({ failAt, result }) => {
    // Quality 70 has to come out too big, otherwise the failure at 55 would never be reached.
    const codec = codecEncoding({ 70: encodedBytes.tooBig });
    codec.failAt = failAt;
    const original = FakeImageCodec.bytesOf(4000, 3000, 2_000_000);
    const expected =
      result === 'original' ? original : FakeImageCodec.bytesOf(1280, 960, encodedBytes.tooBig);
    expect(await photoDataUrlFromBytes(original, codec)).toBe(jpegUrl(expected));
  });
});
