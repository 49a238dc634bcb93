import { base64Length } from '../../../core/base64';
import type { ImageCodec, Picture } from '../../../platform/imageCodec';
import { dataUrlOf, dataUrlPrefix } from '../../../core/dataUrl';

/** The longest photo data URL kept as it is, prefix included (420 × 1024 characters). */
export const photoDataUrlMaxLength = 430_080;
/** Photos wider than this are scaled down to it. */
export const photoMaxWidth = 1280;
/** The JPEG qualities tried, best first, until one fits. */
export const photoQualities = [70, 55, 40] as const;

const photoMimeType = 'image/jpeg';

/**
 * The photo data URL of a picked picture, kept within `photoDataUrlMaxLength` where re-encoding
 * can do it: the bytes as they are when short enough; otherwise decoded, scaled to
 * `photoMaxWidth` when wider, and encoded as JPEG at each of `photoQualities` until one fits
 * (the last even when it does not). Never fails: bytes that are no picture come back as they
 * are, and a failure part-way gives the last string built.
 */
export async function photoDataUrlFromBytes(bytes: Uint8Array, codec: ImageCodec): Promise<string> {
  const originalLength = dataUrlPrefix(photoMimeType).length + base64Length(bytes.length);
  if (originalLength <= photoDataUrlMaxLength) return dataUrlOf(photoMimeType, bytes);

  let last: string | undefined;
  let picture: Picture | undefined;
  try {
    picture = await codec.decode(bytes);
    if (picture.width > photoMaxWidth) {
      const height = Math.max(1, Math.round((picture.height * photoMaxWidth) / picture.width));
      const scaled = await codec.resize(picture, photoMaxWidth, height);
      picture.close();
      picture = scaled;
    }
    for (const quality of photoQualities) {
      last = dataUrlOf(photoMimeType, await codec.encodeJpeg(picture, quality));
      if (last.length <= photoDataUrlMaxLength) break;
    }
  } catch {
    // Whatever failed, the last finished string stands.
  } finally {
    picture?.close();
  }
  return last ?? dataUrlOf(photoMimeType, bytes);
}
