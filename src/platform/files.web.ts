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

/** Base64 of a stream's bytes, each chunk encoded as it arrives, so that encoding keeps pace
 * with reading instead of following it. The 0 to 2 bytes past a chunk's last whole group of
 * three wait for the next chunk, so that the parts join without padding in between. */
export async function base64OfStream(stream: ReadableStream<Uint8Array>): Promise<string> {
  const reader = stream.getReader();
  // Joined by concatenation, which links the parts without copying them; whoever reads the
  // whole text copies it once.
  let text = '';
  let carried = new Uint8Array(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    let bytes = value;
    if (carried.length > 0) {
      bytes = new Uint8Array(carried.length + value.length);
      bytes.set(carried);
      bytes.set(value, carried.length);
    }
    const whole = bytes.length - (bytes.length % 3);
    text += base64OfBytes(bytes.subarray(0, whole));
    carried = bytes.slice(whole);
  }
  return text + base64OfBytes(carried);
}

/** The whole file in Base64; a failure carries a short description for the message bar. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const file = await blobAt(uri);
  try {
    return await base64OfStream(file.stream());
  } catch {
    throw new Error(READ_FAILURE);
  }
}
