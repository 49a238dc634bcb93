import { dataUrlBytes } from '../../core/dataUrl';
import type { ChatAttachment } from '../../data/models';
import {
  GallerySaverError,
  type GallerySaver,
  type GallerySaverErrorKind,
} from '../../platform/gallerySaver';
import type { HttpClient } from '../../platform/http';
import { isWebAddress, webAddress, type UrlOpener } from '../../platform/urlOpener';

/** Where the outcome of an action on an attachment is told; silent once the page is gone. */
export type Tell = (text: string) => void;

/** A picture download that takes longer than this counts as failed. */
export const pictureDownloadLimitMs = 60_000;

const downloadFailed = 'Не удалось скачать — проверьте интернет';

const gallerySaverTexts: Record<GallerySaverErrorKind, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  notSupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

class DownloadFailed extends Error {}

async function downloadedBytes(http: HttpClient, src: string): Promise<Uint8Array> {
  if (src.startsWith('data:')) {
    const bytes = dataUrlBytes(src);
    if (!bytes) throw new DownloadFailed();
    return bytes;
  }
  if (!isWebAddress(src)) throw new DownloadFailed();
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(new DownloadFailed()), pictureDownloadLimitMs);
  try {
    const answer = await http.send({ method: 'GET', url: src, headers: {}, signal: limit.signal });
    if (answer.status !== 200 || answer.body.length === 0) throw new DownloadFailed();
    return answer.body;
  } finally {
    clearTimeout(timer);
  }
}

/** Saves a picture (a data URL or a web address) to the device gallery; never fails, tells the outcome. */
export async function downloadChatImage(
  services: { http: HttpClient; gallerySaver: GallerySaver },
  src: string,
  tell: Tell,
): Promise<void> {
  try {
    const bytes = await downloadedBytes(services.http, src);
    if (!(await services.gallerySaver.requestAccess())) {
      tell('Нет доступа к галерее — разрешите сохранение в настройках');
      return;
    }
    await services.gallerySaver.saveImage(bytes, `varko_${Date.now()}`);
    tell('Фото сохранено в галерею');
  } catch (error) {
    tell(error instanceof GallerySaverError ? gallerySaverTexts[error.kind] : downloadFailed);
  }
}

/** Opens an uploaded file in an outside application; never fails, tells what went wrong. */
export async function openDocumentAttachment(
  urlOpener: UrlOpener,
  attachment: ChatAttachment,
  tell: Tell,
): Promise<void> {
  if (!attachment.data.startsWith('http')) {
    tell('Этот файл отправлен старой версией приложения — скачивание появится в следующем обновлении');
    return;
  }
  const address = webAddress(attachment.data);
  try {
    const opened = address !== undefined && (await urlOpener.openExternal(address));
    if (!opened) tell('Не удалось открыть файл');
  } catch {
    tell('Не удалось открыть файл — проверьте интернет');
  }
}
