/**
 * A file reference is a server address (any text beginning "http") once uploaded, or a data URL
 * ("data:", the MIME type, ";base64,", the Base64 of the bytes) before.
 */
export function isServerAddress(reference: string): boolean {
  return reference.startsWith('http');
}
