import type { FilePicker, PhotoPickOptions, PickedFile } from '../../../platform/filePicker';
import type { ImageCodec } from '../../../platform/imageCodec';
import { dataUrlOf } from '../../../core/dataUrl';
import { photoDataUrlFromBytes, photoMaxWidth } from './photoSizeRule';

type PickingServices = { readonly filePicker: FilePicker; readonly imageCodec: ImageCodec };

/** What the photo picker is asked for: at most 1280 pixels wide, JPEG quality 70. */
export const photoPickOptions: PhotoPickOptions = { maxWidth: photoMaxWidth, quality: 70 };

/** The document types that may be attached, by extension. */
const documentMimeTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export const documentExtensions = Object.keys(documentMimeTypes);

/** The lower-cased part of a file name after its last dot; the whole name when it has none. */
export function fileExtension(name: string): string {
  const lower = name.toLowerCase();
  return lower.slice(lower.lastIndexOf('.') + 1);
}

/** The MIME type of a document by its extension; "application/octet-stream" for any other. */
export function documentMimeType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(documentMimeTypes, extension)
    ? documentMimeTypes[extension]
    : 'application/octet-stream';
}

async function photoDataUrl(file: PickedFile, codec: ImageCodec): Promise<string | undefined> {
  try {
    return await photoDataUrlFromBytes(await file.bytes(), codec);
  } catch {
    return undefined;
  }
}

/**
 * One photo from the gallery as a photo data URL; nothing when the user cancels or the photo
 * cannot be read. Call it straight from the tap. A failure of the picker itself rejects.
 */
export async function pickPhotoDataUrl({
  filePicker,
  imageCodec,
}: PickingServices): Promise<string | undefined> {
  const file = await filePicker.pickPhoto(photoPickOptions);
  return file && photoDataUrl(file, imageCodec);
}

/**
 * Several photos from the gallery, in the order picked, converted one after another; a photo
 * that cannot be read is left out. Empty when the user cancels. Call it straight from the tap.
 */
export async function pickPhotosDataUrls({ filePicker, imageCodec }: PickingServices): Promise<string[]> {
  const files = await filePicker.pickPhotos(photoPickOptions);
  const urls: string[] = [];
  for (const file of files) {
    const url = await photoDataUrl(file, imageCodec);
    if (url !== undefined) urls.push(url);
  }
  return urls;
}

/**
 * One document (the first of those picked) as its name and data URL, never re-encoded; nothing
 * when the user cancels or the file is empty. Call it straight from the tap.
 */
export async function pickDocumentDataUrl({
  filePicker,
}: Pick<PickingServices, 'filePicker'>): Promise<{ name: string; dataUrl: string } | undefined> {
  const [file] = await filePicker.pickDocuments(documentExtensions);
  if (!file) return undefined;
  const bytes = await file.bytes();
  if (bytes.length === 0) return undefined;
  return { name: file.name, dataUrl: dataUrlOf(documentMimeType(file.name), bytes) };
}
