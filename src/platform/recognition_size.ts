// The size at which the recognizer reads a picture. Recognition time grows with the pixel
// count, and text stays readable far below a camera's resolution. So a larger picture is scaled
// down to this many pixels, keeping its aspect. Measured in Chromium with Tesseract: the two
// 12-point lines of a 4000×3000 photo of a printed page read as they do at full size down to
// 1.5 MP. At 1 MP letters were misread, and at 0.5 MP nothing was read. A 1080×2400
// screenshot read the same at every size. 2.7 MP leaves room for smaller print, and it lets
// the common 1080×2400 screenshot (2.6 MP) through as it is.
export const RECOGNITION_PIXELS = 2_700_000;

export type PictureSize = { width: number; height: number };

/** The size to recognise a picture at, or null when it is small enough as it is. */
export function recognitionSizeOf({ width, height }: PictureSize): PictureSize | null {
  const pixels = width * height;
  if (!(pixels > RECOGNITION_PIXELS)) return null;
  const scale = Math.sqrt(RECOGNITION_PIXELS / pixels);
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}
