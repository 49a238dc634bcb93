/** A decoded picture held by the codec; `close` frees it. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Decodes, scales and encodes raster pictures. */
export interface ImageCodec {
  /** Decodes any common raster format, EXIF orientation applied; rejects when the bytes are no picture. */
  decode(bytes: Uint8Array): Promise<Picture>;
  /** A copy at `width` × `height`, sampled nearest-neighbour. */
  resize(picture: Picture, width: number, height: number): Promise<Picture>;
  /** JPEG at `quality` (0 to 100). */
  encodeJpeg(picture: Picture, quality: number): Promise<Uint8Array>;
}
