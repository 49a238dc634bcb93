/*
 * Models a picture by its size alone: the bytes are a text head with tag, width and height, then
 * zero padding. Encoding writes the same format that decoding reads, so a result can be decoded
 * again. `calls` keeps the order of the steps, failed ones included.
 */
import type { ImageCodec, Picture } from './imageCodec';

const magic = 'FAKEPIC';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

class FakePicture implements Picture {
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  close() {
    this.closed = true;
  }
}

/**
 * A codec for tests in Node. It decodes only the bytes of `FakeImageCodec.bytesOf`; an encoded
 * picture is `encodedSize` bytes long; `failAt` names the step that throws.
 */
export class FakeImageCodec implements ImageCodec {
  /**
   * With this default, 1000 × 500 at quality 80 gives 40000 bytes.
   */
  encodedSize: (width: number, height: number, quality: number) => number = (width, height, quality) =>
    Math.round((width * height * quality) / 1000);
  /**
   * The object form fails only the encoding at exactly that quality; other qualities still
   * succeed.
   */
  failAt: 'decode' | 'resize' | { encodeQuality: number } | undefined = undefined;
  readonly calls: string[] = [];

  /** The bytes of a `width` × `height` picture, padded to at least `length` bytes. */
  static bytesOf(width: number, height: number, length = 0): Uint8Array {
    const head = encoder.encode(`${magic}:${width}:${height}:`);
    // The head is never cut: a smaller `length` is raised to the head's size.
    const bytes = new Uint8Array(Math.max(length, head.length));
    bytes.set(head);
    return bytes;
  }

  async decode(bytes: Uint8Array): Promise<Picture> {
    this.calls.push('decode');
    if (this.failAt === 'decode') throw new Error('decode failed');
    // The colon after the height keeps the padding out of the number: `FAKEPIC:800:600:` gives the
    // tag, 800 and 600.
    const [tag, width, height] = decoder.decode(bytes.subarray(0, 40)).split(':');
    if (tag !== magic) throw new Error('not a picture');
    return new FakePicture(Number(width), Number(height));
  }

  async resize(_picture: Picture, width: number, height: number): Promise<Picture> {
    this.calls.push(`resize ${width}x${height}`);
    if (this.failAt === 'resize') throw new Error('resize failed');
    return new FakePicture(width, height);
  }

  async encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array> {
    this.calls.push(`jpeg ${quality}`);
    const failAt = this.failAt;
    if (typeof failAt === 'object' && failAt.encodeQuality === quality) throw new Error('encode failed');
    return FakeImageCodec.bytesOf(
      picture.width,
      picture.height,
      this.encodedSize(picture.width, picture.height, quality),
    );
  }
}
