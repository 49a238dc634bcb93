import { dataUrlBytes } from '../../../core/dataUrl';

/** A decoded reference: the in-memory address of its bytes, or none when it holds no Base64. */
export interface PhotoMemoryEntry {
  readonly url: string | undefined;
}

interface Entry extends PhotoMemoryEntry {
  readonly reference: string;
  refs: number;
}

/** How long an address nobody shows stays, so a view shown again soon (a page turn) reuses it. */
const idleMs = 5000;
/** Decoding runs in slices of about this many milliseconds, so that a long list never stalls a frame. */
const sliceMs = 8;

/**
 * Entries by a short fingerprint of their reference. Engines hash a long string by its length
 * alone, and photo references share long prefixes, so the references themselves make slow keys.
 */
const entries = new Map<string, Entry[]>();
interface Request {
  readonly key: string;
  readonly reference: string;
  readonly listeners: Set<() => void>;
}
/** References to decode, in the order asked. */
let waiting: Request[] = [];
let scheduled = false;

/** The length and a hash of characters sampled along the reference, its end included. */
function fingerprint(reference: string): string {
  let hash = 0x811c9dc5;
  const mix = (code: number) => {
    hash = Math.imul(hash ^ code, 0x01000193);
  };
  const step = Math.max(1, Math.floor(reference.length / 256));
  for (let i = 0; i < reference.length; i += step) mix(reference.charCodeAt(i));
  for (let i = Math.max(0, reference.length - 64); i < reference.length; i++) mix(reference.charCodeAt(i));
  return `${reference.length}:${hash >>> 0}`;
}

function find(key: string, reference: string): Entry | undefined {
  return entries.get(key)?.find((entry) => entry.reference === reference);
}

function sweepLater(key: string, entry: Entry) {
  setTimeout(() => {
    if (entry.refs > 0) return;
    const bucket = entries.get(key)?.filter((other) => other !== entry) ?? [];
    if (bucket.length > 0) entries.set(key, bucket);
    else entries.delete(key);
    if (entry.url) URL.revokeObjectURL(entry.url);
  }, idleMs);
}

function decode(key: string, reference: string): Entry {
  const bytes = dataUrlBytes(reference);
  const entry: Entry = {
    reference,
    url: bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    refs: 0,
  };
  entries.set(key, [...(entries.get(key) ?? []), entry]);
  sweepLater(key, entry);
  return entry;
}

function runSlice() {
  scheduled = false;
  const start = performance.now();
  while (waiting.length > 0 && performance.now() - start < sliceMs) {
    const { key, reference, listeners } = waiting.shift()!;
    if (!find(key, reference)) decode(key, reference);
    listeners.forEach((listener) => listener());
  }
  if (waiting.length > 0) schedule();
}

function schedule() {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runSlice, 0);
}

/** The decoded reference when it is at hand, without waiting. */
export function peekPhoto(reference: string): PhotoMemoryEntry | undefined {
  return find(fingerprint(reference), reference);
}

/**
 * Keeps the decoded bytes of a data URL (or bare Base64) in memory while a view shows it, one
 * copy however many views show it; `onReady` is called once it is decoded, unless released
 * first. Its MIME type is not looked at. Gives the release.
 */
export function holdPhoto(reference: string, onReady: (entry: PhotoMemoryEntry) => void): () => void {
  const key = fingerprint(reference);
  let held: Entry | undefined;
  let stopWaiting = () => {};
  const take = (entry: Entry) => {
    held = entry;
    entry.refs++;
    onReady(entry);
  };
  const present = find(key, reference);
  if (present) take(present);
  else {
    let request = waiting.find((other) => other.key === key && other.reference === reference);
    if (!request) {
      request = { key, reference, listeners: new Set() };
      waiting.push(request);
    }
    const listener = () => take(find(key, reference)!);
    const asked = request;
    asked.listeners.add(listener);
    stopWaiting = () => {
      asked.listeners.delete(listener);
      if (asked.listeners.size === 0) waiting = waiting.filter((other) => other !== asked);
    };
    schedule();
  }
  return () => {
    stopWaiting();
    if (!held) return;
    held.refs--;
    if (held.refs === 0) sweepLater(key, held);
  };
}
