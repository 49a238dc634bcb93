import { base64ToBytes, bytesToBase64 } from './base64';

// A data URL holds a file in its own text: "data:", the MIME type, ";base64,", the Base64 of the bytes.

/** The data URL of the bytes under the MIME type. */
export function dataUrlOf(mimeType: string, bytes: Uint8Array): string {
  return `${dataUrlPrefix(mimeType)}${bytesToBase64(bytes)}`;
}

export function dataUrlPrefix(mimeType: string): string {
  return `data:${mimeType};base64,`;
}

/** What reading a data URL's bytes asks of it. */
export interface DataUrlReading {
  /** Only a URL that says "base64," right before its payload gives bytes. */
  markedBase64?: boolean;
}

/**
 * The bytes of a data URL: the Base64 text after its last comma (all of it when there is none);
 * undefined when that text is no Base64, or when `markedBase64` finds no "base64," before it.
 */
export function dataUrlBytes(
  dataUrl: string,
  { markedBase64 = false }: DataUrlReading = {},
): Uint8Array | undefined {
  const payloadStart = dataUrl.lastIndexOf(',') + 1;
  if (markedBase64 && !dataUrl.slice(0, payloadStart).endsWith('base64,')) return undefined;
  return base64ToBytes(dataUrl.slice(payloadStart));
}
