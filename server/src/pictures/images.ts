import sharp from 'sharp';

import { sniffPicture } from './picture_type';
import { webpFrames } from './webp_chunks';

// Far beyond a phone camera's photo.
export const MAX_PIXELS = 100_000_000;
// A file may declare this many pixels whatever its size, and this many more for each of its
// bytes: a screenshot of flat colours stays far inside, while a few bytes that declare a
// picture big enough to take seconds and hundreds of megabytes to decode are refused.
const PIXELS_ANY_FILE = 4_000_000;
const PIXELS_PER_BYTE = 256;
// Only the first frame is decoded, but the WebP decoder reads the index of all of them first,
// at a cost that grows with their square: 1,000 take milliseconds, 100,000 take a minute.
export const MAX_WEBP_FRAMES = 1000;

// Nothing is decoded twice; a cache would only hold on to memory.
sharp.cache(false);

export type PictureRefusal = 'not a picture' | 'damaged' | 'too large' | 'too many frames';

export type PictureCheck =
  | { kind: 'picture'; mimeType: string; base64: string }
  | { kind: 'refused'; reason: PictureRefusal };

/** Runs a decode when its turn comes; the caller decides whose turn it is. */
export type DecodeTurn = (decode: () => Promise<DecodeOutcome>) => Promise<DecodeOutcome>;

type DecodeOutcome = 'whole' | 'damaged' | 'too large';

/** The most pixels a file of `byteLength` bytes may declare. */
export function pixelBound(byteLength: number): number {
  return Math.min(MAX_PIXELS, PIXELS_ANY_FILE + byteLength * PIXELS_PER_BYTE);
}

/**
 * Whether the bytes are a whole PNG, JPEG, WebP or GIF picture. The first bytes name the
 * type; then the first frame is decoded, so that a known header followed by garbage, a cut-off
 * file or damaged data is refused rather than sent on to the judge. What comes back is the
 * picture the judge should see, in Base64: without the metadata that the decoder was spared.
 */
export async function checkPicture(bytes: Buffer, inTurn: DecodeTurn): Promise<PictureCheck> {
  const sniffed = sniffPicture(bytes);
  if (!sniffed) return { kind: 'refused', reason: 'not a picture' };
  if (
    sniffed.mimeType === 'image/webp' &&
    webpFrames(bytes, MAX_WEBP_FRAMES + 1) > MAX_WEBP_FRAMES
  ) {
    return { kind: 'refused', reason: 'too many frames' };
  }
  const outcome = await inTurn(() => decodeFirstFrame(sniffed.bytes));
  if (outcome !== 'whole') return { kind: 'refused', reason: outcome };
  return { kind: 'picture', mimeType: sniffed.mimeType, base64: sniffed.bytes.toString('base64') };
}

/**
 * Reads the header for the declared size, then decodes the first frame only: the judge looks
 * at one picture, and every further frame of an animation would be paid for in full.
 */
async function decodeFirstFrame(bytes: Buffer): Promise<DecodeOutcome> {
  const bound = pixelBound(bytes.length);
  try {
    // The header alone: the bound below, not this library's, decides what is too large.
    const { width = 0, height = 0 } = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (width === 0 || height === 0) return 'damaged';
    if (width * height > bound) return 'too large';
    // "error" refuses truncated and corrupt data but lets through the harmless warnings that
    // many camera JPEGs raise.
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: bound });
    // An eighth of the width is all the output needed: JPEG and WebP decode straight to that
    // scale, still reading every byte of the picture, and the others decode every pixel
    // before most are dropped. Several times cheaper than keeping the full picture.
    await image
      .resize({ width: Math.ceil(width / 8), kernel: 'nearest' })
      .raw()
      .toBuffer();
    return 'whole';
  } catch {
    return 'damaged';
  }
}
