import { imageSize } from 'image-size';
import sharp from 'sharp';

import { Semaphore } from './semaphore';

const ACCEPTED_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

// Far beyond a phone camera's photo; a small file can declare a picture big enough to take
// seconds and gigabytes to decode.
const MAX_PIXELS = 100_000_000;

// Decoding runs on libuv's thread pool, which also reads the web client's files: two decodes
// at a time leave threads for those.
const decodes = new Semaphore(2);
// Nothing is decoded twice; a cache would only hold on to memory.
sharp.cache(false);

export type PictureCheck =
  { kind: 'picture'; mimeType: string } | { kind: 'refused'; reason: 'not a picture' | 'damaged' };

/**
 * Whether standard, padded Base64 data is a whole PNG, JPEG, WebP or GIF picture. The header
 * names the type; then every frame is decoded, so that a known header followed by garbage, a
 * cut-off file or damaged data is refused rather than sent on to the judge.
 */
export async function checkPicture(base64: string): Promise<PictureCheck> {
  const bytes = canonicalBase64Bytes(base64);
  const mimeType = bytes && sniffedType(bytes);
  if (!bytes || mimeType === undefined) return { kind: 'refused', reason: 'not a picture' };
  const decoded = await decodes.run(() => decodesWhole(bytes));
  return decoded ? { kind: 'picture', mimeType } : { kind: 'refused', reason: 'damaged' };
}

function canonicalBase64Bytes(base64: string): Buffer | undefined {
  if (base64.length === 0 || base64.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  // Node's decoder skips what is not Base64; only canonical text (no stray characters, zero
  // padding bits) comes back unchanged, and this native round trip is several times
  // cheaper than a regular expression over megabytes.
  return bytes.toString('base64') === base64 ? bytes : undefined;
}

function sniffedType(bytes: Buffer): string | undefined {
  try {
    const { type, width, height } = imageSize(bytes);
    return width > 0 && height > 0 && type !== undefined ? ACCEPTED_TYPES[type] : undefined;
  } catch {
    // The library throws on a known signature followed by a header that does not parse.
    return undefined;
  }
}

async function decodesWhole(bytes: Buffer): Promise<boolean> {
  try {
    // "error" refuses truncated and corrupt data but lets through the harmless warnings that
    // many camera JPEGs raise.
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PIXELS, pages: -1 });
    const { width = 1 } = await image.metadata();
    // An eighth of the width is all the output needed: JPEG and WebP decode straight to that
    // scale, still reading every byte of the picture, and the others decode every pixel
    // before most are dropped. Several times cheaper than keeping the full picture.
    await image
      .resize({ width: Math.ceil(width / 8), kernel: 'nearest' })
      .raw()
      .toBuffer();
    return true;
  } catch {
    return false;
  }
}
