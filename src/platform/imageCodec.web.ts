/*
 * Holds either a decoded `ImageBitmap` or a scaled `OffscreenCanvas` behind one picture type, so
 * both can be drawn and encoded. Resizing and encoding leave their input open, so the caller must
 * close the original and the scaled copy separately.
 */
import type { ImageCodec, Picture } from './imageCodec';

class CanvasPicture implements Picture {
  constructor(readonly source: ImageBitmap | OffscreenCanvas) {}
  get width() {
    return this.source.width;
  }
  get height() {
    return this.source.height;
  }
  close() {
    // A canvas has no `close`; setting its size to zero lets go of its pixels.
    if ('close' in this.source) this.source.close();
    else this.source.width = this.source.height = 0;
  }
}

function sourceOf(picture: Picture): ImageBitmap | OffscreenCanvas {
  if (!(picture instanceof CanvasPicture)) throw new TypeError('A picture of another codec');
  return picture.source;
}

function drawn(picture: Picture, width: number, height: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // Must come before the drawing: smoothing is on by default and would blend neighbouring pixels.
  context.imageSmoothingEnabled = false;
  context.drawImage(sourceOf(picture), 0, 0, width, height);
  return canvas;
}

/** The browser's own decoders and a canvas. */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Picture> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    return new CanvasPicture(await createImageBitmap(blob, { imageOrientation: 'from-image' }));
  }

  async resize(picture: Picture, width: number, height: number): Promise<Picture> {
    return new CanvasPicture(drawn(picture, width, height));
  }

  async encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array> {
    const source = sourceOf(picture);
    // A bitmap has no `convertToBlob`, so it is first drawn at its own size.
    const canvas = source instanceof OffscreenCanvas ? source : drawn(picture, picture.width, picture.height);
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
