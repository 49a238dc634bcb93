/*
 * Checks how chat pictures are saved and documents opened, with fakes for the network, the gallery
 * and the opener of outside addresses. Both actions report through a callback instead of throwing,
 * so the tests collect the told texts and compare the whole list, which also catches a missing or
 * doubled message. The fakes record what reached them, showing at which step a bad input was
 * stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatAttachment } from '../../data/models';
import { GallerySaverError } from '../../platform/gallerySaver';
import { FakeGallerySaver } from '../../platform/gallerySaver.fake';
import { FakeHttpClient, type FakeHandler } from '../../platform/http.fake';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';
import { downloadChatImage, openDocumentAttachment, pictureDownloadLimitMs } from './chatAttachmentActions';

const picture = 'https://files.example/chats/1.jpg';
/**
 * Builds a handler that ignores the request and answers with the given status and bytes.
 */
const bytesAnswer =
  (status: number, bytes: number[]): FakeHandler =>
  () => ({
    status,
    headers: {},
    body: new Uint8Array(bytes),
  });

/**
 * Without arguments everything succeeds: three bytes arrive and the gallery accepts them. Calling
 * save with undefined also picks the default picture, which the failure table relies on.
 */
function saving(handler: FakeHandler = bytesAnswer(200, [1, 2, 3])) {
  const http = new FakeHttpClient(handler);
  const gallerySaver = new FakeGallerySaver();
  const told: string[] = [];
  const save = (src = picture) => downloadChatImage({ http, gallerySaver }, src, (text) => told.push(text));
  return { http, gallerySaver, told, save };
}

// Runs even after a failed test, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('downloadChatImage', () => {
  it('downloads a web picture without headers and saves it under the time of saving', async () => {
    // Only Date is replaced, since the file name needs a fixed time; timers and promises keep
    // running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    const { http, gallerySaver, told, save } = saving();
    await save();
    expect(http.requests).toEqual([{ method: 'GET', url: picture, headers: {} }]);
    expect(gallerySaver.saved).toEqual([{ name: 'varko_1767000000000', bytes: new Uint8Array([1, 2, 3]) }]);
    expect(told).toEqual(['Фото сохранено в галерею']);
  });

  it('saves the bytes of a data URL without a request', async () => {
    const { http, gallerySaver, save } = saving();
    // The payload holds the same three bytes as the default web answer, so the empty request list
    // is what shows that the network was not used.
    await save('data:image/png;base64,AQID');
    expect(http.requests).toEqual([]);
    expect(gallerySaver.saved[0].bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row has a name, a step that prepares the fakes, the expected text and, for failures
  // before the gallery, a key choosing the bad source. Rows without a key download fine and fail
  // at the gallery. The last one throws a plain Error, which has no kind to look up and therefore
  // gets the general download text.
  it.each<[string, (s: ReturnType<typeof saving>) => void, string, string?]>([
    ['a 404', () => {}, 'Не удалось скачать — проверьте интернет', 'e404'],
    ['an empty body', () => {}, 'Не удалось скачать — проверьте интернет', 'empty'],
    ['no connection', () => {}, 'Не удалось скачать — проверьте интернет', 'offline'],
    ['a text that is no address', () => {}, 'Не удалось скачать — проверьте интернет', 'notAddress'],
    ['a bad data URL', () => {}, 'Не удалось скачать — проверьте интернет', 'badData'],
    [
      'access refused',
      (s) => (s.gallerySaver.access = false),
      'Нет доступа к галерее — разрешите сохранение в настройках',
    ],
    [
      'access denied by the saver',
      (s) => (s.gallerySaver.failure = new GallerySaverError('accessDenied')),
      'Permission to access the gallery is denied.',
    ],
    [
      'no space',
      (s) => (s.gallerySaver.failure = new GallerySaverError('notEnoughSpace')),
      'Not enough space for storage.',
    ],
    [
      'an unsupported format',
      (s) => (s.gallerySaver.failure = new GallerySaverError('notSupportedFormat')),
      'Unsupported file formats.',
    ],
    [
      'another saver failure',
      (s) => (s.gallerySaver.failure = new GallerySaverError('unexpected')),
      'An unexpected error has occurred.',
    ],
    [
      'a failure outside the saver',
      (s) => (s.gallerySaver.failure = new Error('disk')),
      'Не удалось скачать — проверьте интернет',
    ],
  ])('%s tells its text', async (_, arrange, text, source) => {
    const handlers: Record<string, FakeHandler> = {
      e404: bytesAnswer(404, [1]),
      empty: bytesAnswer(200, []),
      // fetch rejects with a TypeError when there is no connection, and this imitates it.
      offline: () => Promise.reject(new TypeError('Failed to fetch')),
    };
    // A key without a handler, or no key at all, falls back to a good one-byte answer. For
    // "notAddress" and "badData" the failure thus comes from the address below and not from the
    // server.
    const setup = saving(handlers[source ?? ''] ?? bytesAnswer(200, [1]));
    arrange(setup);
    // Undefined for the other rows, so save uses its default picture.
    const src = { notAddress: 'javascript:alert(1)', badData: 'data:image/png;base64,@@@' }[source ?? ''];
    await setup.save(src);
    expect(setup.told).toEqual([text]);
    // Checked only where the bytes were never obtained: nothing may reach the gallery then.
    if (source) expect(setup.gallerySaver.saved).toEqual([]);
  });

  it('gives up a download after its time limit with the download failure text', async () => {
    vi.useFakeTimers();
    // The answer never arrives, so only the abort at the time limit can end the wait.
    const { told, save } = saving(() => new Promise(() => {}));
    const saved = save();
    // At 59,999 ms nothing may have been told; the one further millisecond below reaches the limit
    // of 60,000. The async variant also lets pending promise steps run between timers.
    await vi.advanceTimersByTimeAsync(pictureDownloadLimitMs - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await saved;
    expect(told).toEqual(['Не удалось скачать — проверьте интернет']);
  });
});

describe('openDocumentAttachment', () => {
  // The columns are the name, the attachment's data, the opener's reply, the addresses it should
  // receive and the texts told. "httpx:evil" passes the first check for "http" but yields no web
  // address, so the opener is never called. A direction override in the path is passed on
  // percent-encoded as %E2%80%AE, while one in the host rejects the address.
  it.each<[string, string, boolean | Error, string[], string[]]>([
    [
      'an uploaded file opens outside',
      'https://files.example/a.pdf',
      true,
      ['https://files.example/a.pdf'],
      [],
    ],
    [
      'nothing took it',
      'https://files.example/a.pdf',
      false,
      ['https://files.example/a.pdf'],
      ['Не удалось открыть файл'],
    ],
    [
      'the attempt failed',
      'https://files.example/a.pdf',
      new Error('no app'),
      ['https://files.example/a.pdf'],
      ['Не удалось открыть файл — проверьте интернет'],
    ],
    [
      'a file never uploaded',
      'data:application/pdf;base64,AQID',
      true,
      [],
      ['Этот файл отправлен старой версией приложения — скачивание появится в следующем обновлении'],
    ],
    [
      'a text that only starts like a web address is not handed on',
      'httpx:evil',
      true,
      [],
      ['Не удалось открыть файл'],
    ],
    [
      'a name hiding its extension opens at an address that shows it',
      'https://files.example/chats/\u202Egpj.exe',
      true,
      ['https://files.example/chats/%E2%80%AEgpj.exe'],
      [],
    ],
    [
      'a direction override in the host is not handed on',
      'https://files\u202E.example/a.pdf',
      true,
      [],
      ['Не удалось открыть файл'],
    ],
  ])('%s', async (_, data, reply, opened, told) => {
    const urlOpener = new FakeUrlOpener();
    // True means some application took the address, false that none did, and an Error makes the
    // attempt fail.
    urlOpener.reply = reply;
    const texts: string[] = [];
    await openDocumentAttachment(urlOpener, new ChatAttachment('a.pdf', data), (text) => texts.push(text));
    // In rows with reply true and no opened address, the refusal must have come before the opener.
    expect(urlOpener.opened).toEqual(opened);
    expect(texts).toEqual(told);
  });
});
