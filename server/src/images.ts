import { imageSize } from 'image-size';

const ACCEPTED_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * The image type of standard, padded Base64 image data, or undefined when the text is not
 * canonical Base64 or its bytes are not a PNG, JPEG, WebP or GIF picture.
 */
export function imageTypeOf(base64: string): string | undefined {
  if (base64.length === 0 || base64.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  // Node's decoder skips what is not Base64; only canonical text (no stray characters, zero
  // padding bits) comes back unchanged, and this native round trip is several times
  // cheaper than a regular expression over megabytes.
  if (bytes.toString('base64') !== base64) return undefined;
  try {
    const { type, width, height } = imageSize(bytes);
    return width > 0 && height > 0 && type !== undefined ? ACCEPTED_TYPES[type] : undefined;
  } catch {
    // The library throws on a known signature followed by a header that does not parse.
    return undefined;
  }
}
