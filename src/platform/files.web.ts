// Whole files as standard Base64 in the browser: the picker hands out blob: or data: URLs.
type WithToBase64 = Uint8Array & { toBase64?: () => string };

const CHUNK = 0x8000;

function base64OfBytes(bytes: Uint8Array): string {
  // Chromium's native encoder is about ten times faster than chunked btoa.
  const native = (bytes as WithToBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + CHUNK)));
  }
  return btoa(parts.join(''));
}

export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
  return base64OfBytes(new Uint8Array(await response.arrayBuffer()));
}
