import { isPng, withoutMetadata } from './png_chunks';

export interface SniffedPicture {
  mimeType: string;
  /** The picture as the decoder and the judge get it. */
  bytes: Buffer;
}

const startsWith = (bytes: Buffer, text: string, at = 0) =>
  bytes.toString('latin1', at, at + text.length) === text;

/**
 * The type of a picture by its first bytes alone, so that what follows costs nothing here:
 * sizes, frames and the data itself are read by the decoder, off the event loop.
 */
export function sniffPicture(bytes: Buffer): SniffedPicture | undefined {
  if (isPng(bytes)) return { mimeType: 'image/png', bytes: withoutMetadata(bytes) };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mimeType: 'image/jpeg', bytes };
  }
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) {
    return { mimeType: 'image/gif', bytes };
  }
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBPVP8', 8)) {
    return { mimeType: 'image/webp', bytes };
  }
  return undefined;
}
