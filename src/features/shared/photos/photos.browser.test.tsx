/*
 * Runs the photo pickers, the size rule and the photo views in a real browser, with the canvas
 * codec and the web file picker in place of fakes. Picker tests arm the file chooser first, then
 * start the pick from a real button tap; the data URL that comes back is compared with the source
 * bytes or decoded again to read its size. View tests render into the document and poll, because
 * pictures decode asynchronously. Every test shares one codec and one set of services, while
 * rendered views are removed after each test.
 */
import { Button } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { bytesToBase64 } from '../../../core/base64';
import { WebFilePicker } from '../../../platform/filePicker.web';
import { CanvasImageCodec } from '../../../platform/imageCodec.web';
import { fakeServices } from '../../../testing/fakeServices';
import { pictureBytes, readPicture } from '../../../testing/pictures';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { dataUrlBytes, dataUrlOf } from '../../../core/dataUrl';
import { showAvatarPreview } from './AvatarPreview';
import { showPhotoGallery } from './PhotoGallery';
import { PhotoImage } from './PhotoImage';
import { ZoomablePhoto } from './ZoomablePhoto';
import { AddPhotoTile, PhotoThumb } from './PhotoTiles';
import { photoDataUrlFromBytes, photoDataUrlMaxLength } from './photoSizeRule';
import { pickDocumentDataUrl, pickPhotoDataUrl, pickPhotosDataUrls } from './pickers';

// Views left over from an earlier test would still be in the document and could match the role and
// text queries of the next one.
afterEach(cleanUpViews);

/**
 * The same codec instance serves the file picker and the size rule, so both work on pictures in
 * the same way.
 */
const codec = new CanvasImageCodec();
const services = fakeServices({ imageCodec: codec, filePicker: new WebFilePicker(codec) });

/** Taps a button whose handler starts `pick`, as a screen does, and gives what the pick resolves with. */
async function pickByTap<T>(pick: () => Promise<T>): Promise<T> {
  // Holds the promise itself, not its result, so the poll below also passes for a pick that
  // resolves with undefined. The handler assigns it during the tap, which keeps the pick inside
  // the user's gesture.
  let picked: Promise<T> | undefined;
  renderView(<Button onClick={() => (picked = pick())}>Выбрать</Button>, { services });
  await userEvent.click(page.getByRole('button', { name: 'Выбрать' }));
  await expect.poll(() => picked !== undefined).toBe(true);
  return picked!;
}

/**
 * Bytes travel as Base64 text because a command's arguments are serialised on their way from the
 * page to the test server.
 */
const chosen = (name: string, mimeType: string, bytes: Uint8Array) => ({
  name,
  mimeType,
  base64: bytesToBase64(bytes),
});

describe('pickers through the browser file chooser', () => {
  it('brings a 4000 × 3000 photo back 1280 wide as a JPEG data URL within the cap', async () => {
    await commands.armFileChooser([
      chosen('IMG_0001.png', 'image/png', await pictureBytes(4000, 3000, { type: 'image/png' })),
    ]);
    const url = await pickByTap(() => pickPhotoDataUrl(services));
    // The prefix alone does not prove a re-encode, as the size rule labels any bytes as JPEG; the
    // length and the decoded size below complete the check.
    expect(url?.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(url!.length).toBeLessThanOrEqual(photoDataUrlMaxLength);
    const picture = await readPicture(dataUrlBytes(url!)!);
    // The height follows the width: 3000 × 1280 / 4000 = 960.
    expect([picture.width, picture.height]).toEqual([1280, 960]);
  });

  it('keeps the order of several photos', async () => {
    await commands.armFileChooser([
      chosen('wide.jpg', 'image/jpeg', await pictureBytes(300, 100)),
      chosen('tall.jpg', 'image/jpeg', await pictureBytes(100, 300)),
    ]);
    const urls = await pickByTap(() => pickPhotosDataUrls(services));
    // The widths identify the photos. Both are under 1280, so neither is scaled, and `Promise.all`
    // keeps the order of `urls` whichever decodes first.
    const sizes = await Promise.all(urls.map(async (url) => (await readPicture(dataUrlBytes(url)!)).width));
    expect(sizes).toEqual([300, 100]);
  });

  it('passes 400 KB of random bytes named photo.jpg on unchanged, shown as the broken-picture box', async () => {
    // 409,600 bytes become about 546,000 Base64 characters, over the cap of 430,080. The size rule
    // therefore has to try decoding, and falls back to the original bytes when that fails.
    const noise = new Uint8Array(400 * 1024);
    // `getRandomValues` throws when asked for more than 65,536 bytes at once. Seven calls fill the
    // array; `subarray` clamps the last one to the remaining 16,384 bytes.
    for (let start = 0; start < noise.length; start += 65_536)
      crypto.getRandomValues(noise.subarray(start, start + 65_536));
    await commands.armFileChooser([chosen('photo.jpg', 'image/jpeg', noise)]);
    const url = await pickByTap(() => pickPhotoDataUrl(services));
    expect(url).toBe(dataUrlOf('image/jpeg', noise));
    // Takes the button's view away before the second render, so that only the photo is left to
    // query.
    cleanUpViews();
    renderView(<PhotoImage src={url!} width={84} height={84} />);
    await expect.element(page.getByRole('img', { name: 'Фото: не удалось показать' })).toBeVisible();
  });

  it('gives a document with the MIME type of its extension and its bytes untouched', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 договор');
    // The generic type given here must not reach the result: the MIME type comes from the name,
    // whose upper-case extension is lower-cased first.
    await commands.armFileChooser([chosen('Договор.PDF', 'application/octet-stream', bytes)]);
    expect(await pickByTap(() => pickDocumentDataUrl(services))).toEqual({
      name: 'Договор.PDF',
      dataUrl: dataUrlOf('application/pdf', bytes),
    });
  });

  it('resolves with nothing when the chooser hands over no file', async () => {
    await commands.armFileChooser([]);
    expect(await pickByTap(() => pickPhotoDataUrl(services))).toBeUndefined();
  });

  it('resolves with nothing when the user closes the chooser', async () => {
    // Unanswered, headless Chromium closes the chooser at once, as a user backing out does.
    const seen: string[] = [];
    // Listening in the capture phase on `window` sees the event before any handler on the input
    // and whether or not it bubbles.
    const record = (event: Event) => seen.push(event.type);
    window.addEventListener('cancel', record, true);
    try {
      expect(await pickByTap(() => pickPhotosDataUrls(services))).toEqual([]);
    } finally {
      // The capture flag has to match the one used when adding, or the listener would stay on for
      // later tests.
      window.removeEventListener('cancel', record, true);
    }
    // Shows that the empty list came from exactly one cancel event; the next check shows that no
    // file input stays behind in the document.
    expect(seen).toEqual(['cancel']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('the photo size rule with the canvas codec', () => {
  it('passes a small PNG within the cap on byte for byte', async () => {
    const png = await pictureBytes(64, 48, { type: 'image/png' });
    // Under the cap the rule returns before any decoding, so PNG bytes keep their content and only
    // carry the JPEG label.
    expect(await photoDataUrlFromBytes(png, codec)).toBe(dataUrlOf('image/jpeg', png));
  });

  it('samples the nearest pixel when it scales down, never a blend', async () => {
    const striped = await pictureBytes(2560, 1920, { kind: 'stripes', type: 'image/png' });
    const url = await photoDataUrlFromBytes(striped, codec);
    // Halving 2560 to 1280 puts one black and one white column under each target pixel. Averaging
    // them would give about 128, well between the limits of 40 and 215, which leave room for JPEG
    // losses.
    const { width, rgb } = await readPicture(dataUrlBytes(url)!, { x: 640, y: 200 });
    expect(width).toBe(1280);
    // Every second column of one-pixel black and white stripes: pure, not the grey of a blend.
    expect(rgb.every((channel) => channel < 40 || channel > 215)).toBe(true);
  });
});

describe('photoImage', () => {
  it('shows a data URL from memory whatever MIME type it names', async () => {
    const png = await pictureBytes(40, 30, { type: 'image/png' });
    renderView(<PhotoImage src={dataUrlOf('application/octet-stream', png)} width={84} height={84} />);
    const image = page.getByRole('img', { name: 'Фото' });
    await expect.poll(() => (image.element() as HTMLImageElement).naturalWidth).toBe(40);
    // The element points at an object URL made for the bytes, not at the data URL passed in.
    expect((image.element() as HTMLImageElement).src.startsWith('blob:')).toBe(true);
  });

  it('keeps the previous picture on screen while a new one decodes', async () => {
    const [first, second] = await Promise.all([pictureBytes(40, 30), pictureBytes(20, 10)]);
    const view = renderView(<PhotoImage src={dataUrlOf('image/jpeg', first)} width={84} height={84} />);
    // Counts only images with an inline opacity of 1, so one that is in the document but not yet
    // revealed is left out.
    const shown = () =>
      [...document.images].filter((image) => image.style.opacity === '1').map((image) => image.naturalWidth);
    await expect.poll(shown).toEqual([40]);
    view.rerender(<PhotoImage src={dataUrlOf('image/jpeg', second)} width={84} height={84} />);
    // Read once, without polling: had the old picture been dropped at the rerender, this would
    // give an empty list. The poll after it then wants the new picture alone.
    expect(shown()).toEqual([40]);
    await expect.poll(shown).toEqual([20]);
  });

  // The sources fail at different stages: the first is no data URL, the second decodes to bytes
  // that are no picture, and the third cannot be fetched.
  it.each([
    ['text that is no Base64', 'picture.png'],
    ['Base64 of no picture', dataUrlOf('image/jpeg', new TextEncoder().encode('not a picture'))],
    ['an unreachable server address', 'http://127.0.0.1:9/photo.jpg'],
  ])('shows the broken-picture box for %s and never loads the reference itself', async (_name, src) => {
    renderView(<PhotoImage src={src} width={84} height={84} />);
    await expect.element(page.getByRole('img', { name: 'Фото: не удалось показать' })).toBeVisible();
    if (!src.startsWith('http'))
      expect([...document.images].some((image) => image.getAttribute('src') === src)).toBe(false);
  });
});

describe('ZoomablePhoto', () => {
  it('zooms with the wheel and returns to the identity on a tap', async () => {
    const photo = dataUrlOf('image/jpeg', await pictureBytes(300, 200));
    renderView(
      <div data-testid="box" style={{ width: 300, height: 200 }}>
        <ZoomablePhoto src={photo} fit="contain" maxScale={5} panEnabled={false} />
      </div>,
    );
    const image = page.getByRole('img', { name: 'Фото' });
    await expect.poll(() => (image.element() as HTMLImageElement).naturalWidth).toBe(300);
    // Looks the wrapper up afresh on each poll, since the zoom library writes the current
    // transform into its inline style.
    const content = () => image.element().closest<HTMLElement>('.react-transform-component')!.style.transform;
    // Measured once before zooming, so all three wheel turns aim at the same point, the middle of
    // the 300 × 200 box. A negative `deltaY` zooms in.
    const { left, top } = image.element().getBoundingClientRect();
    for (let turn = 0; turn < 3; turn++) {
      image.element().dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: -200,
          clientX: left + 150,
          clientY: top + 100,
          bubbles: true,
          cancelable: true,
        }),
      );
    }
    // The zoom must be seen first; otherwise the identity expected after the tap could be the
    // untouched starting state.
    await expect.poll(content).not.toMatch(/scale\(1\)/);
    // A tap in the middle of the photo's box, wherever the zoomed picture now reaches.
    await userEvent.click(page.getByTestId('box'));
    await expect.poll(content).toMatch(/translate\(0px, 0px\) scale\(1\)/);
  });
});

describe('gallery and previews', () => {
  // One-letter texts are no pictures, but the gallery tests look only at counters, paging and
  // closing.
  const photos = ['a', 'b', 'c'].map((letter) => dataUrlOf('image/jpeg', new TextEncoder().encode(letter)));

  it('opens on the last photo for an index past the end, and closes with its button', async () => {
    const view = renderView(null);
    // The promise settles when the gallery closes, so it is kept and awaited only after the tap on
    // the button; awaiting it here would hang the test.
    const closed = showPhotoGallery(view.dialogs, 7, photos);
    await expect.element(page.getByText('3 / 3')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Закрыть' }));
    await closed;
    await expect.element(page.getByText('3 / 3')).not.toBeInTheDocument();
  });

  it('counts the pages as they turn and closes on the back key', async () => {
    const view = renderView(null);
    const closed = showPhotoGallery(view.dialogs, 0, photos);
    await expect.element(page.getByText('1 / 3')).toBeVisible();
    const pager = page.getByRole('group', { name: 'Фото 1 из 3' }).element().parentElement!;
    // One `clientWidth` is one page, so this scrolls from the first photo to the second as a swipe
    // would.
    pager.scrollLeft = pager.clientWidth;
    await expect.element(page.getByText('2 / 3')).toBeVisible();
    expect(view.pressBack()).toBe(true);
    await closed;
  });

  it('shows nothing for an empty list', async () => {
    const view = renderView(null);
    // Awaited directly, as nothing could close a gallery here: the promise has to resolve by
    // itself.
    await showPhotoGallery(view.dialogs, 0, []);
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });

  it('previews a person without a photo as the initials square', async () => {
    const view = renderView(null);
    const closed = showAvatarPreview(view.dialogs, 'Иван Петров', '');
    const square = page
      .getByRole('dialog', { name: 'Иван Петров' })
      .getByRole('img', { name: 'Иван Петров' });
    await expect.element(square).toBeVisible();
    // The initials are drawn by a pseudo-element, which text queries do not find; its computed
    // `content` includes the quotation marks.
    expect(getComputedStyle(square.element(), '::before').content).toBe('"ИП"');
    await userEvent.click(page.getByRole('button', { name: 'Закрыть' }));
    await closed;
  });
});

describe('photo tiles', () => {
  it('removes a photo only through its button; the add tile calls back', async () => {
    const onRemove = vi.fn();
    const onAdd = vi.fn();
    renderView(
      <>
        <AddPhotoTile onTap={onAdd} />
        <PhotoThumb src="picture" onRemove={onRemove} />
      </>,
    );
    // The source is no data URL, so the thumb shows the broken-picture box, and that box's label
    // is the handle for tapping the photo itself.
    await userEvent.click(page.getByRole('img', { name: 'Фото: не удалось показать' }));
    expect(onRemove).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: 'Удалить фото' }));
    await userEvent.click(page.getByRole('button', { name: 'Добавить' }));
    expect([onRemove.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 1]);
  });
});
