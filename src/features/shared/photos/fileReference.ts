import { bytesToBase64 } from '../../../core/base64';

/**
 * A file reference is a server address (any text beginning "http") once uploaded, or a data URL
 * ("data:", the MIME type, ";base64,", the Base64 of the bytes) before.
 */
export function isServerAddress(reference: string): boolean {
  return reference.startsWith('http');
}

/** The data URL of the bytes under the MIME type. */
export function dataUrlOf(mimeType: string, bytes: Uint8Array): string {
  return `${dataUrlPrefix(mimeType)}${bytesToBase64(bytes)}`;
}

export function dataUrlPrefix(mimeType: string): string {
  return `data:${mimeType};base64,`;
}

/** The Base64 text of a data URL: whatever follows its last comma (all of it when there is none). */
export function dataUrlPayload(reference: string): string {
  return reference.slice(reference.lastIndexOf(',') + 1);
}
