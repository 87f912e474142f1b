// A picture's small preview for the history: at most 160 px on its longer side, as a JPEG
// data: URL drawn on a canvas, so that it can be kept on the device and shown offline.
import { colors } from '../colors';
import { blobAt } from './picked_files';

const LONGER_SIDE = 160;
const JPEG_QUALITY = 0.7;

/** The preview, or null when the picture cannot be read or drawn. */
export async function thumbnailOf(uri: string): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(await blobAt(uri));
    const scale = Math.min(1, LONGER_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) return null;
    // A JPEG has no transparency: unfilled, a transparent picture's background turns black.
    context.fillStyle = colors.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch {
    return null;
  }
}
