// Browser only, for the recognizer's worker: the copy of a picture that the recognizer reads.
// The picture that is sent to the backend is never touched; only this copy is scaled.
import { recognitionSizeOf } from './recognition_size';

/** A grey copy at the recognizer's size, or the picture itself when it is small enough. */
export async function pictureForRecognition(picture: Blob): Promise<Blob> {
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
