/** Bytes per call of `String.fromCharCode`: far below any engine's limit on arguments. */
const chunkBytes = 0x8000;

type WithNativeBase64 = Uint8Array & { toBase64?: () => string };
type NativeFromBase64 = { fromBase64?: (text: string) => Uint8Array };

/** The standard Base64 (with padding) of the bytes, however many they are. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as WithNativeBase64).toBase64;
  if (native) return native.call(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + chunkBytes)));
  }
  return btoa(parts.join(''));
}

/** The length of `bytesToBase64` of `byteCount` bytes, without building it. */
export function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

/** The bytes of a Base64 text (padding optional, white space ignored); undefined when it is none. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const fromBase64 = (Uint8Array as NativeFromBase64).fromBase64;
    if (fromBase64) return fromBase64(text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}
