// Browser only, for the recognizer's worker: the copy of a picture that the recognizer reads.
// The picture that is sent to the backend is never touched; only this copy is scaled.
import { imageSize } from 'image-size';

import { recognitionSizeOf, type PictureSize } from './recognition_size';

// Enough for the header of a PNG, and of a JPEG after its camera data.
const HEADER_BYTES = 128 * 1024;

/** The size the picture's header gives, or null when it cannot be read there. */
async function headerSizeOf(picture: Blob): Promise<PictureSize | null> {
  try {
    return imageSize(new Uint8Array(await picture.slice(0, HEADER_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}

/** A grey copy at the recognizer's size, or the picture itself when it is small enough. */
export async function pictureForRecognition(picture: Blob): Promise<Blob> {
  // A screenshot, say, is small enough as it is: its header tells so without decoding it.
  const header = await headerSizeOf(picture);
  if (header !== null && recognitionSizeOf(header) === null) return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    // A picture the browser cannot decode may still be one the recognizer can.
    return picture;
  }
  try {
    const size = recognitionSizeOf(bitmap);
    if (size === null) return picture;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) return picture;
    context.imageSmoothingQuality = 'high';
    context.filter = 'grayscale(1)';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}
