/*
 * Checks the pickers' own logic without a browser, against a fake file picker and codec. Each test
 * puts the picker's answer, a list of files or an error, into `next`, runs a pick, and compares
 * the result or the request recorded in `calls`. The photo bytes are far below the size cap, so
 * they pass through without the codec and the expected URLs can be built straight from them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePicker, fakePickedFile } from '../../../platform/filePicker.fake';
import { FakeImageCodec } from '../../../platform/imageCodec.fake';
import { dataUrlOf } from '../../../core/dataUrl';
import { documentMimeType, pickDocumentDataUrl, pickPhotoDataUrl, pickPhotosDataUrls } from './pickers';

/**
 * Fresh fakes for each test, so `calls` starts empty and no `next` carries over.
 */
function setUp() {
  return { filePicker: new FakeFilePicker(), imageCodec: new FakeImageCodec() };
}

const small = (text: string) => new TextEncoder().encode(text);

describe('photo pickers', () => {
  it('asks for photos at most 1280 wide at quality 70 and labels them as JPEG', async () => {
    const services = setUp();
    services.filePicker.next = [fakePickedFile('a.png', small('png bytes'))];
    expect(await pickPhotoDataUrl(services)).toBe(dataUrlOf('image/jpeg', small('png bytes')));
    expect(services.filePicker.calls).toEqual([{ kind: 'photo', options: { maxWidth: 1280, quality: 70 } }]);
  });

  // Two routes lead to undefined: with no file there is nothing to convert, while a failed read is
  // caught inside the conversion. The third argument of `fakePickedFile` makes the file
  // unreadable.
  it.each([
    { name: 'a cancel', files: [] },
    { name: 'an unreadable photo', files: [fakePickedFile('a.jpg', small('x'), true)] },
  ])('gives nothing for $name', async ({ files }) => {
    const services = setUp();
    services.filePicker.next = files;
    expect(await pickPhotoDataUrl(services)).toBeUndefined();
  });

  it('keeps the picking order of several photos and leaves out one that cannot be read', async () => {
    const services = setUp();
    // The unreadable file stands in the middle to show that the loop goes on after a failure and
    // leaves no gap in the list.
    services.filePicker.next = [
      fakePickedFile('1.jpg', small('first')),
      fakePickedFile('2.jpg', small('lost'), true),
      fakePickedFile('3.jpg', small('third')),
    ];
    expect(await pickPhotosDataUrls(services)).toEqual([
      dataUrlOf('image/jpeg', small('first')),
      dataUrlOf('image/jpeg', small('third')),
    ]);
  });

  it('lets a failure of the picker itself reach the caller', async () => {
    const services = setUp();
    // Only reading and converting a file is guarded by a catch; the call to the picker lies
    // outside it, so its error passes through both functions.
    services.filePicker.next = new Error('Нет доступа к фото');
    await expect(pickPhotosDataUrls(services)).rejects.toThrow('Нет доступа к фото');
    await expect(pickPhotoDataUrl(services)).rejects.toThrow('Нет доступа к фото');
  });
});

describe('document picker', () => {
  it('asks for the five document types and keeps the first file as its name and data URL', async () => {
    const services = setUp();
    services.filePicker.next = [
      fakePickedFile('Смета.XLSX', small('sheet')),
      fakePickedFile('b.pdf', small('b')),
    ];
    expect(await pickDocumentDataUrl(services)).toEqual({
      name: 'Смета.XLSX',
      dataUrl: dataUrlOf('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', small('sheet')),
    });
    // The order is that of the keys in the MIME type table, from which the list is built.
    expect(services.filePicker.calls[0].options).toEqual(['pdf', 'doc', 'docx', 'xls', 'xlsx']);
  });

  it.each([
    { name: 'a cancel', files: [] },
    { name: 'an empty file', files: [fakePickedFile('empty.pdf', new Uint8Array())] },
  ])('gives nothing for $name', async ({ files }) => {
    const services = setUp();
    services.filePicker.next = files;
    expect(await pickDocumentDataUrl(services)).toBeUndefined();
  });

  // Only the part after the last dot counts, so `a.b.docx` is a Word document and a bare `pdf` has
  // no extension. `a.constructor` guards the own-property check: a plain lookup would find the
  // member that every object inherits.
  it.each([
    ['Договор.PDF', 'application/pdf'],
    ['a.doc', 'application/msword'],
    ['a.b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['photo.jpg', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, mimeType) => expect(documentMimeType(name)).toBe(mimeType));
});
