import type { PictureRefusal } from './images';
import { sniffPicture } from './picture_type';

const MARKER = 0xff;
const START_OF_SCAN = 0xda;
// A writer's slip may leave a few stray bytes between segments, which decoders skip; a run
// this long where a marker belongs is no picture.
const STRAY_BYTES = 1024;

/**
 * The refusal that a picture's first bytes already show, or undefined while they may still
 * begin one: its type, and for a JPEG the segments before its scan, as far as they go.
 */
export function startRefusal(start: Buffer): PictureRefusal | undefined {
  const sniffed = sniffPicture(start);
  if (!sniffed) return 'not a picture';
  if (sniffed.mimeType === 'image/jpeg' && !jpegSegmentsHold(start)) return 'damaged';
  return undefined;
}

/** Walks from segment to segment: false only where no marker comes where one belongs. */
function jpegSegmentsHold(jpeg: Buffer): boolean {
  let at = 2;
  while (at + 4 <= jpeg.length) {
    if (jpeg[at] !== MARKER) {
      const next = jpeg.indexOf(MARKER, at);
      if (next < 0) return jpeg.length - at < STRAY_BYTES;
      at = next;
      continue;
    }
    const marker = jpeg[at + 1];
    // Fill bytes before a marker.
    if (marker === MARKER) at += 1;
    else if (marker === START_OF_SCAN) return true;
    else if (isStandalone(marker)) at += 2;
    else at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return true;
}

// The markers without a length: TEM and the restarts.
const isStandalone = (marker: number | undefined) =>
  marker === 0x01 || (marker !== undefined && marker >= 0xd0 && marker <= 0xd7);
