// Browser only, for the recognizer's worker: the copy of a picture that the recognizer reads.
// The picture that is sent to the backend is never touched; only this copy is made.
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

/** A grey copy at the recognizer's size, or the picture itself when the browser cannot
 * decode it (the recognizer may still). */
export async function pictureForRecognition(picture: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    const size = recognitionSizeOf(bitmap) ?? { width: bitmap.width, height: bitmap.height };
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return picture;
    // Transparent parts read as the white of a page.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return greyMap(size, context.getImageData(0, 0, size.width, size.height).data);
  } finally {
    bitmap.close();
  }
}
