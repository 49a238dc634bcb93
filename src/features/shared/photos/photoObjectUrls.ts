import { base64ToBytes } from '../../../core/base64';
import { dataUrlPayload } from './fileReference';

interface Entry {
  /** Undefined when the reference holds no Base64. */
  readonly url: string | undefined;
  refs: number;
}

/** How long an address nobody shows stays, so a view shown again soon (a page turn) reuses it. */
const idleMs = 5000;

const entries = new Map<string, Entry>();

function sweepLater(reference: string) {
  setTimeout(() => {
    const entry = entries.get(reference);
    if (!entry || entry.refs > 0) return;
    entries.delete(reference);
    if (entry.url) URL.revokeObjectURL(entry.url);
  }, idleMs);
}

/**
 * An in-memory address of the bytes that a data URL (or bare Base64) holds, one per reference
 * however many views show it; undefined when it holds no Base64. Its MIME type is not looked at.
 */
export function photoObjectUrl(reference: string): string | undefined {
  let entry = entries.get(reference);
  if (!entry) {
    const bytes = base64ToBytes(dataUrlPayload(reference));
    entry = { url: bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), refs: 0 };
    entries.set(reference, entry);
    sweepLater(reference);
  }
  return entry.url;
}

/** Keeps the address of `reference` while a view shows it; gives the release. */
export function retainPhotoObjectUrl(reference: string): () => void {
  photoObjectUrl(reference);
  const entry = entries.get(reference)!;
  entry.refs++;
  return () => {
    entry.refs--;
    if (entry.refs === 0) sweepLater(reference);
  };
}
