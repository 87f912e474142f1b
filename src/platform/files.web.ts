// Whole files as standard Base64 in the browser, where pictures and captures are blob: or
// data: URLs.
import { blobAt } from './picked_files';
import { READ_FAILURE } from './read_failure';

type WithToBase64 = Uint8Array & { toBase64?: () => string };

// Small enough for String.fromCharCode's argument list, a multiple of 3 so that the chunks'
// Base64 can be joined without padding in between.
const CHUNK = 3 * 0x2000;

function base64OfBytes(bytes: Uint8Array): string {
  // Chromium's native encoder is about ten times faster than chunked btoa.
  const native = (bytes as WithToBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(at, at + CHUNK))));
  }
  return parts.join('');
}

/** The whole file in Base64; a failure carries a short description for the message bar. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const file = await blobAt(uri);
  try {
    return base64OfBytes(new Uint8Array(await file.arrayBuffer()));
  } catch {
    throw new Error(READ_FAILURE);
  }
}
