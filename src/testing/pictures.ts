/** Pictures made in the browser for tests and benchmarks. */

export type PictureKind = 'photo' | 'noise' | 'stripes';

function paint(context: OffscreenCanvasRenderingContext2D, width: number, height: number, kind: PictureKind) {
  if (kind === 'photo') {
    // Smooth light and a few shapes: compresses like a camera picture.
    const sky = context.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#4a90d9');
    sky.addColorStop(0.6, '#f3d9a4');
    sky.addColorStop(1, '#3b6e3b');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    for (let i = 0; i < 40; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
      context.beginPath();
      context.arc((i * 977) % width, (i * 613) % height, 40 + ((i * 53) % 300), 0, 2 * Math.PI);
      context.fill();
    }
    return;
  }
  const image = context.createImageData(width, height);
  const data = image.data;
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (kind === 'stripes' && y < height / 2) {
        // One-pixel columns, black on even x and white on odd x.
        data[i] = data[i + 1] = data[i + 2] = x % 2 === 0 ? 0 : 255;
      } else {
        seed = (seed * 1103515245 + 12345) >>> 0;
        data[i] = seed & 0xff;
        data[i + 1] = (seed >>> 8) & 0xff;
        data[i + 2] = (seed >>> 16) & 0xff;
      }
      data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
}

/** The encoded bytes of a `width` × `height` picture of the kind. */
export async function pictureBytes(
  width: number,
  height: number,
  {
    kind = 'photo',
    type = 'image/jpeg',
    quality = 0.92,
  }: { kind?: PictureKind; type?: string; quality?: number } = {},
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  paint(canvas.getContext('2d')!, width, height, kind);
  const blob = await canvas.convertToBlob({ type, quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The size and the colour at a point of the picture that the bytes hold. */
export async function readPicture(bytes: Uint8Array, at: { x: number; y: number } = { x: 0, y: 0 }) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const [r, g, b] = context.getImageData(at.x, at.y, 1, 1).data;
  return { width: bitmap.width, height: bitmap.height, rgb: [r, g, b] };
}
