// Runs in Chromium (see scripts/benchInBrowser.mjs): the photo size rule and thumbnail lists, medians in ms.
import { Box } from '@mui/material';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { dataUrlOf } from '../../src/core/dataUrl';
import { PhotoImage } from '../../src/features/shared/photos/PhotoImage';
import { photoDataUrlFromBytes } from '../../src/features/shared/photos/photoSizeRule';
import type { ImageCodec } from '../../src/platform/imageCodec';
import { CanvasImageCodec } from '../../src/platform/imageCodec.web';
import { pictureBytes } from '../../src/testing/pictures';
import { median, type Figure } from '../browserFigures';

async function repeat(runs: number, run: (index: number) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    await run(index);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The codec, counting its JPEG encodings. */
function countingCodec(): { codec: ImageCodec; encodings: () => number } {
  const inner = new CanvasImageCodec();
  let count = 0;
  return {
    codec: {
      decode: (bytes) => inner.decode(bytes),
      resize: (picture, width, height) => inner.resize(picture, width, height),
      encodeJpeg: (picture, quality) => {
        count++;
        return inner.encodeJpeg(picture, quality);
      },
    },
    encodings: () => count,
  };
}

async function sizeRule(name: string, bytes: Uint8Array, encodings: number, budget: number): Promise<Figure> {
  const counting = countingCodec();
  await photoDataUrlFromBytes(bytes, counting.codec);
  if (counting.encodings() !== encodings)
    throw new Error(`${name}: ${counting.encodings()} encodings instead of ${encodings}`);
  const runs = 7;
  return {
    name,
    runs,
    budget,
    median: await repeat(runs, () => photoDataUrlFromBytes(bytes, counting.codec).then(() => {})),
  };
}

/** The photo with a counter after its end, which decoders skip: the same picture, a new reference. */
function withTrailer(photo: Uint8Array, counter: number): Uint8Array {
  const bytes = new Uint8Array(photo.length + 4);
  bytes.set(photo);
  new DataView(bytes.buffer).setUint32(photo.length, counter);
  return bytes;
}

/**
 * Mounts 50 thumbnails of data URLs never shown before and lays the page out: the work before
 * the list can be drawn. The pictures decode afterwards, as images do, without holding it up.
 */
async function thumbnailList(): Promise<Figure> {
  // Grainy pictures of about 200,000 characters each, as photos from a phone camera come out.
  const photos = await Promise.all(
    Array.from({ length: 5 }, (_, i) => pictureBytes(640, 480 - i * 20, { kind: 'noise', quality: 0.8 })),
  );
  const root = createRoot(document.getElementById('root')!);
  const runs = 11;
  // Each run shows references of its own, as a freshly loaded list does; they come out of stored
  // JSON, as the references of orders and drafts do.
  const lists = Array.from(
    { length: runs },
    (_, run) =>
      JSON.parse(
        JSON.stringify(
          Array.from({ length: 50 }, (_, i) =>
            dataUrlOf('image/jpeg', withTrailer(photos[i % photos.length], run * 50 + i)),
          ),
        ),
      ) as string[],
  );
  const result = await repeat(runs, async (run) => {
    const urls = lists[run];
    flushSync(() =>
      root.render(
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {urls.map((url, i) => (
            <PhotoImage key={i} src={url} width={84} height={84} />
          ))}
        </Box>,
      ),
    );
    void document.body.offsetHeight;
  });
  flushSync(() => root.render(null));
  return { name: 'render a list of 50 data-URL thumbnails', runs, budget: 100, median: result };
}

async function runPhotoBench(): Promise<Figure[]> {
  const photo = await pictureBytes(4000, 3000, { kind: 'photo', quality: 0.95 });
  const noise = await pictureBytes(4000, 3000, { kind: 'noise', quality: 0.95 });
  return [
    await sizeRule('size rule, 4000 × 3000 photo', photo, 1, 400),
    await sizeRule('size rule, 4000 × 3000 noise (all three encodings)', noise, 3, 1000),
    await thumbnailList(),
  ];
}

declare global {
  interface Window {
    runPhotoBench?: () => Promise<Figure[]>;
  }
}
window.runPhotoBench = runPhotoBench;
