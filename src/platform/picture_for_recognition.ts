// Browser only, for the recognizer's worker: the copy of a picture that the recognizer reads.
// The picture that is sent to the backend is never touched; only this copy is made.
import type { Crop } from './recognition_rereading';
import { recognitionSizeOf, type PictureSize } from './recognition_size';

/** A binary portable grey map: a text header and one byte a pixel. The recognizer takes it in
 * as it is, where a PNG or JPEG would first go through its own decoder, which is slower than
 * the browser's and runs only once the recognizer has loaded; this copy is made meanwhile. */
export function greyMap({ width, height }: PictureSize, rgba: Uint8ClampedArray): Blob {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const map = new Uint8Array(header.length + width * height);
  map.set(header);
  // The luma weights of a television picture, in integers: a canvas filter takes longer.
  for (let pixel = 0, at = header.length; pixel < rgba.length; pixel += 4, at += 1) {
    map[at] = (rgba[pixel]! * 77 + rgba[pixel + 1]! * 150 + rgba[pixel + 2]! * 29) >> 8;
  }
  return new Blob([map], { type: 'image/x-portable-graymap' });
}

/** What the recognizer reads: the grey copy of the whole picture, and grey copies of its
 * parts (a word to read again), cut from the picture at the recognizer's size and scaled
 * (null when no canvas could be had). There are no parts when the browser cannot decode the
 * picture, which is then given as it is (the recognizer may still read it). */
export type RecognitionPicture = {
  copy: Blob;
  partOf: ((crop: Crop) => Blob | null) | null;
};

/** A canvas of this size, white where nothing is drawn on it, as the page behind a picture's
 * transparent parts and beyond its edges. */
function whiteCanvas({ width, height }: PictureSize) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.fillStyle = 'white';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

function partOfPicture(picture: OffscreenCanvas, { scale, left, top, width, height }: Crop) {
  const size = {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
  const part = whiteCanvas(size);
  if (part === null) return null;
  part.context.drawImage(picture, left, top, width, height, 0, 0, size.width, size.height);
  return greyMap(size, part.context.getImageData(0, 0, size.width, size.height).data);
}

export async function pictureForRecognition(picture: Blob): Promise<RecognitionPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return { copy: picture, partOf: null };
  }
  try {
    const size = recognitionSizeOf(bitmap) ?? { width: bitmap.width, height: bitmap.height };
    const scaled = whiteCanvas(size);
    if (scaled === null) return { copy: picture, partOf: null };
    scaled.context.drawImage(bitmap, 0, 0, size.width, size.height);
    return {
      copy: greyMap(size, scaled.context.getImageData(0, 0, size.width, size.height).data),
      // Cut from the picture at the recognizer's size, where the boxes of the words are.
      partOf: (crop) => partOfPicture(scaled.canvas, crop),
    };
  } finally {
    bitmap.close();
  }
}
