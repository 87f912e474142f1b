const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const SIGNATURES: readonly { mimeType: string; matches: (head: Buffer) => boolean }[] = [
  {
    mimeType: 'image/png',
    matches: (head) => head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    mimeType: 'image/jpeg',
    matches: (head) => head.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')),
  },
  {
    mimeType: 'image/webp',
    matches: (head) =>
      head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP',
  },
  {
    mimeType: 'image/gif',
    matches: (head) => ['GIF87a', 'GIF89a'].includes(head.toString('latin1', 0, 6)),
  },
];

/**
 * The image type of standard, padded Base64 image data, or undefined when the text is not
 * Base64 or not a PNG, JPEG, WebP or GIF. Only the first bytes are decoded: the signature
 * is all that is needed, and the data may be many megabytes.
 */
export function imageTypeOf(base64: string): string | undefined {
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) return undefined;
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  return SIGNATURES.find((signature) => signature.matches(head))?.mimeType;
}
